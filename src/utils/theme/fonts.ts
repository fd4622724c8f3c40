import { poppins } from './custom_themes/text_theme';

/** The family name of the app's cut of the Feather icon font. */
export const FEATHER_FAMILY = 'Feather';

/**
 * The fonts the app loads at start, keyed by their family names: the Poppins weights
 * the text styles use, the Latin subsets made by `npm run fonts` (about 16 KB each
 * instead of 158), and the icons' Feather, cut by the same script to the icons the
 * app names.
 */
export const appFonts = {
  [poppins['400']]: require('../../../assets/fonts/Poppins_400Regular.ttf'),
  [poppins['500']]: require('../../../assets/fonts/Poppins_500Medium.ttf'),
  [poppins['600']]: require('../../../assets/fonts/Poppins_600SemiBold.ttf'),
  [poppins['700']]: require('../../../assets/fonts/Poppins_700Bold.ttf'),
  [FEATHER_FAMILY]: require('../../../assets/fonts/Feather.ttf'),
};
