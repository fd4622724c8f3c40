import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TIcon } from '@/common/widgets/icons/t_icon';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

/**
 * A checkbox that is always ticked: tapping it changes nothing. The forms show
 * it for "Remember Me" and the terms, which are not read anywhere.
 */
export function TTickedCheckbox({ label, children }: { label: string; children: ReactNode }) {
  const { checkbox } = useAppTheme().components;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked
        onPress={() => undefined}
        hitSlop={8}
        style={[
          styles.box,
          { borderRadius: checkbox.radius, backgroundColor: checkbox.checkedFill },
        ]}
      >
        <TIcon name="check" size={14} color={checkbox.tick} />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.compact, flexShrink: 1 },
  box: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
});
