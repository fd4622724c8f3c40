import { ScrollView, StyleSheet } from 'react-native';

import type { SettingRefused } from '@/core/settings';
import { TText } from '@/common/widgets/texts/t_text';
import { space } from '@/utils/theme/spacing';

/**
 * Drawn instead of every screen when this build's settings cannot be used: it names
 * the setting, the value it was given and what it must be, so that whoever installed
 * the app knows what to change.
 */
export function SettingsRefusedPage({ refused }: { refused: SettingRefused }) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <TText variant="headlineSmall" accessibilityRole="header">
        The app cannot start
      </TText>
      <TText variant="bodyLarge" style={styles.line}>
        {`The setting ${refused.setting} is "${refused.value}", taken from ${refused.source}.`}
      </TText>
      <TText variant="bodyLarge" style={styles.line}>
        {`It must be ${refused.rule}.`}
      </TText>
      <TText variant="bodyLarge" style={styles.line}>
        {refused.remedy}
      </TText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: space.xl },
  line: { marginTop: space.md },
});
