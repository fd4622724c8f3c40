import { DataCardController } from '@/features/shop/controllers/datacard_controller';
import {
  CardPurchaseScreen,
  type CardScreenKind,
} from '@/features/shop/screens/printed_cards/card_purchase_screen';

const DATA_CARD: CardScreenKind<DataCardController> = {
  title: 'Data Card',
  historyScreen: 'DataCardTransactionScreen',
  create: (cards) => new DataCardController(cards),
  detailsSheet: 'DataCardDetailsSheet',
  pinSheet: 'PurchaseBottomSheet',
};

/** Printable data bundle PINs: a network's card plan, one to five cards, under a card name. */
export function DataCardScreen() {
  return <CardPurchaseScreen kind={DATA_CARD} />;
}
