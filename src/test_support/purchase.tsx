// Helpers for the purchase tests: the "Oops!" dialog and result page on top, and stub pages.
import { Text } from 'react-native';

import type { Sandbox } from '../../sandbox/server';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';

/** A stand-in PIN sheet on the stack, as `openPinSheet` opens one; give its handle to `submitPin`. */
export function standInPinSheet(): PinSheet {
  return nav.open('sheet', <Text>PIN</Text>, { name: 'PurchaseBottomSheet', dismissible: true });
}

/** The dialog text of the "Oops!" dialog on top, if any (its element's props). */
export function oopsText(): string | undefined {
  const top = nav.top;
  if (top?.options.name !== 'ErrorDialog') return undefined;
  return (top.element.props as { text?: string }).text;
}

/** Stub pages for the screens the controllers open by name. */
export function registerStubRoutes(): void {
  registerRoutes({
    NavigationMenu: () => <Text>Shell</Text>,
    LoginScreen: () => <Text>Login</Text>,
    AirtimeScreenWrapper: () => <Text>Airtime page</Text>,
    DataScreenWrapper: () => <Text>Data page</Text>,
    ContactScreen: () => <Text>Contacts page</Text>,
  });
}

/** Props of the result page on top. */
export function resultPage():
  { image: string; title: string; message: string; onContinue: () => void } | undefined {
  const top = nav.top;
  if (top?.options.name !== 'SuccessScreen') return undefined;
  // A later screen's element carries its route and, under `props`, the screen's own props.
  const props = top.element.props as { route?: unknown; props?: object };
  return (props.route !== undefined ? props.props : props) as never;
}

/** A printed recharge-card purchase of two MTN ₦100 cards at the top of the demo user's history. */
export function seedPrintedCards(sandbox: Sandbox, transid: string): void {
  sandbox.state.transactions.demo.unshift({
    transid,
    role: 'recharge_card',
    plan_status: 1,
    amount: '194',
    message: 'Printed',
    network: 'MTN',
    plan_name: 'MTN ₦100',
    quantity: 2,
    oldbal: '1000',
    newbal: '806',
    plan_date: '2026-12-20 10:00:00',
    vorn_date: '2026-12-20 10:00:00',
  });
}
