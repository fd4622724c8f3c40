import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TFilledButton } from '@/common/widgets/buttons/buttons';
import { space } from '@/utils/theme/spacing';

/**
 * A service form: its fields in order, validated by the full-width button under them.
 * `header` runs the full width above the fields (the airtime screen's recent numbers).
 */
export function ServiceForm({
  children,
  header,
  button,
  onPress,
}: {
  children: ReactNode;
  header?: ReactNode;
  button: string;
  onPress: () => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {header}
      <View style={styles.form}>
        {children}
        <TFilledButton title={button} onPress={onPress} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: space.lg, gap: space.lg },
  form: { paddingHorizontal: space.lg, gap: space.lg },
});
