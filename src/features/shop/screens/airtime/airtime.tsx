/*
 * Builds the airtime purchase page and the two confirmation steps behind it. AirtimeScreen obtains
 * the controllers and creates the phone and amount fields, then passes them to AirtimeForm, which
 * fills the phone from a recent number, the contact page or typing. Pressing "Purchase" validates
 * both fields, and showBottomSheet turns them into a fixed set of values and a details sheet.
 * Confirming that sheet calls showPurchaseBottomSheet, which hands the same values to the
 * controller, so later steps do not read the fields again.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { openScreen } from '@/core/navigation/routes';
import { useController } from '@/core/registry';
import { useAppTheme } from '@/utils/theme/theme';
import { useLoadAgainIfMissing } from '@/features/shop/purchase/load_again';
import {
  AirtimeController,
  type AirtimeValues,
} from '@/features/shop/controllers/airtime_controller';
import { DataBundleController } from '@/features/shop/controllers/data_controller';
import { openDetailsSheet } from '@/features/shop/purchase/details_sheet';
import { formatDecimal, parseDecimal } from '@/features/shop/purchase/decimal';
import { RecentNumbersRow } from '@/features/shop/purchase/recent_numbers_row';
import { ServiceForm } from '@/features/shop/purchase/service_form';
import { ServicePage } from '@/features/shop/purchase/service_page';
import { FieldState, TTextField } from '@/features/shop/purchase/text_field';
import { validateAirtimeAmount, validatePhone } from '@/features/shop/purchase/validators';

/** The airtime PIN sheet, confirming the values the details sheet showed. */
export function showPurchaseBottomSheet(
  controller: AirtimeController,
  values: AirtimeValues,
  summary: string,
): void {
  controller.openConfirmation(values, summary);
}

/**
 * "Confirm Transaction Details" with the discount and the total worked out from
 * the selected network's fraction; an amount that is not a decimal number opens nothing.
 * The network, number and amount shown are the ones the PIN sheet then sends.
 */
export function showBottomSheet(
  controller: AirtimeController,
  phone: FieldState,
  amount: FieldState,
): void {
  const value = parseDecimal(amount.text);
  const network = controller.selectedNetworkEntry;
  // A zero amount is not stopped here, only one that fails to parse; the minimum is left to
  // validateAirtimeAmount, which runs before this function in the form.
  if (value === null || network === undefined) return;
  // The texts are captured once, in the order network id, number, amount. The callback below
  // closes over this tuple, so an edit to the fields after the sheet opens cannot change what is
  // confirmed.
  const values: AirtimeValues = [String(network.id), phone.text, amount.text];
  // The network's percentage is the fraction that is paid, not the fraction taken off: with 0.98
  // the discount is 100 - 98 = 2%, and an amount of 1000 gives a total of 980.
  const discount = 100 - network.percentage * 100;
  const total = formatDecimal(value * network.percentage);
  openDetailsSheet(
    'AirtimeDetailsSheet',
    [
      ['Network', network.name],
      ['Mobile Number', values[1]],
      ['Amount', `₦${values[2]}`],
      ['Discount', `${formatDecimal(discount)}%`],
      ['Total Amount', `₦${total}`],
    ],
    () => showPurchaseBottomSheet(controller, values, `₦${total} to ${values[1]}`),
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
    // Leaving the contact page without a choice yields undefined, so the type check keeps the
    // number already typed.
    if (typeof number === 'string') phone.setText(number);
  };
  const purchase = () => {
    // Both fields are validated before the results are combined; joining the calls directly with
    // && would skip the amount's check whenever the phone fails.
    const phoneValid = phone.validate(validatePhone);
    const amountValid = amount.validate(validateAirtimeAmount);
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
  // The bundle controller is fetched first because the factory needs it: the form's recent numbers
  // are read through this controller.
  const controller = useController(AirtimeController, () => new AirtimeController(bundle));
  useLoadAgainIfMissing(
    controller,
    () => !controller.pricesLoaded,
    () => controller.getPrice(),
  );
  // The initializer form of useState creates the two fields once per mount, so typed text survives
  // the re-renders that loading or a network change causes.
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
