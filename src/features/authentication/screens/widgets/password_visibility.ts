import { BalanceVisibilityController } from '../../../shop/screens/wallet/balance_visibility_controller';
import { useController } from '../../../../core/registry';

/**
 * The shown or hidden state of a form's password fields. The form registers a
 * `BalanceVisibilityController` of its own; its flag, true at creation, stands
 * for "characters hidden" here, so every password starts hidden.
 */
export function usePasswordVisibility(): BalanceVisibilityController {
  return useController(BalanceVisibilityController);
}
