import {
  SuccessScreen,
  type SuccessScreenProps,
} from '@/common/widgets/success_screen/success_screen';
import { useController } from '@/core/registry';
import { BalanceVisibilityController } from '@/features/shop/controllers/balance_visibility_controller';

const useCopiedTick = () => useController(BalanceVisibilityController);

/**
 * The result page of every purchase, sign-up, PIN change and KYC update: SuccessScreen
 * with the "copied" tick that the wallet's and the printed cards' copy buttons share.
 */
export function SuccessPage(props: SuccessScreenProps) {
  return <SuccessScreen {...props} useTick={useCopiedTick} />;
}
