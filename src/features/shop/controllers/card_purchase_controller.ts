import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import * as v from 'valibot';

import { apiPost, readToken } from '@/core/api/client';
import { showScreenAlone } from '@/core/navigation/routes';
import type { Authenticate } from '@/platform/biometrics';
import { listOf, PlanEntrySchema } from '@/features/shop/purchase/biller_list';
import type { Confirmation } from '@/features/shop/purchase/confirmation';
import type { JsonObject } from '@/features/shop/purchase/json';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import {
  CARD_NETWORKS,
  cardValue,
  type CardKind,
  type CardNetwork,
} from '@/features/shop/purchase/printed_cards';
import type { PurchaseService } from '@/features/shop/purchase/purchase_request';
import { showResult, standardResult, type PurchaseResult } from '@/features/shop/purchase/result';
import { ServiceController } from '@/features/shop/purchase/service_controller';
import { MAX_QUANTITY } from '@/features/shop/purchase/validators';

/** One card plan as the backend lists it. */
export class Biller {
  constructor(
    readonly name: string,
    readonly plan_id: string,
    readonly amount: string,
  ) {}

  /** Every field must be a JSON string; anything else throws. */
  static fromJson(json: unknown): Biller {
    const { name, plan_id, amount } = v.parse(PlanEntrySchema, json);
    return new Biller(name, plan_id, amount);
  }
}

/** What opens the printed card sheet of a purchase (the transaction controller). */
export interface PrintedCardSource {
  getTransCard(transid: string, type: CardKind): Promise<void>;
}

/** What tells the two kinds of printed cards apart. */
export interface CardService {
  kind: CardKind;
  /** The plan load's path. */
  planPath: string;
  /** The purchase's path. */
  purchasePath: string;
  /** The page a failed or pending purchase's "Continue" shows alone. */
  screen: 'RechargeCardScreenWrapper' | 'DataCardScreenWrapper';
}

const PlanListSchema = listOf(v.unknown());
const CardAnswerSchema = v.looseObject({ status: v.string() });

/** A whole number of cards the backend sells at once: 1 to 5. */
export function isCardQuantity(quantity: number): boolean {
  return Number.isInteger(quantity) && quantity >= 1 && quantity <= MAX_QUANTITY;
}

/**
 * The result page of a card purchase. On success: the message, the card name, the serial
 * and the PIN with the code that loads it, a value that is missing written as null. Else
 * the standard title and animation with the `response` text, or the `message` text. An
 * answer without a text `status`, or a failure without either text, throws.
 */
export function cardResult(answer: JsonObject): PurchaseResult {
  const { status } = v.parse(CardAnswerSchema, answer);
  const { image, title } = standardResult(answer);
  if (status === 'success') {
    const text = (key: string) => cardValue(answer[key], 'null');
    return {
      image,
      title,
      message: [
        `Message: ${text('message')}`,
        `Card Name: ${text('card_name')}`,
        `Serial: ${text('serial')}`,
        `PIN: ${text('pin')} Code ${text('load_pin')}`,
      ].join('\n'),
    };
  }
  const { response, message } = answer;
  const said =
    typeof response === 'string' ? response : typeof message === 'string' ? message : null;
  if (said === null) throw new Error('the answer says nothing about the purchase');
  return { image, title, message: said };
}

/** What a card PIN sheet confirms: the network's id, the number of cards, their name and the plan id. */
export type CardValues = readonly [
  network: string,
  quantity: number,
  cardName: string,
  planId: string,
];

/**
 * Printed cards (recharge or data PINs) of one network: its plans, and the purchase of one
 * to five cards under a name. A successful purchase's result page leads on to the card
 * sheet; the two kinds differ only in their `CardService`.
 */
export abstract class CardPurchaseController extends ServiceController<CardValues> {
  selectedIndex = 0;
  selectedPlan: Biller | null = null;
  readonly networks = CARD_NETWORKS;
  plans: Biller[] = [];

  protected readonly service: PurchaseService<CardValues>;

  protected constructor(
    private readonly card: CardService,
    private readonly cards: PrintedCardSource,
    biometrics?: Authenticate,
  ) {
    super(biometrics);
    this.service = {
      path: card.purchasePath,
      body: ([network, quantity, cardName, planId], token) => ({
        network,
        quantity,
        card_name: cardName,
        plan_type: planId,
        user_id: token,
      }),
      // The result page replaces the whole stack.
      onAnswer: (answer) => {
        const result = cardResult(answer);
        const { transid } = answer;
        this.hideLoading();
        const onContinue =
          answer.status !== 'success'
            ? () => showScreenAlone(card.screen)
            : () => {
                // Without a text id there is no card sheet to ask for.
                if (typeof transid === 'string') void this.cards.getTransCard(transid, card.kind);
              };
        showResult(result, onContinue, 'replaceAll');
      },
    };
    makeObservable<CardPurchaseController, 'loadPlans'>(this, {
      selectedIndex: observable,
      selectedPlan: observableRef,
      plans: observableRef,
      selectedNetwork: computed,
      selectNetwork: action,
      selectPlan: action,
      loadPlans: action,
    });
  }

  onInit(): void {
    void this.loadPlans(this.networks[0].id);
  }

  get selectedNetwork(): CardNetwork {
    return this.networks[this.selectedIndex];
  }

  /** A tab tap: that network's plans load and the plan choice is dropped. */
  selectNetwork(index: number): void {
    this.selectedIndex = index;
    this.selectedPlan = null;
    // The plans shown always belong to the selected network, even when its load fails.
    this.plans = [];
    void this.loadPlans(this.networks[index].id);
  }

  selectPlan(plan: Biller): void {
    this.selectedPlan = plan;
  }

  /** Loads one network's plans (the token under `id`); a failed load shows nothing and keeps the list. */
  protected loadPlans(network: number): Promise<void> {
    return this.load(async (isCurrent) => {
      const response = await apiPost(this.card.planPath, { id: readToken(), network });
      if (!response.ok) return;
      const plans = response.read(PlanListSchema).data.map((entry) => Biller.fromJson(entry));
      runInAction(() => {
        if (isCurrent()) this.plans = plans;
      });
    });
  }

  /** The PIN check; `sheet` is the PIN sheet it was typed on. */
  submitPin(
    pin: string,
    network: string,
    quantity: number,
    cardName: string,
    planId: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return this.confirmPin(pin, [network, quantity, cardName, planId], sheet);
  }

  authenticateWithBiometrics(
    network: string,
    quantity: number,
    cardName: string,
    planId: string,
    sheet?: PinSheet,
  ): Promise<void> {
    return this.confirmBiometrics([network, quantity, cardName, planId], sheet);
  }

  /** A quantity the backend does not sell (not a whole number from 1 to 5) sends nothing. */
  protected send(values: CardValues, confirmation?: Confirmation): Promise<void> {
    if (!isCardQuantity(values[1])) return Promise.resolve();
    return super.send(values, confirmation);
  }

  /** Buys the cards; the result page replaces the whole stack. */
  protected purchase(
    network: string,
    quantity: number,
    cardName: string,
    planId: string,
    confirmation?: Confirmation,
  ): Promise<void> {
    return this.send([network, quantity, cardName, planId], confirmation);
  }
}
