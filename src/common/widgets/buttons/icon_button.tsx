/*
 * Draws a pressable icon with no visible text. The caller supplies the icon, its colour and the
 * spoken label, and the component keeps no state beyond the pressed look.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TIcon, type TIconName } from '@/common/widgets/icons/t_icon';
import { space } from '@/utils/theme/spacing';

export interface TIconButtonProps {
  icon: TIconName;
  label: string;
  onPress?: () => void;
  color: string;
  size?: number;
  /**
   * Applied after the base and pressed styles, so a padding or opacity given here wins over both,
   * even while the button is held down.
   */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

/** An icon-only button, named for screen readers and tests by its label. */
export function TIconButton({
  icon,
  label,
  onPress,
  color,
  size = 24,
  style,
  disabled,
}: TIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <TIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: space.sm, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
