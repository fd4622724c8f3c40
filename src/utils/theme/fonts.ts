import { poppins } from './custom_themes/text_theme';

/**
 * The Poppins weights the text styles use, keyed by their family names. These
 * are the Latin subsets made by `npm run fonts` (about 16 KB each instead of 158).
 */
export const appFonts = {
  [poppins['400']]: require('../../../assets/fonts/Poppins_400Regular.ttf'),
  [poppins['500']]: require('../../../assets/fonts/Poppins_500Medium.ttf'),
  [poppins['600']]: require('../../../assets/fonts/Poppins_600SemiBold.ttf'),
  [poppins['700']]: require('../../../assets/fonts/Poppins_700Bold.ttf'),
};
