import { useState } from 'react';

import { BalanceVisibilityController } from '@/features/shop/controllers/balance_visibility_controller';

/**
 * The shown or hidden state of a form's password fields: a
 * `BalanceVisibilityController` of the form's own; its flag, true at creation,
 * stands for "characters hidden" here, so every password starts hidden.
 *
 * It is not taken from the registry, which holds one instance per type: the
 * sign-up form opens above the login form, and would otherwise start in the
 * state the login form was left in and switch both forms together.
 */
export function usePasswordVisibility(): BalanceVisibilityController {
  const [visibility] = useState(() => new BalanceVisibilityController());
  return visibility;
}
