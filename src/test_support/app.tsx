// Helpers for tests that run the app's pieces: a fresh app before each test, and the stack drawn and read.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Sandbox } from '../../sandbox/server';
import { nav } from '@/core/navigation/navigator';
import { openScreen, type RouteName } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { storage } from '@/core/store/store';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { AppNavigatorHost } from '@/start_up/navigator_host';

/** A fresh app: empty stack and store, a new AuthController, sandbox state reset. */
export async function resetApp(sandbox?: Sandbox): Promise<AuthController> {
  nav.reset();
  registry.clear();
  await storage.init();
  await storage.erase();
  sandbox?.reset();
  return registry.put(AuthController, () => new AuthController());
}

/** Starts every test of the file (or describe block) on a fresh app, without a backend. */
export function setUpFreshApp(): void {
  beforeEach(() => resetApp());
}

/** A page to push: the name of a registered screen, or an element with its entry name. */
export type StackEntry = RouteName | { name: string; element: ReactElement };

function pushAll(entries: readonly StackEntry[]): void {
  for (const entry of entries) {
    if (typeof entry === 'string') void openScreen(entry);
    else nav.push(entry.element, { name: entry.name });
  }
}

/** Pushes the pages in order, bottom first, then draws the whole stack. */
export function renderStack(...entries: StackEntry[]) {
  pushAll(entries);
  return render(<AppNavigatorHost />);
}

/** Draws the (empty) stack, then pushes the pages in order and lets what they start settle. */
export async function openStack(...entries: StackEntry[]) {
  const view = render(<AppNavigatorHost />);
  await act(async () => pushAll(entries));
  return view;
}

/** Lets the frame after the current build pass (what controllers do in onReady runs then). */
export const passFrame = () => act(() => new Promise<void>((done) => setTimeout(done, 5)));

/** Draws the stack with a fresh shell on it alone and lets the frame after its build pass. */
export async function openShell() {
  const view = await openStack('NavigationMenu');
  await passFrame();
  return view;
}

/** The stack's entries by name, bottom first. */
export const stackNames = () => nav.entries.map((e) => e.options.name);

/** The stack as "kind:name" entries, bottom first. */
export const stack = () => nav.entries.map((e) => `${e.kind}:${e.options.name ?? ''}`);

/** The snackbar showing, if any. */
export const snack = () =>
  nav.snackbar ? { title: nav.snackbar.title, message: nav.snackbar.message } : null;
