import { RechargeCardController } from '@/features/shop/controllers/rechargecard_controller';
import {
  CardPurchaseScreen,
  type CardScreenKind,
} from '@/features/shop/screens/printed_cards/card_purchase_screen';

const RECHARGE_CARD: CardScreenKind<RechargeCardController> = {
  title: 'Recharge Card',
  historyScreen: 'RechargeCardTransactionScreen',
  create: (cards) => new RechargeCardController(cards),
  detailsSheet: 'RechargeCardDetailsSheet',
  pinSheet: 'PurchaseBottomSheet',
};

/** Printable airtime PINs: a network's card plan, one to five cards, under a card name. */
export function RechargeCardScreen() {
  return <CardPurchaseScreen kind={RECHARGE_CARD} />;
}
