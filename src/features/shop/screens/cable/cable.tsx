/*
 * Builds the cable subscription page, a two-stage form driven by the controller's isValidated
 * flag. While the flag is false the button reads "Next" and sends the card number with the
 * selected provider for validation; once it is true the same button reads "Purchase" and opens the
 * details sheet. Confirming there passes the provider, card and plan captured at that moment to
 * the controller's confirmation. The controller holds the provider, plan, customer name and flag,
 * while the page holds the card text and the dropdown's choice state.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { usePageController } from '@/core/registry';
import { useAppTheme } from '@/utils/theme/theme';
import {
  Biller,
  CableController,
  type CableValues,
} from '@/features/shop/controllers/cable_controller';
import { openDetailsSheet } from '@/features/shop/purchase/details_sheet';
import { ChoiceState, TDropdown } from '@/features/shop/purchase/dropdown';
import { DecorationIcon } from '@/features/shop/purchase/decoration_icon';
import { showShell } from '@/features/shop/purchase/service_back';
import { ServiceForm } from '@/features/shop/purchase/service_form';
import { ServicePage } from '@/features/shop/purchase/service_page';
import { FieldState, TTextField } from '@/features/shop/purchase/text_field';
import { ValidationStatusLine } from '@/features/shop/purchase/validation_line';
import { requireText, validatePlan } from '@/features/shop/purchase/validators';

/**
 * Re-exported so that importers of this screen can reach the plan rule beside validateSmartCard.
 */
export { validatePlan };

export const SMART_CARD_LABEL = 'Smart Card Number / Decoder Number';
/**
 * requireText builds the validator once at module level; the message is the one used when no card
 * number is given.
 */
export const validateSmartCard = requireText('Please provide a Smart Card Number');

/**
 * The cable PIN sheet, confirming the provider, card and plan the details sheet showed.
 * The fingerprint closes the sheet before the prompt.
 */
export function showPurchaseBottomSheet(
  controller: CableController,
  values: CableValues,
  summary: string,
): void {
  controller.openConfirmation(values, summary);
}

/** "Confirm Transaction Details" of a subscription, for the provider selected now. */
export function showBottomSheet(
  controller: CableController,
  planId: string,
  smartCard: string,
  customerName: string,
  planName: string,
  amount: string,
): void {
  const provider = controller.selectedProvider;
  // The order here is provider id, card, plan id, which differs from the order of the sheet's
  // rows. The ids go to the purchase, while the rows show the readable names.
  const values: CableValues = [String(provider.id), smartCard, planId];
  openDetailsSheet(
    'CableDetailsSheet',
    [
      ['Cable', provider.name],
      ['Cable Plan', planName],
      [SMART_CARD_LABEL, smartCard],
      ['Customer Name', customerName],
      ['Amount', `₦${amount}`],
    ],
    () => showPurchaseBottomSheet(controller, values, `₦${amount} to ${smartCard}`),
  );
}

const CableForm = observer(function CableForm({
  controller,
  smartCard,
  plan,
}: {
  controller: CableController;
  smartCard: FieldState;
  plan: ChoiceState;
}) {
  const theme = useAppTheme();
  const next = () => {
    // The plan lives in the controller, so its value is passed in; the card field validates its
    // own text. Both calls run before the results are combined, so one failure does not hide the
    // other.
    const planValid = plan.validate(controller.selectedPlan, validatePlan);
    const cardValid = smartCard.validate(validateSmartCard);
    if (planValid && cardValid)
      void controller.validateCable(smartCard.text, String(controller.selectedProvider.id));
  };
  const purchase = () => {
    // Read at press time rather than at render, so the sheet describes the plan selected now.
    const chosen = controller.selectedPlan;
    // A null plan ends the step silently; the check also narrows the type for the property reads
    // below.
    if (chosen === null) return;
    showBottomSheet(
      controller,
      chosen.plan_id,
      smartCard.text,
      controller.customerName,
      chosen.name,
      chosen.amount,
    );
  };
  // The label and the handler test the same flag, so they switch together. Typing in the card
  // field reports to the controller through smartCardChanged, which lets it react to a number that
  // differs from the one it checked.
  return (
    <ServiceForm
      button={controller.isValidated ? 'Purchase' : 'Next'}
      onPress={controller.isValidated ? purchase : next}
    >
      <TDropdown
        label="Select Plan"
        items={controller.plans}
        value={controller.selectedPlan}
        itemText={(p: Biller) => p.name}
        onChange={(p) => controller.selectPlan(p)}
        choice={plan}
      />
      <TTextField
        label={SMART_CARD_LABEL}
        hint="Enter your Smart Card Number / Decoder Number"
        field={smartCard}
        keyboardType="phone-pad"
        onChangeText={() => controller.smartCardChanged()}
        trailing={<DecorationIcon name="credit-card" color={theme.muted} />}
      />
      <ValidationStatusLine owner={controller} />
    </ServiceForm>
  );
});

/** A cable TV subscription paid from the wallet, after the smart card is validated. */
export const CableScreen = observer(function CableScreen() {
  const controller = usePageController(() => new CableController());
  // Created once per mount and kept across re-renders; fresh objects on each render would lose the
  // typed card number and the validation messages.
  const [form] = useState(() => ({ smartCard: new FieldState(), plan: new ChoiceState() }));
  return (
    <ServicePage
      title="Cable"
      onBack={showShell}
      historyScreen="AirtimeTransactionScreen"
      tabs={controller.providers}
      selected={controller.selectedIndex}
      onSelect={(i) => controller.selectProvider(i)}
      loading={controller.isLoading}
    >
      <CableForm controller={controller} smartCard={form.smartCard} plan={form.plan} />
    </ServicePage>
  );
});
