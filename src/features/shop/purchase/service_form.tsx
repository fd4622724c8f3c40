import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { TFilledButton } from '@/common/widgets/buttons/buttons';

/** A service form: its fields in order, validated by the full-width button under them. */
export function ServiceForm({
  children,
  button,
  onPress,
}: {
  children: ReactNode;
  button: string;
  onPress: () => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {children}
      <TFilledButton title={button} onPress={onPress} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ form: { padding: 16, gap: 16 } });
