import { poppins } from './custom_themes/text_theme';

/** The Poppins weights the text styles use, keyed by their family names. */
export const appFonts = {
  [poppins['400']]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [poppins['500']]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [poppins['600']]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  [poppins['700']]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
};
