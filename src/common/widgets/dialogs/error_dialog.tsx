import { StyleSheet, Text, View } from 'react-native';

import { GENERIC_ERROR_TEXT } from '@/core/api/guard';
import { hideLoadingOverlay, type LoadingOwner } from '@/core/navigation/loading';
import { nav } from '@/core/navigation/navigator';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { useAppTheme } from '@/utils/theme/theme';
import { TIcon } from '@/common/widgets/icons/t_icon';
import { TAlertDialog } from './alert_dialog';

/** The text a failed purchase shows: the backend's own message only for a 403. */
export function purchaseErrorText(status: number, message: string): string {
  return status === 403 ? message : GENERIC_ERROR_TEXT;
}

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

/**
 * The purchases' error presentation: lower the owner's overlay, then the modal
 * "Oops!" dialog with the text for the status.
 */
export function handlePurchaseError(owner: LoadingOwner, status: number, message: string): void {
  hideLoadingOverlay(owner);
  nav.open(
    'dialog',
    (dialog) => (
      <OopsDialog text={purchaseErrorText(status, message)} onOkay={() => dialog.close()} />
    ),
    { name: 'ErrorDialog', dismissible: false },
  );
}

const styles = StyleSheet.create({
  title: { alignItems: 'center', gap: 4 },
  oops: { fontFamily: poppins['600'], fontSize: 20 },
});
