/*
 * Draws a pressable row that shows a title and its value and calls the handler it is given when
 * tapped; it keeps no state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TText } from '@/common/widgets/texts/t_text';
import { space } from '@/utils/theme/spacing';

export interface ProfileMenuProps {
  title: string;
  value: string;
  onPressed: () => void;
}

/** One line of the profile: the title on the left, the value on the right, each cut to its share. */
export function ProfileMenu({ title, value, onPressed }: ProfileMenuProps) {
  // The whole row is one button for a screen reader, announced as "title, value" with both strings
  // in full even where the drawn text is cut.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${value}`}
      onPress={onPressed}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.title}>
        <TText variant="bodySmall" numberOfLines={1} ellipsizeMode="tail">
          {title}
        </TText>
      </View>
      <View style={styles.value}>
        <TText variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail">
          {value}
        </TText>
      </View>
    </Pressable>
  );
}

/**
 * The widths split 3 to 5: a row 320 wide gives the title 120, its right padding included, and the
 * value 200.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md },
  pressed: { opacity: 0.6 },
  title: { flex: 3, paddingRight: space.sm },
  value: { flex: 5 },
});
