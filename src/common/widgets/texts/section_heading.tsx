import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

export interface TSectionHeadingProps {
  title: ReactNode;
  showActionButton?: boolean;
  buttonTitle?: string;
  /** What the framed button does; the home header opens the transaction history. */
  onPressed?: () => void;
}

/** A title on the left and, optionally, a framed text button on the right. */
export function TSectionHeading({
  title,
  showActionButton = true,
  buttonTitle = 'Check History',
  onPressed,
}: TSectionHeadingProps) {
  return (
    <View style={styles.row}>
      <View style={styles.title}>{title}</View>
      {showActionButton && (
        <THeaderButton title={buttonTitle} onPress={onPressed} style={styles.action} />
      )}
    </View>
  );
}

/** A framed text button on the blue header ("Fund Wallet", "Check History"). */
export function THeaderButton({
  title,
  onPress,
  style,
}: {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, { borderColor: theme.headerFrame }, style]}
    >
      <Text style={[styles.label, { color: theme.onPrimary }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  button: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: space.compact,
    paddingVertical: space.xs,
  },
  action: { marginRight: space.trail },
  label: { fontSize: 14, fontFamily: poppins['500'] },
});
