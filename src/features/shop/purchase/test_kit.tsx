// Helpers for the purchase tests: a signed-in store, a readable stack, and stub pages.
import { Text } from 'react-native';

import type { Sandbox } from '../../../../sandbox/server';
import { nav } from '../../../core/navigation/navigator';
import { registerRoutes } from '../../../core/navigation/routes';
import { StoreKeys } from '../../../core/store/keys';
import { storage } from '../../../core/store/store';
import { UserModel } from '../../authentication/models/user_models';

export const DEMO_TOKEN = 'tok-demo-3f9a6c1e8b2d4f70a5c9e1b3';

/** Stores the sandbox user's token and record, as a login would. */
export async function signIn(sandbox: Sandbox, username = 'demo', change: Record<string, unknown> = {}): Promise<void> {
  const account = sandbox.state.users[username];
  await storage.write(StoreKeys.token, account.token);
  await storage.write(StoreKeys.user, JSON.stringify(UserModel.fromJson({ ...account.record, ...change }).toJson()));
}

/** The stack as "kind:name" entries, bottom first. */
export const stack = () => nav.entries.map((e) => `${e.kind}:${e.options.name ?? ''}`);

export const snack = () => (nav.snackbar ? { title: nav.snackbar.title, message: nav.snackbar.message } : null);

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
export function resultPage(): { image: string; title: string; message: string; onContinue: () => void } | undefined {
  const top = nav.top;
  if (top?.options.name !== 'SuccessScreen') return undefined;
  return top.element.props as never;
}
