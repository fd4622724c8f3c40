/*
 * Drives the bonus transfer from a confirmation on a PIN sheet to what the user sees and what the
 * server holds. Each test signs in, builds a page stack with a sheet on top, calls the controller
 * directly, then reads the navigation stack, the snackbar or dialog, and the requests the sandbox
 * recorded. Signing in has to come first, because the PIN check compares against the stored user
 * record. A confirmed transfer replaces the sheet with a result page or an error dialog, while an
 * unconfirmed one must send no request.
 */
import { Text } from 'react-native';

import '@/routes';
import type { Fault } from '../../../../sandbox/server';
import { BONUS_TOO_LOW, NO_BONUS } from '../../../../sandbox/routes/referral';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { snack, stack } from '@/test_support/app';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { newConfirmation } from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { oopsText, registerStubRoutes, resultPage, standInPinSheet } from '@/test_support/purchase';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { ReferController } from './refer_controller';

/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

registerStubRoutes();
// Continue on the result page opens this route by name, so a plain text page is enough to see it
// arrive.
registerRoutes({ ReferScreenWrapper: () => <Text>Refer page</Text> });

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));

/**
 * Reads the server's side of the account, which can differ from the user record kept on the
 * device.
 */
const balances = () => {
  const { bal, refbal } = sandbox().state.users.demo.record;
  return { bal, refbal };
};
const transfers = () =>
  sandbox()
    .journal()
    .filter((e) => e.url === Endpoints.transferWallet);

/**
 * Leaves two pages with the sheet on top, so a test can tell closing the sheet from closing the
 * page under it.
 */
function openSheet(): PinSheet {
  nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
  nav.push(<Text>Refer</Text>, { name: 'ReferScreenWrapper' });
  return standInPinSheet();
}

describe('transferBonus', () => {
  it('posts the amount as typed, the token and the reference, and shows the result above the page', async () => {
    const sheet = openSheet();
    const controller = new ReferController();
    await controller.submitPin('1234', '500', sheet);
    // The pattern is anchored at both ends, so it also fixes the key order, rules out extra keys
    // and requires the amount to stay the text "500" rather than a number.
    expect(lastRequest(sandbox(), Endpoints.transferWallet).body).toMatch(
      new RegExp(`^\\{"amount":"500","user_id":"${DEMO_TOKEN}","request_id":"${UUID}"\\}$`),
    );
    // 500 moves across: 25000.00 becomes 25500.00 in the wallet and 1500.00 becomes 1000.00 in the
    // bonus.
    expect(balances()).toEqual({ bal: '25500.00', refbal: '1000.00' });
    // The sheet is gone, and the result page sits above the referral page instead of replacing the
    // stack.
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ReferScreenWrapper',
      'page:SuccessScreen',
    ]);
    expect(resultPage()).toMatchObject({
      image: 'assets/images/animations/success.gif',
      title: 'Transaction Successful',
      message: expect.stringContaining('₦500.00 has been moved'),
    });
    expect(controller.isLoading).toBe(false);
    // The stored record keeps the balances the last sign-in gave.
    expect(THelperFunctions.getUserFromStorage()?.refbal).toBe('1500.00');
    expect(THelperFunctions.getUserFromStorage()?.bal).toBe('25000.00');
    resultPage()!.onContinue();
    expect(stack().at(-1)).toBe('page:ReferScreenWrapper');
  });

  // A status that is neither success nor fail reads as processing, and there `response` is shown
  // ahead of `message`: "Queued" wins over "x". A success without texts gives an empty message,
  // not undefined.
  it.each<[string, Record<string, unknown>, string, string, string]>([
    ['a fail', { status: 'fail', message: 'Not now' }, 'fail', 'Transaction Fail', 'Not now'],
    [
      'another status',
      { status: 'pending', response: 'Queued', message: 'x' },
      'processing',
      'Transaction Processing',
      'Queued',
    ],
    ['a success without texts', { status: 'success' }, 'success', 'Transaction Successful', ''],
  ])('reads %s by the standard result rule', async (_label, body, image, title, message) => {
    sandbox().setFault({ path: Endpoints.transferWallet, body });
    // Calling `transferBonus` with a ready confirmation skips the PIN check, leaving only the
    // reading of the answer under test.
    await new ReferController().transferBonus('100', newConfirmation(openSheet()));
    expect(resultPage()).toEqual({
      image: `assets/images/animations/${image}.gif`,
      title,
      message,
      onContinue: expect.any(Function),
    });
  });

  it('a wrong PIN closes the sheet and sends nothing', async () => {
    const sheet = openSheet();
    // The demo user's PIN is 1234, so 1235 takes the mismatch branch of `checkPin`: one back step,
    // then the snackbar.
    await new ReferController().submitPin('1235', '500', sheet);
    expect(stack()).toEqual(['page:NavigationMenu', 'page:ReferScreenWrapper']);
    expect(snack()).toEqual({ title: 'Error', message: 'Incorrect PIN. Please try again.' });
    expect(transfers()).toEqual([]);
  });

  it.each<[string, boolean | Error, number]>([
    ['a passed prompt transfers', true, 1],
    ['a declined prompt does nothing', false, 0],
    ['a failing prompt says so', new Error('no hardware'), 0],
  ])('%s', async (_label, outcome, sent) => {
    const sheet = openSheet();
    // Stands in for the platform prompt through the constructor: it resolves to true or false, or
    // rejects as a prompt that cannot run would.
    const prompt = jest.fn(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    await new ReferController(prompt).authenticateWithBiometrics('200', sheet);
    expect(prompt).toHaveBeenCalledWith('Authenticate to purchase');
    expect(transfers()).toHaveLength(sent);
    if (outcome instanceof Error) {
      expect(snack()).toEqual({
        title: 'Error',
        message: 'Fingerprint authentication failed. Please try again.',
      });
    }
    // Without a passed prompt the sheet stays open, unlike after a wrong PIN, so the user can
    // still type the PIN.
    if (sent) expect(stack().at(-1)).toBe('page:SuccessScreen');
    else expect(stack().at(-1)).toBe('sheet:PurchaseBottomSheet');
  });

  it.each<[string, Omit<Fault, 'path'> | null, string]>([
    ['an empty bonus (tunde)', null, NO_BONUS],
  ])('on %s closes the PIN sheet once and shows "Oops!"', async (label, fault, text) => {
    // A null fault means the refusal comes from the account itself: tunde has no bonus to move.
    if (fault) sandbox().setFault({ path: Endpoints.transferWallet, ...fault });
    else await signInAs(sandbox(), 'tunde');
    const sheet = openSheet();
    const controller = new ReferController();
    // The PIN has to belong to the signed-in user, or the check would stop the transfer before it
    // was sent.
    await controller.submitPin(fault ? '1234' : '4321', '100', sheet);
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ReferScreenWrapper',
      'dialog:ErrorDialog',
    ]);
    expect(oopsText()).toBe(text);
    expect(controller.isLoading).toBe(false);
    // The one recorded request shows that the refusal came from the server, not from a check on
    // the device.
    expect(transfers()).toHaveLength(1);
  });

  it('refuses more than the bonus with the backend text', async () => {
    await new ReferController().submitPin('1234', '5000', openSheet());
    expect(oopsText()).toBe(BONUS_TOO_LOW);
    // 5000 exceeds the bonus of 1500.00, and neither balance may move on a refusal.
    expect(balances()).toEqual({ bal: '25000.00', refbal: '1500.00' });
  });
});
