import { StyleSheet, View } from 'react-native';

import type { PageFaultProps } from '@/core/navigation/host';
import { TFilledButton } from '@/common/widgets/buttons/buttons';
import { TText } from '@/common/widgets/texts/t_text';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

export const PAGE_FAULT_TITLE = 'Something went wrong';
export const PAGE_FAULT_TEXT = 'This page could not be shown.';
export const GO_BACK_TEXT = 'Go back';
export const START_AGAIN_TEXT = 'Start again';

/**
 * Drawn in place of a page whose drawing failed: fixed words only (never what the
 * fault said), and one way on, back to the page beneath or to the first screen.
 */
export function PageFault({ canGoBack, onPress }: PageFaultProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <TText variant="headlineSmall" accessibilityRole="header" style={styles.center}>
        {PAGE_FAULT_TITLE}
      </TText>
      <TText variant="bodyMedium" style={[styles.center, styles.line, { color: theme.muted }]}>
        {PAGE_FAULT_TEXT}
      </TText>
      <TFilledButton
        title={canGoBack ? GO_BACK_TEXT : START_AGAIN_TEXT}
        onPress={onPress}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: space.xl },
  center: { textAlign: 'center' },
  line: { marginTop: space.sm },
  button: { marginTop: space.xxl },
});
