import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { RouteName } from '@/core/navigation/routes';
import { useController, usePageController } from '@/core/registry';
import type {
  Biller,
  CardPurchaseController,
  CardValues,
  PrintedCardSource,
} from '@/features/shop/controllers/card_purchase_controller';
import { TransactionController } from '@/features/shop/controllers/transaction_history';
import { totalAmount } from '@/features/shop/purchase/decimal';
import { openDetailsSheet } from '@/features/shop/purchase/details_sheet';
import { ChoiceState, TDropdown } from '@/features/shop/purchase/dropdown';
import { showShell } from '@/features/shop/purchase/service_back';
import { ServiceForm } from '@/features/shop/purchase/service_form';
import { ServicePage } from '@/features/shop/purchase/service_page';
import { FieldState, TTextField } from '@/features/shop/purchase/text_field';
import { quantityValidator, requireText, validatePlan } from '@/features/shop/purchase/validators';

export { validatePlan };

/** The quantity field: a whole number of cards from 1 to 5. */
export const validateAmount = quantityValidator('Please enter the quantity');
export const validateCardName = requireText('Please provide a Card Name');

/** What tells the recharge card and data card pages apart. */
export interface CardScreenKind<C extends CardPurchaseController> {
  title: string;
  /** The page the menu's "History" pushes. */
  historyScreen: RouteName;
  /** How a page makes its own controller. */
  create: (cards: PrintedCardSource) => C;
  /** Names of the two sheets on the stack. */
  detailsSheet: string;
  pinSheet: string;
}

/** The PIN sheet of a card purchase, confirming what the details sheet showed. */
export function showPurchaseBottomSheet(
  controller: CardPurchaseController,
  values: CardValues,
  summary: string,
  name = 'PurchaseBottomSheet',
): void {
  controller.openConfirmation(values, summary, name);
}

/**
 * "Confirm Transaction Details": the amount is the plan's, as the backend sends it (one
 * card), and the total is what the wallet pays for them all.
 */
export function showBottomSheet(
  controller: CardPurchaseController,
  planId: string,
  cardName: string,
  quantity: string,
  planName: string,
  amount: string,
  names: { detailsSheet: string; pinSheet: string } = {
    detailsSheet: 'CardDetailsSheet',
    pinSheet: 'PurchaseBottomSheet',
  },
): void {
  const network = controller.selectedNetwork;
  // The quantity is read as a number when the details are shown.
  const values: CardValues = [String(network.id), Number(quantity), cardName, planId];
  // What the wallet pays for all the cards; the backend's price is for one.
  const total = totalAmount(amount, quantity) ?? amount;
  openDetailsSheet(
    names.detailsSheet,
    [
      ['Network', network.name],
      ['Plan Type', planName],
      ['Quantity', quantity],
      ['Card Name', cardName],
      ['Amount', amount],
      ['Total Amount', total],
    ],
    () =>
      showPurchaseBottomSheet(
        controller,
        values,
        `₦${total} for ${quantity} × ${planName}`,
        names.pinSheet,
      ),
  );
}

interface CardForm {
  plan: ChoiceState;
  quantity: FieldState;
  cardName: FieldState;
}

const CardPurchaseForm = observer(function CardPurchaseForm({
  controller,
  form,
  names,
}: {
  controller: CardPurchaseController;
  form: CardForm;
  names: { detailsSheet: string; pinSheet: string };
}) {
  const purchase = () => {
    // Every field shows its message at once, not only the first that fails.
    const valid = [
      form.plan.validate(controller.selectedPlan, validatePlan),
      form.quantity.validate(validateAmount),
      form.cardName.validate(validateCardName),
    ].every(Boolean);
    const chosen = controller.selectedPlan;
    if (!valid || chosen === null) return;
    showBottomSheet(
      controller,
      chosen.plan_id,
      form.cardName.text,
      form.quantity.text,
      chosen.name,
      chosen.amount,
      names,
    );
  };
  return (
    <ServiceForm button="Purchase" onPress={purchase}>
      <TDropdown
        label="Plan"
        items={controller.plans}
        value={controller.selectedPlan}
        itemText={(p: Biller) => p.name}
        onChange={(p) => controller.selectPlan(p)}
        choice={form.plan}
      />
      <TTextField label="Quantity" hint="Quantity" field={form.quantity} keyboardType="phone-pad" />
      <TTextField label="Card Name" hint="Card Name" field={form.cardName} />
    </ServiceForm>
  );
});

/**
 * The page that sells printed cards of one kind: the network tabs, then the plan, the
 * quantity and the card name. The fields keep their texts across tab changes; the plan
 * choice goes with the tab.
 */
export const CardPurchaseScreen = observer(function CardPurchaseScreen<
  C extends CardPurchaseController,
>({ kind }: { kind: CardScreenKind<C> }) {
  // The history's controller opens the card sheet after a purchase; this page registers
  // one when none is registered yet.
  const transactions = useController(TransactionController);
  const controller = usePageController(() => kind.create(transactions));
  const [form] = useState<CardForm>(() => ({
    plan: new ChoiceState(),
    quantity: new FieldState(),
    cardName: new FieldState(),
  }));
  return (
    <ServicePage
      title={kind.title}
      onBack={showShell}
      historyScreen={kind.historyScreen}
      tabs={controller.networks}
      selected={controller.selectedIndex}
      onSelect={(i) => {
        form.plan.clear();
        controller.selectNetwork(i);
      }}
      loading={controller.isLoading}
    >
      <CardPurchaseForm controller={controller} form={form} names={kind} />
    </ServicePage>
  );
}) as <C extends CardPurchaseController>(props: { kind: CardScreenKind<C> }) => React.JSX.Element;
