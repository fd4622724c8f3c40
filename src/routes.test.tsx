/*
 * Signs in a demo user, then opens each service page through the app's own route table, which
 * importing '@/routes' registers, and follows History and Back while checking the stack by entry
 * name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import '@/routes';
import { nav } from '@/core/navigation/navigator';
import type { RouteName } from '@/core/navigation/routes';
import { openStack, stackNames } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';

const sandbox = setUpTestSandbox();
beforeEach(async () => {
  await signInAs(sandbox(), 'demo');
});
afterEach(() => nav.reset());

describe('"History" in a service screen’s menu', () => {
  it.each<[string, RouteName, RouteName]>([
    ['Airtime', 'AirtimeScreenWrapper', 'AirtimeTransactionScreen'],
    ['Mobile Data', 'DataScreenWrapper', 'DataTransactionScreen'],
  ])(
    'on %s opens its history list, whose Back opens a fresh service page',
    async (_service, page, history) => {
      await openStack(page);
      // The service pages are lazy routes, so a loading spinner may show first; the menu is
      // pressed only once the form is drawn.
      await screen.findByLabelText('Mobile Number');
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
      fireEvent.press(screen.getByRole('menuitem', { name: 'History' }));

      expect(await screen.findByText('Transaction History')).toBeTruthy();
      expect(stackNames()).toEqual([page, history]);

      fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      // Back pushes here: a pop would have left only [page].
      expect(stackNames()).toEqual([page, history, page]);
    },
  );
});
