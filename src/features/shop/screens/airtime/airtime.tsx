import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { openScreen } from '@/core/navigation/routes';
import { useController } from '@/core/registry';
import { useAppTheme } from '@/utils/theme/theme';
import { useLoadAgainIfMissing } from '@/features/shop/purchase/load_again';
import { AirtimeController } from '@/features/shop/controllers/airtime_controller';
import { DataBundleController } from '@/features/shop/controllers/data_controller';
import { openDetailsSheet } from '@/features/shop/purchase/details_sheet';
import { formatDecimal, parseDecimal } from '@/features/shop/purchase/decimal';
import { openPinSheet } from '@/features/shop/purchase/pin_sheet';
import { RecentNumbersRow } from '@/features/shop/purchase/recent_numbers_row';
import { ServiceForm } from '@/features/shop/purchase/service_form';
import { ServicePage } from '@/features/shop/purchase/service_page';
import { FieldState, TTextField } from '@/features/shop/purchase/text_field';
import { validateAmount, validatePhone } from '@/features/shop/purchase/validators';

/** The airtime PIN sheet; the network is read from the selection when the PIN is complete. */
export function showPurchaseBottomSheet(
  controller: AirtimeController,
  phone: FieldState,
  amount: FieldState,
): void {
  const values = () =>
    [String(controller.selectedNetworkEntry?.id ?? ''), phone.text, amount.text] as const;
  openPinSheet({
    onSubmit: (pin, sheet) => void controller.submitPin(pin, ...values(), sheet),
    onFingerprint: (sheet) => void controller.authenticateWithBiometrics(...values(), sheet),
  });
}

/**
 * "Confirm Transaction Details" with the discount and the total worked out from
 * the selected network's fraction; an amount that is not a decimal number opens nothing.
 */
export function showBottomSheet(
  controller: AirtimeController,
  phone: FieldState,
  amount: FieldState,
): void {
  const value = parseDecimal(amount.text);
  const network = controller.selectedNetworkEntry;
  if (value === null || network === undefined) return;
  const discount = 100 - network.percentage * 100;
  const total = value * network.percentage;
  openDetailsSheet(
    'AirtimeDetailsSheet',
    [
      ['Network', network.name],
      ['Mobile Number', phone.text],
      ['Amount', `₦${amount.text}`],
      ['Discount', `${formatDecimal(discount)}%`],
      ['Total Amount', `₦${formatDecimal(total)}`],
    ],
    () => showPurchaseBottomSheet(controller, phone, amount),
  );
}

const AirtimeForm = observer(function AirtimeForm({
  controller,
  phone,
  amount,
}: {
  controller: AirtimeController;
  phone: FieldState;
  amount: FieldState;
}) {
  const theme = useAppTheme();
  const pickContact = async () => {
    const number = await openScreen('ContactScreen');
    if (typeof number === 'string') phone.setText(number);
  };
  const purchase = () => {
    const phoneValid = phone.validate(validatePhone);
    const amountValid = amount.validate(validateAmount);
    if (phoneValid && amountValid) showBottomSheet(controller, phone, amount);
  };
  return (
    <ServiceForm
      header={
        <RecentNumbersRow
          controller={controller.dataBundleController}
          onPick={(number) => phone.setText(number)}
        />
      }
      button="Purchase"
      onPress={purchase}
    >
      <TTextField
        label="Mobile Number"
        field={phone}
        keyboardType="phone-pad"
        trailing={
          <TIconButton icon="users" label="Contacts" onPress={pickContact} color={theme.accent} />
        }
      />
      <TTextField label="Amount" field={amount} keyboardType="decimal-pad" />
    </ServiceForm>
  );
});

/** Airtime for any number on one of the four networks, paid from the wallet at the network's discount. */
export const AirtimeScreen = observer(function AirtimeScreen({
  wrapped = false,
}: {
  wrapped?: boolean;
}) {
  const bundle = useController(DataBundleController);
  const controller = useController(AirtimeController, () => new AirtimeController(bundle));
  useLoadAgainIfMissing(
    controller,
    () => !controller.pricesLoaded,
    () => controller.getPrice(),
  );
  const [fields] = useState(() => ({ phone: new FieldState(), amount: new FieldState() }));
  return (
    <ServicePage
      title="Airtime TopUp"
      historyScreen="AirtimeTransactionScreen"
      wrapped={wrapped}
      tabs={controller.networks}
      selected={controller.selectedNetwork}
      onSelect={(i) => controller.selectNetwork(i)}
      loading={controller.isLoading}
    >
      <AirtimeForm controller={controller} phone={fields.phone} amount={fields.amount} />
    </ServicePage>
  );
});
