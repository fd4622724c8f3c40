import { useFonts } from 'expo-font';

import type { FontFiles } from './fonts';

export function useAppFonts(fonts: FontFiles): void {
  useFonts(fonts);
}

// The files are in the install: useAppFonts loads them when the app mounts.
export function startLoadingFonts(_fonts: FontFiles): void {}

export function whenFontsLoaded(): Promise<void> {
  return Promise.resolve();
}
