/*
 * Draws the app's filled and outlined text buttons from the theme's component styles. Both share
 * one set of props, and the title serves as the visible text and the accessibility label.
 */
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/utils/theme/theme';

export interface TButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * In the filled button this blocks presses and swaps the text for a spinner. The accessibility
   * label stays, so the button can still be found by its title.
   */
  busy?: boolean;
  /**
   * Applied last in the style list, so it overrides both the theme's container and the pressed
   * look.
   */
  style?: StyleProp<ViewStyle>;
}

/** The theme's filled button, full width unless styled otherwise. */
export function TFilledButton({ title, onPress, disabled, busy, style }: TButtonProps) {
  const { components } = useAppTheme();
  const inactive = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        components.filledButton.container,
        inactive && components.filledButton.disabled,
        pressed && { opacity: 0.85 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={components.filledButton.label.color} />
      ) : (
        <Text style={components.filledButton.label}>{title}</Text>
      )}
    </Pressable>
  );
}

/** The theme's outlined button. */
export function TOutlinedButton({ title, onPress, disabled, style }: TButtonProps) {
  const { components } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        components.outlinedButton.container,
        pressed && { opacity: 0.7 },
        style,
      ]}
    >
      <Text style={components.outlinedButton.label}>{title}</Text>
    </Pressable>
  );
}
