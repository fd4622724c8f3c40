/*
 * Drives the code page and the new-PIN page through the real keypad against a sandbox server, from
 * the first digit to the result page. The helpers press buttons by their accessible names, wait
 * out the loading overlay, and read the request bodies back from the sandbox journal. Each test
 * starts signed in as the demo user and resets the navigator afterwards. Expectations on the page
 * stack show that finished pages stay underneath, which is why the helpers look for the last match
 * on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { GeneralController } from '@/features/authentication/controllers/generalcontroller';
import { openStack, stackNames } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { ChangePinScreen } from './change_pin';
import { PinScreen } from './pin_screen';

/**
 * A plain page at the bottom of the stack, so that leaving the code page has somewhere to land and
 * can be asserted.
 */
const BELOW = { name: 'Below', element: <Text>Profile page</Text> };

registerRoutes({
  PinScreen: () => <PinScreen />,
  ChangePinScreen: () => <ChangePinScreen />,
  NavigationMenu: () => <Text>Shell</Text>,
});

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));
afterEach(() => nav.reset());

/**
 * Bodies of the requests whose URL equals the path exactly, in journal order.
 */
const sent = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url === path)
    .map((e) => e.json);
const dots = () =>
  screen.getAllByLabelText(/ of 4 digits entered$/).at(-1)!.props.accessibilityLabel;

/** Presses keys on the top page's keypad, letting each request answer. */
async function keys(...labels: string[]) {
  // Strictly one key at a time: a fourth digit may push a new page, and the next key has to land
  // on that page's keypad. Thus 4, 8, 2, 6 followed by 0 types the 0 on the new-PIN page.
  for (const label of labels) {
    // "back" stands for the key named "Delete"; other labels are used as they are, so this also
    // presses "Continue" or "Request a new OTP". Covered pages have keypads too, hence the last
    // match.
    const key = screen
      .getAllByRole('button', { name: label === 'back' ? 'Delete' : label })
      .at(-1)!;
    await act(async () => {
      fireEvent.press(key);
      // Until the request, if one started, has been answered.
      while (stackNames().includes('LoadingOverlay')) {
        // Yields for 10 ms on a real timer so the answer can arrive, then looks again. An overlay
        // that never closes would keep the loop going until the test times out.
        await new Promise((done) => setTimeout(done, 10));
      }
    });
  }
}

async function openOtpPage() {
  await openStack(BELOW, 'PinScreen');
  expect(screen.getByText('OTP Verification')).toBeTruthy();
  expect(screen.getByText('We have forwarded OTP to your email')).toBeTruthy();
}

describe('PinScreen', () => {
  it('sends nothing until four digits; three digits and "back" twice leave one', async () => {
    await openOtpPage();
    // Deleting from an empty entry must leave the count at 0.
    await keys('back');
    expect(dots()).toBe('0 of 4 digits entered');
    await keys('4', '8', '2', 'back', 'back');
    expect(dots()).toBe('1 of 4 digits entered');
    expect(sent(Endpoints.verifyOtp)).toEqual([]);
  });

  it('keeps a refused code, sends it again on a fifth digit, and takes a corrected last digit', async () => {
    await openOtpPage();
    await keys('4', '8', '2', '7');
    expect(nav.snackbar).toMatchObject({
      title: 'Oops',
      message: 'Invalid OTP. Please check the code sent to your email.',
    });
    expect(stackNames()).toEqual(['Below', 'PinScreen']);
    expect(dots()).toBe('4 of 4 digits entered');
    // The entry is already full, so the 9 is not added and 4827 goes out a second time. "back"
    // then leaves 482, and the 6 completes 4826, which the sandbox accepts.
    await keys('9');
    await keys('back', '6');
    expect(sent(Endpoints.verifyOtp).map((b) => (b as { otp: string }).otp)).toEqual([
      '4827',
      '4827',
      '4826',
    ]);
    expect(stackNames()).toEqual(['Below', 'PinScreen', 'ChangePinScreen']);
    expect(screen.getByText('Create New Pin')).toBeTruthy();
    expect(screen.getByText('Enter your New Transaction Pin')).toBeTruthy();
  });

  it('"Request a new OTP" twice leaves three OTP pages', async () => {
    await openOtpPage();
    await keys('Request a new OTP');
    await keys('Request a new OTP');
    expect(stackNames()).toEqual(['Below', 'PinScreen', 'PinScreen', 'PinScreen']);
    // Two requests for three pages: the first page was opened directly by the test, without asking
    // for a code.
    expect(sent(Endpoints.otpTransactionPin)).toHaveLength(2);
  });
});

describe('ChangePinScreen', () => {
  it('sets the new PIN after the code and ends on the result page, whose Continue opens the shell', async () => {
    await openOtpPage();
    await keys('4', '8', '2', '6');
    await keys('0', '9', '1', '7');
    // Comparing the whole list also proves that the PIN was sent once. It travels as a string, so
    // the leading zero of 0917 is kept.
    expect(sent(Endpoints.completePin)).toEqual([
      { app_key: sandbox().state.users.demo.token, transaction_pin: '0917' },
    ]);
    expect(THelperFunctions.getUserFromStorage()?.pin).toBe('0917');
    expect(screen.getByText('Successfully Changed')).toBeTruthy();
    expect(screen.getByText('Transaction Pin Changed sucessfully')).toBeTruthy();
    await keys('Continue');
    expect(stackNames()).toEqual([
      'Below',
      'PinScreen',
      'ChangePinScreen',
      'SuccessScreen',
      'NavigationMenu',
    ]);
  });

  it('keeps the code and the new PIN nowhere but the stored record: not on the controller, not logged', async () => {
    const log = jest.spyOn(console, 'log');
    // Registered before the pages open, so the test holds a reference it can still inspect after
    // they have closed.
    const general = registry.put(GeneralController, () => new GeneralController());
    await openOtpPage();
    await keys('4', '8', '2', '6');
    await keys('0', '9', '1', '7');
    // Three steps back for the three pages above the bottom one: the result page, the new-PIN page
    // and the code page.
    await act(async () => nav.handleSystemBack());
    await act(async () => nav.handleSystemBack());
    await act(async () => nav.handleSystemBack());
    expect(stackNames()).toEqual(['Below']);
    expect(JSON.stringify(general)).not.toMatch(/4826|0917/);
    // Reads back each known storage key. Just the code is searched for, because the new PIN is
    // expected in the stored user record.
    const stored = Object.values(StoreKeys).map((key) => storage.read(key));
    expect(JSON.stringify(stored)).not.toContain('4826');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // An accepted code leaves its page under the new-PIN page, so getting out takes two steps back.
  it('the system back leaves either page', async () => {
    await openOtpPage();
    await keys('4', '8', '2', '6');
    await act(async () => nav.handleSystemBack());
    expect(stackNames()).toEqual(['Below', 'PinScreen']);
    await act(async () => nav.handleSystemBack());
    expect(stackNames()).toEqual(['Below']);
  });
});
