/*
 * Builds the electricity bill page, which validates a meter first and then takes the payment.
 * ElectricityForm shows "Next" until the controller reports isValidated, then "Purchase"; the
 * first sends the biller, meter and meter type for checking, the second opens a details sheet with
 * the biller's charge added. Confirming that sheet passes the captured values to the controller's
 * confirmation. The biller, meter type and customer name live in the controller, while the meter
 * and amount texts belong to the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { openScreen } from '@/core/navigation/routes';
import { usePageController } from '@/core/registry';
import { useAppTheme } from '@/utils/theme/theme';
import {
  ElectricityController,
  type BillValues,
  type Biller,
} from '@/features/shop/controllers/electricity_controller';
import { DecorationIcon } from '@/features/shop/purchase/decoration_icon';
import { openDetailsSheet } from '@/features/shop/purchase/details_sheet';
import { ChoiceState, TDropdown } from '@/features/shop/purchase/dropdown';
import { ServiceForm } from '@/features/shop/purchase/service_form';
import { ServicePage } from '@/features/shop/purchase/service_page';
import { FieldState, TTextField } from '@/features/shop/purchase/text_field';
import { ValidationStatusLine } from '@/features/shop/purchase/validation_line';
import { requireText, validateAmount } from '@/features/shop/purchase/validators';
import { MeterTypeToggle } from './meter_type_toggle';

export { validateAmount };
export const validateMeter = requireText('Please provide a Meter Number');
/**
 * Follows the validator convention of this form: a message means failure and null means valid.
 */
const validateBiller = (biller: Biller | null) => (biller === null ? 'Select Biller' : null);

/**
 * Used for the charge. It accepts a leading minus, unlike the amount's pattern, and refuses
 * decimals, so "50" and "-50" pass but "50.00" does not.
 */
const WHOLE = /^-?\d+$/;
/** The amount: a whole number of naira in plain digits, more than none. */
const AMOUNT = /^\d+$/;

/** The electricity PIN sheet, confirming what the details sheet showed; the fingerprint closes it before the prompt. */
export function showPurchaseBottomSheet(
  controller: ElectricityController,
  values: BillValues,
  summary: string,
): void {
  controller.openConfirmation(values, summary);
}

/**
 * "Confirm Transaction Details" with the biller's charge added: the amount must be a
 * positive whole number and the charge a whole number, else the sheet does not open.
 */
export function showBottomSheet(
  controller: ElectricityController,
  disco: string,
  meterNumber: string,
  meterType: string,
  amount: string,
  customerName: string,
  network: string,
  charge: string,
): void {
  // The pattern alone would let "0" or "000" through, so the numeric test is needed as well; an
  // empty text or "1000.50" already fails the pattern.
  if (!AMOUNT.test(amount) || Number(amount) <= 0 || !WHOLE.test(charge)) return;
  // Both operands are strings and must be converted first: 1000 with a charge of 50 gives 1050,
  // whereas joining the texts would give "100050".
  const total = Number(amount) + Number(charge);
  // The total appears in the rows and in the summary, but the values passed on carry the amount
  // without the charge: for 1000 plus 50 the sheet shows 1050 and the tuple holds "1000".
  openDetailsSheet(
    'ElectricityDetailsSheet',
    [
      ['Network', network],
      ['Meter Number', meterNumber],
      ['Customer Name', customerName],
      ['Amount', `₦${amount}`],
      ['Direct Charges', `₦${charge}`],
      ['Total Amount', `₦${total}`],
    ],
    () =>
      showPurchaseBottomSheet(
        controller,
        [disco, meterNumber, meterType, amount],
        `₦${total} to ${meterNumber}`,
      ),
  );
}

const ElectricityForm = observer(function ElectricityForm({
  controller,
  biller,
  meter,
  amount,
}: {
  controller: ElectricityController;
  biller: ChoiceState;
  meter: FieldState;
  amount: FieldState;
}) {
  const theme = useAppTheme();
  const next = () => {
    const meterType = controller.meterType;
    // Each check runs and stores its result before they are combined, so the user sees the
    // messages for the biller, meter and amount in one press.
    const billerValid = biller.validate(controller.selectedBiller, validateBiller);
    const meterValid = meter.validate(validateMeter);
    const amountValid = amount.validate(validateAmount);
    const chosen = controller.selectedBiller;
    // The extra test of chosen narrows the type, since the compiler cannot infer from billerValid
    // that the biller is not null.
    if (billerValid && meterValid && amountValid && chosen)
      void controller.validateBill(chosen.plan_id, meter.text, meterType);
  };
  const purchase = () => {
    const chosen = controller.selectedBiller;
    if (chosen === null) return;
    // The arguments after the controller are all plain strings, so the compiler will not notice
    // two of them swapped. The biller's plan_id goes in as disco, its network as the displayed
    // name, and its amount as the charge, not as the sum to pay. The sum comes from the amount
    // field, whose edits are not reported to the controller as the meter's are, so showBottomSheet
    // tests that text again.
    showBottomSheet(
      controller,
      chosen.plan_id,
      meter.text,
      controller.meterType,
      amount.text,
      controller.customerName,
      chosen.network,
      chosen.amount,
    );
  };
  // Label and handler depend on the same flag and change together. Editing the meter number calls
  // meterChanged, and the biller and meter type also go through the controller, so it learns of
  // changes to what it validated.
  return (
    <ServiceForm
      button={controller.isValidated ? 'Purchase' : 'Next'}
      onPress={controller.isValidated ? purchase : next}
    >
      <TDropdown
        label="Select Biller"
        items={controller.billers}
        value={controller.selectedBiller}
        itemText={(b: Biller) => b.network}
        itemIcon={(b: Biller) => b.icon}
        onChange={(b) => controller.selectBiller(b)}
        choice={biller}
      />
      <MeterTypeToggle controller={controller} />
      <TTextField
        label="Meter Number"
        hint="Enter your Meter Number"
        field={meter}
        keyboardType="phone-pad"
        onChangeText={() => controller.meterChanged()}
        trailing={<DecorationIcon name="credit-card" color={theme.muted} />}
      />
      <TTextField label="Amount" hint="Enter Amount" field={amount} keyboardType="number-pad" />
      <ValidationStatusLine owner={controller} />
    </ServiceForm>
  );
});

/** Prepaid or postpaid electricity for a validated meter, paid from the wallet. */
export const ElectricityScreen = observer(function ElectricityScreen() {
  const controller = usePageController(() => new ElectricityController());
  // The initializer runs once per mount, which keeps the typed texts and messages across the
  // re-renders that validation and loading bring.
  const [form] = useState(() => ({
    biller: new ChoiceState(),
    meter: new FieldState(),
    amount: new FieldState(),
  }));
  return (
    <ServicePage
      title="Electricity"
      // The shell opens on top; this page stays beneath it.
      onBack={() => void openScreen('NavigationMenu')}
      loading={controller.isLoading}
    >
      <ElectricityForm
        controller={controller}
        biller={form.biller}
        meter={form.meter}
        amount={form.amount}
      />
    </ServicePage>
  );
});
