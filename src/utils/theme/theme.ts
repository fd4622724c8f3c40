import { useColorScheme } from 'react-native';

import { TColors } from '@/utils/constants/colors';
import { buildComponentThemes, type ComponentThemes } from './custom_themes/component_themes';
import { buildTextTheme, type TextTheme } from './custom_themes/text_theme';

export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: 'Poppins';
  primary: string;
  background: string;
  /** The foreground colour: black on the light theme, white on the dark one. */
  onBackground: string;
  text: TextTheme;
  components: ComponentThemes;
}

function build(brightness: 'light' | 'dark'): AppTheme {
  const dark = brightness === 'dark';
  const ink = dark ? TColors.white : TColors.black;
  return {
    brightness,
    fontFamily: 'Poppins',
    primary: TColors.primary,
    background: dark ? TColors.black : TColors.white,
    onBackground: ink,
    text: buildTextTheme(ink, dark ? 'rgba(255,255,255,0.5)' : 'rgba(0,0,0,0.5)'),
    components: buildComponentThemes(dark),
  };
}

export const TAppTheme = {
  lightTheme: build('light'),
  darkTheme: build('dark'),
};

/** The theme in force: it follows the device's light or dark setting as it changes. */
export function useAppTheme(): AppTheme {
  return useColorScheme() === 'dark' ? TAppTheme.darkTheme : TAppTheme.lightTheme;
}
