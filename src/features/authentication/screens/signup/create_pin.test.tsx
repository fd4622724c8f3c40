/*
 * Checks PIN entry at two levels: PinEntry alone, by feeding it keys, and the whole screen, by
 * pressing keypad buttons against the sandbox backend. The screen tests make the first request
 * fail once and then compare the recorded request bodies, which shows exactly which PIN was sent
 * and how often. They need a stored token, because it is sent along with the PIN.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { renderStack, stackNames } from '@/test_support/app';
import { DEMO_TOKEN, setUpTestSandbox } from '@/test_support/sandbox';
import { registerAuthRoutes } from '@/test_support/auth_routes';
import { PinEntry } from './create_pin';

registerAuthRoutes();

describe('PinEntry', () => {
  it.each<[string, string[], string, boolean]>([
    ['three digits', ['1', '2', '3'], '123', false],
    ['the fourth digit completes it', ['1', '2', '3', '4'], '1234', true],
    ['a fifth digit is not added but still completes', ['1', '2', '3', '4', '5'], '1234', true],
    ['back on empty does nothing', ['back'], '', false],
    ['back drops the last digit', ['1', '2', '3', '4', 'back'], '123', false],
  ])('%s', (_label, keys, pin, complete) => {
    const entry = new PinEntry();
    let last = false;
    // Only the result of the final key is kept, so four digits followed by back end in false. The
    // cast is needed because the rows hold plain strings, not the PinKey type.
    for (const key of keys) last = entry.press(key as never);
    expect(entry.enteredPin).toBe(pin);
    expect(last).toBe(complete);
  });
});

describe('CreatePinScreen', () => {
  const sandbox = setUpTestSandbox();
  beforeEach(async () => {
    await storage.write(StoreKeys.token, DEMO_TOKEN);
  });

  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // The journal is read again on each call and gives the raw bodies in the order they were sent,
  // including those of requests that failed.
  const pinRequests = () =>
    sandbox()
      .journal()
      .filter((e) => e.url === Endpoints.completeProfile)
      .map((e) => e.body);

  it('draws the avatar, the title, four empty circles and the keypad without a fingerprint key', () => {
    renderStack('CreatePinScreen');
    expect(screen.getByText('Create Transaction PIN')).toBeTruthy();
    expect(screen.getByLabelText('0 of 4 digits entered')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Fingerprint' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('after a failed attempt any digit resends the same PIN and the display stays full', async () => {
    // With `times: 1` only the first request fails, so the resend gets the sandbox's normal
    // answer.
    sandbox().setFault({
      path: Endpoints.completeProfile,
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    renderStack('CreatePinScreen');
    for (const digit of ['4', '3', '2', '1']) press(digit);
    // Waiting for the message makes sure the first attempt has ended before another key is
    // pressed.
    await waitFor(() =>
      expect(nav.snackbar).toMatchObject({
        title: 'Error',
        message: 'Failed to authenticate. Please try again.',
      }),
    );
    expect(stackNames()).toEqual(['CreatePinScreen']);
    expect(screen.getAllByText('•')).toHaveLength(4);

    // The entry is already full, so the 9 is not added, but press still returns true and 4321 goes
    // out again.
    press('9');
    await waitFor(() => expect(stackNames()).toEqual(['VerifyEmailScreen']));
    const body = '{"app_key":"tok-demo-3f9a6c1e8b2d4f70a5c9e1b3","transaction_pin":"4321"}';
    // The bodies are compared as text, so the order of the keys counts as well as the values.
    expect(pinRequests()).toEqual([body, body]);
  });

  it('delete removes the last digit without sending; the next digit sends the new PIN', async () => {
    // Here the connection drops instead of answering with a status, which leads to a different
    // message from the 500 above.
    sandbox().setFault({ path: Endpoints.completeProfile, drop: true, times: 1 });
    renderStack('CreatePinScreen');
    for (const digit of ['1', '2', '3', '4']) press(digit);
    await waitFor(() => expect(nav.snackbar?.message).toBe('An error occurred. Please try again.'));
    // Three digits remain, so press returns false and the number of requests stays at one.
    press('Delete');
    expect(screen.getAllByText('•')).toHaveLength(3);
    expect(pinRequests()).toHaveLength(1);
    // The 7 takes the place of the deleted 4, completing 1237, and that triggers the second
    // request.
    press('7');
    await waitFor(() => expect(stackNames()).toEqual(['VerifyEmailScreen']));
    expect(pinRequests()[1]).toBe(`{"app_key":"${DEMO_TOKEN}","transaction_pin":"1237"}`);
  });
});
