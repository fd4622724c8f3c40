/*
 * Fits the shared card purchase flow to data cards: a fixed service record goes to the base class,
 * and the methods pass their arguments on unchanged to the inherited load and purchase.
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

const DATA_CARDS: CardService = {
  kind: 'data_card',
  planPath: Endpoints.dataCardPlan,
  purchasePath: Endpoints.dataCard,
  screen: 'DataCardScreenWrapper',
};

/** Printed data cards (data bundle PINs): the plans of each network and their purchase. */
export class DataCardController extends CardPurchaseController {
  constructor(cards: PrintedCardSource, biometrics?: Authenticate) {
    super(DATA_CARDS, cards, biometrics);
  }

  getDataCard(network: number): Promise<void> {
    return this.loadPlans(network);
  }

  /**
   * The network is a string here but a number in getDataCard; neither method converts it, so
   * callers must supply the right form.
   */
  buyDataCard(
    network: string,
    quantity: number,
    cardName: string,
    planId: string,
    confirmation?: Confirmation,
  ): Promise<void> {
    return this.purchase(network, quantity, cardName, planId, confirmation);
  }
}
