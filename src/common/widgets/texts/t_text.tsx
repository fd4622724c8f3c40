/*
 * Renders native text with the caller's style merged after the theme's, so a caller can override
 * single properties while the rest follow the theme.
 */
import { Text, type TextProps } from 'react-native';

import type { TextStyleName } from '@/utils/theme/custom_themes/text_theme';
import { useAppTheme } from '@/utils/theme/theme';

/** Text in one of the theme's named styles. */
export function TText({
  variant = 'bodyMedium',
  style,
  ...rest
}: TextProps & { variant?: TextStyleName }) {
  const theme = useAppTheme();
  return <Text {...rest} style={[theme.text[variant], style]} />;
}
