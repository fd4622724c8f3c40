import { StyleSheet, View } from 'react-native';

import { TFilledButton } from '@/common/widgets/buttons/buttons';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

/** One row of a details sheet: the label on four ninths, the value on five, each cut short with an ellipsis. */
export function buildDetailRow(label: string, value: string) {
  return (
    <View key={label} style={styles.row}>
      <TText variant="bodySmall" numberOfLines={1} style={styles.label}>
        {label}
      </TText>
      <TText variant="bodyMedium" numberOfLines={1} style={styles.value}>
        {value}
      </TText>
    </View>
  );
}

/** "Confirm Transaction Details": the rows, then "Continue". */
export function DetailsSheet({
  rows,
  onContinue,
}: {
  rows: [string, string][];
  onContinue: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.sheet}>
      <View style={[styles.bar, { backgroundColor: theme.primary }]} />
      <TText variant="headlineSmall" style={styles.heading} accessibilityRole="header">
        Confirm Transaction Details
      </TText>
      <View style={styles.rows}>{rows.map(([label, value]) => buildDetailRow(label, value))}</View>
      <TFilledButton title="Continue" onPress={onContinue} style={styles.button} />
    </View>
  );
}

/**
 * Opens "Confirm Transaction Details" as a modal bottom sheet (a tap outside
 * dismisses it). "Continue" closes it, then goes on; a second tap before the
 * sheet is gone does nothing, so one sheet never opens two PIN sheets.
 */
export function openDetailsSheet(
  name: string,
  rows: [string, string][],
  onContinue: () => void,
): void {
  nav.open(
    'sheet',
    (sheet) => (
      <DetailsSheet
        rows={rows}
        onContinue={() => {
          if (sheet.close()) onContinue();
        }}
      />
    ),
    { name, dismissible: true },
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.xl, paddingBottom: space.xl },
  bar: {
    alignSelf: 'center',
    width: 60,
    height: 5,
    borderRadius: 3,
    marginBottom: space.lg,
  },
  heading: { textAlign: 'center', marginBottom: space.lg },
  rows: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 4 },
  value: { flex: 5 },
  button: { marginTop: space.xl },
});
