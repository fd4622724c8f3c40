/*
 * Shows the stored referral balance and lets the user move a typed amount into the wallet.
 * Pressing "Withdraw" validates the field, and only an amount that passes opens the PIN sheet,
 * whose PIN or fingerprint callback hands that amount to the ReferController. The field's state
 * lives in the screen and is passed to the sheet opener, which copies its text. The balance card
 * draws what it is given and takes from the visibility controller whether to show or mask it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TPageAppBar } from '@/common/widgets/appbar/page_appbar';
import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { registry, useController } from '@/core/registry';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { BalanceVisibilityController } from '@/features/shop/controllers/balance_visibility_controller';
import { ReferController } from '@/features/shop/controllers/refer_controller';
import { openPinSheet } from '@/features/shop/purchase/pin_sheet';
import { serviceBackArrow } from '@/features/shop/purchase/service_back';
import { ServiceForm } from '@/features/shop/purchase/service_form';
import { FieldState, TTextField } from '@/features/shop/purchase/text_field';
import { validateAmount } from '@/features/shop/purchase/validators';

/**
 * Drawn after the naira sign, so a user without a stored balance sees "₦Not found". The fallback
 * applies to null and undefined only.
 */
export const NOT_FOUND_TEXT = 'Not found';
/**
 * The mask has a fixed length and no naira sign, so it gives no hint of how large the balance is
 * or whether there is one.
 */
export const HIDDEN_BALANCE = '********';

/**
 * The referral PIN sheet. It registers the `ReferController` (or takes the
 * registered one) as it opens, for as long as it is on the stack; the amount
 * it confirms is the one typed when it opens.
 */
export function showPurchaseBottomSheet(amount: FieldState): void {
  // Read once, so the summary and both ways of confirming use the same text whatever happens to
  // the field later. With "500" typed, the sheet says "₦500 to your wallet" and the controller
  // receives ['500'].
  const values = [amount.text] as const;
  // Declared before the sheet because the callbacks close over it, but filled after, since
  // registering needs the key that openPinSheet returns. A callback that ran before the assignment
  // would do nothing, thanks to the optional call.
  let controller: ReferController | undefined;
  const sheet = openPinSheet({
    onSubmit: (pin, s) => void controller?.confirmPin(pin, values, s),
    onFingerprint: (s) => void controller?.confirmBiometrics(values, s),
    summary: `₦${values[0]} to your wallet`,
  });
  controller = registry.put(ReferController, () => new ReferController(), sheet.key);
}

/** "Refferal Balance" with its eye button, and the charges. */
const BonusCard = observer(function BonusCard({ refbal }: { refbal: string | undefined }) {
  const visibility = useController(BalanceVisibilityController);
  const theme = useAppTheme();
  const ink = { color: theme.onPrimary };
  return (
    <View style={[styles.card, { backgroundColor: theme.primary }]}>
      <View>
        <View style={styles.labelRow}>
          <Text style={[styles.label, ink]}>Refferal Balance</Text>
          <TIconButton
            icon={visibility.isBalanceVisible ? 'eye' : 'eye-off'}
            label="Toggle balance"
            size={16}
            color={theme.onPrimary}
            style={styles.eye}
            onPress={() => visibility.toggleVisibility()}
          />
        </View>
        <Text style={[styles.value, ink]}>
          {visibility.isBalanceVisible ? `₦${refbal ?? NOT_FOUND_TEXT}` : HIDDEN_BALANCE}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.label, ink]}>Charges</Text>
        <Text style={[styles.value, ink]}>₦0</Text>
      </View>
    </View>
  );
});

/**
 * The referral bonus: the stored referral balance (as the last sign-in stored
 * it; a transfer does not change it here) and the amount to move into the wallet.
 */
export const ReferScreen = observer(function ReferScreen() {
  // The initializer runs on the first render only, so storage is not read again while the screen
  // stays mounted.
  const [refbal] = useState(() => THelperFunctions.getUserFromStorage()?.refbal);
  // Held in state so that one FieldState survives re-renders; building it in the render body would
  // drop the typed text each time.
  const [amount] = useState(() => new FieldState());
  const withdraw = () => {
    if (amount.validate(validateAmount)) showPurchaseBottomSheet(amount);
  };
  return (
    <View style={styles.page}>
      <TPageAppBar title="Earn" onBack={serviceBackArrow} inertMore />
      <View style={styles.cardWrap}>
        <BonusCard refbal={refbal} />
      </View>
      <ServiceForm button="Withdraw" onPress={withdraw}>
        <TTextField label="Amount" hint="Enter Amount" field={amount} keyboardType="phone-pad" />
      </ServiceForm>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  cardWrap: { paddingHorizontal: space.lg, paddingTop: space.sm },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: space.loose,
    paddingVertical: space.roomy,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontFamily: poppins['400'], fontSize: 13 },
  value: { fontFamily: poppins['600'], fontSize: 20, marginTop: space.xs },
  end: { alignItems: 'flex-end' },
  eye: { padding: space.xs, marginLeft: space.xs },
});
