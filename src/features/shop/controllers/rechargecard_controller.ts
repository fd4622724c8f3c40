/*
 * Binds the shared card purchase flow to recharge cards: one constant gives the base class the
 * kind, the two endpoints and the screen name, and both methods pass their arguments unchanged to
 * the inherited `loadPlans` and `purchase`.
 */
import { Endpoints } from '@/core/api/endpoints';
import type { Authenticate } from '@/platform/biometrics';
import type { Confirmation } from '@/features/shop/purchase/confirmation';
import {
  CardPurchaseController,
  type CardService,
  type PrintedCardSource,
} from './card_purchase_controller';

export { Biller } from './card_purchase_controller';

const RECHARGE_CARDS: CardService = {
  kind: 'recharge_card',
  planPath: Endpoints.rechargeCardPlan,
  purchasePath: Endpoints.rechargeCard,
  screen: 'RechargeCardScreenWrapper',
};

/** Printed airtime recharge cards: the plans of each network and their purchase. */
export class RechargeCardController extends CardPurchaseController {
  /**
   * An omitted `biometrics` goes on as undefined, which leaves the choice of prompt to the base
   * class.
   */
  constructor(cards: PrintedCardSource, biometrics?: Authenticate) {
    super(RECHARGE_CARDS, cards, biometrics);
  }

  getRechargeCard(network: number): Promise<void> {
    return this.loadPlans(network);
  }

  buyRechargeCard(
    network: string,
    quantity: number,
    cardName: string,
    planId: string,
    confirmation?: Confirmation,
  ): Promise<void> {
    return this.purchase(network, quantity, cardName, planId, confirmation);
  }
}
