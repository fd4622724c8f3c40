import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { poppins } from '@/utils/theme/custom_themes/text_theme';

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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonTitle}
          onPress={onPressed}
          style={styles.button}
        >
          <Text style={styles.label}>{buttonTitle}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  button: {
    borderWidth: 1,
    borderColor: '#F3F5FF',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 30,
  },
  label: { color: '#FFFFFF', fontSize: 14, fontFamily: poppins['500'] },
});
