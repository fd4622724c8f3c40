import { useFonts } from 'expo-font';

import type { FontFiles } from './fonts';

export function useAppFonts(fonts: FontFiles): void {
  useFonts(fonts);
}
