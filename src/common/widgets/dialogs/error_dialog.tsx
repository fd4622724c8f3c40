/*
 * Shows an error text in the shared alert card, opened through the navigator so that code outside
 * any component can call it. The caller passes only the text; the heading, icon and single button
 * are fixed here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { nav } from '@/core/navigation/navigator';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { TIcon } from '@/common/widgets/icons/t_icon';
import { TAlertDialog } from './alert_dialog';

function OopsDialog({ text, onOkay }: { text: string; onOkay: () => void }) {
  const theme = useAppTheme();
  return (
    <TAlertDialog
      title={
        <View style={styles.title}>
          <TIcon name="alert-circle" size={40} color={theme.error} />
          <Text style={[styles.oops, { color: theme.error }]}>Oops!</Text>
        </View>
      }
      content={text}
      actions={[{ label: 'Okay', onPress: onOkay }]}
    />
  );
}

/** The modal "Oops!" dialog with its text and "Okay", which closes it. */
export function showErrorDialog(text: string): void {
  // The builder receives the handle of the dialog being opened, and "Okay" closes through that
  // handle, so callers need not keep a reference to it.
  nav.open('dialog', (dialog) => <OopsDialog text={text} onOkay={() => dialog.close()} />, {
    name: 'ErrorDialog',
    dismissible: false,
  });
}

const styles = StyleSheet.create({
  title: { alignItems: 'center', gap: space.xs },
  oops: { fontFamily: poppins['600'], fontSize: 20 },
});
