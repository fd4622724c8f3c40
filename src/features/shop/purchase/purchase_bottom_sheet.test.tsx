/*
 * Tests the PIN sheet inside the real navigator host, and the key rule on its own. One table of
 * key sequences drives both the rendered keypad and `applyPinKey`, so the two must submit the same
 * PINs. The other cases cover a fresh opening, the fingerprint button with and without closing
 * first, and the handle passed to the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PinKey } from '@/common/widgets/keypad/pin_keypad';
import { AppNavigatorHost } from '@/start_up/navigator_host';
import { nav } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { stack } from '@/test_support/app';
import { applyPinKey } from './pin_entry';
import { openPinSheet, type PinSheet } from './pin_sheet';

// The navigator and the registry are module-level objects that outlive a test, so an entry left
// open by one case would turn up in the next one's stack.
beforeEach(() => {
  nav.reset();
  registry.clear();
});
afterEach(() => nav.reset());

/**
 * `getByRole` throws unless exactly one button has the name, so each press also checks the key's
 * accessible name.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const label = (key: PinKey) => (key === 'back' ? 'Delete' : key);

function openSheet(closesBeforePrompt = false) {
  const onSubmit = jest.fn<void, [string, PinSheet]>();
  // Returns the stack as it is during the call, so a test can tell whether the sheet closed before
  // the callback or after it.
  const onFingerprint = jest.fn((_sheet: PinSheet) => stack());
  render(<AppNavigatorHost />);
  let sheet: PinSheet | undefined;
  act(() => {
    nav.push(<Text>Airtime</Text>, { name: 'AirtimeScreenWrapper' });
    sheet = openPinSheet({ onSubmit, onFingerprint, closesBeforePrompt });
  });
  // `act` runs its callback synchronously, so `sheet` is set by now; the type checker cannot see
  // that, hence the assertion.
  return { onSubmit, onFingerprint, sheet: sheet! };
}

// keys pressed, PINs submitted (in order), circles filled at the end
const cases: [string, PinKey[], string[], number][] = [
  ['the fourth digit submits at once', ['1', '2', '3', '4'], ['1234'], 4],
  ['three digits submit nothing', ['0', '0', '7'], [], 3],
  ['delete on an empty display changes nothing', ['back'], [], 0],
  [
    'three digits, delete, two digits: one check, on reaching four',
    ['1', '2', '3', 'back', '5', '6'],
    ['1256'],
    4,
  ],
  [
    'a digit at four is ignored but submits the same four again',
    ['1', '2', '3', '4', '9'],
    ['1234', '1234'],
    4,
  ],
  [
    'delete at four, then a digit, submits the new four',
    ['1', '2', '3', '4', 'back', '7'],
    ['1234', '1237'],
    4,
  ],
  ['deleting past empty stays empty', ['5', 'back', 'back', '6'], [], 1],
];

describe('the PIN sheet', () => {
  it.each(cases)('%s', (_name, keys, submitted, filled) => {
    const { onSubmit } = openSheet();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    keys.forEach((key) => press(label(key)));
    // Only the PINs are compared, as each call also carries the sheet's handle.
    expect(onSubmit.mock.calls.map(([pin]) => pin)).toEqual(submitted);
    expect(screen.getByLabelText(`${filled} of 4 digits entered`)).toBeTruthy();
    // Keys show one digit each, so a text with two digits in a row would mean the PIN is shown in
    // the clear.
    expect(screen.queryByText(/\d{2,}/)).toBeNull();
  });

  it.each(cases)('applyPinKey agrees: %s', (_name, keys, submitted) => {
    let pin = '';
    const sent: string[] = [];
    // The PIN is carried from key to key as `PinEntry` does: 1, 2, 3, back, 5, 6 goes through
    // "123", "12", "125" to "1256", with one submit.
    for (const key of keys) {
      const next = applyPinKey(pin, key);
      pin = next.pin;
      if (next.submit) sent.push(pin);
    }
    expect(sent).toEqual(submitted);
  });

  it('starts empty on every opening', () => {
    const { onSubmit } = openSheet();
    ['1', '2', '3'].forEach(press);
    act(() => nav.pop());
    act(() => void openPinSheet({ onSubmit, onFingerprint: jest.fn() }));
    expect(screen.getByLabelText('0 of 4 digits entered')).toBeTruthy();
    // Had the three earlier digits survived, this one would complete "1234" and submit it.
    press('4');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    [false, ['page:AirtimeScreenWrapper', 'sheet:PurchaseBottomSheet']],
    [true, ['page:AirtimeScreenWrapper']],
  ])(
    'the fingerprint (closing first: %s) asks the controller with the stack as shown',
    (closes, expected) => {
      const { onFingerprint, onSubmit, sheet } = openSheet(closes);
      press('Fingerprint');
      expect(onFingerprint).toHaveBeenCalledTimes(1);
      expect(onFingerprint.mock.calls[0][0]).toBe(sheet);
      // Compares the stack recorded inside the callback: the sheet is still there when it does not
      // close first, and already gone when it does.
      expect(onFingerprint.mock.results[0].value).toEqual(expected);
      expect(sheet.isOpen()).toBe(!closes);
      expect(onSubmit).not.toHaveBeenCalled();
    },
  );

  it('hands the controller its own handle, which closes that sheet only, and only once', () => {
    const { onSubmit, sheet } = openSheet();
    ['1', '2', '3', '4'].forEach(press);
    expect(onSubmit.mock.calls[0][1]).toBe(sheet);
    const closed: boolean[] = [];
    act(() => {
      // The page goes on top first, so closing the sheet must take out the entry beneath and leave
      // this page standing.
      nav.push(<Text>Result</Text>, { name: 'SuccessScreen' });
      closed.push(sheet.close(), sheet.close());
    });
    // Only the call that really closed the sheet returns true, which callers can use to act once.
    expect(closed).toEqual([true, false]);
    expect(stack()).toEqual(['page:AirtimeScreenWrapper', 'page:SuccessScreen']);
  });
});
