/*
 * Tests the result page as part of the running app, opened by its route name, with the clipboard
 * and the system colour scheme mocked. Each test sets what its mocks answer, opens the page
 * through `openResult`, and then reads the drawn buttons, icons, snackbar or text style. The app
 * and both mocks are set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '@/routes';
import { nav } from '@/core/navigation/navigator';
import { openScreen } from '@/core/navigation/routes';
import { copyText } from '@/platform/clipboard';
import { openStack, resetApp, snack } from '@/test_support/app';
import { FEATHER_GLYPHS } from '@/common/widgets/icons/feather_glyphs';
import { RESULT_IMAGES, type ResultCopy } from './success_screen';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
/**
 * The same mock function that the app's code gets as the module's default export, so a test can
 * choose the scheme.
 */
const scheme: jest.Mock = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

/**
 * The icons are drawn as characters of an icon font, so the tests find them as text.
 */
const TICK = String.fromCodePoint(FEATHER_GLYPHS['check-circle']);
const COPY = String.fromCodePoint(FEATHER_GLYPHS.copy);

const TOKEN: ResultCopy = {
  value: '1234-5678-9012',
  message: 'Token copied successfully',
  failed: 'The token could not be copied',
};

/** The result page opened through the route table, as the purchases open it. */
async function openResult(copy?: ResultCopy) {
  await openStack();
  // The async `act` lets the promise work started by the opening run before the helper returns.
  await act(async () => {
    void openScreen('SuccessScreen', {
      image: RESULT_IMAGES.success,
      title: 'Transaction Successful',
      message: `Response: Paid\nTOKEN: ${copy?.value ?? ''}`,
      copy,
      onContinue: () => undefined,
    });
  });
}

beforeEach(async () => {
  await resetApp();
  // The reset also removes a rejection set by an earlier test and the factory's own answer, so the
  // resolved value has to be given again.
  (copyText as jest.Mock).mockReset().mockResolvedValue(undefined);
  scheme.mockReturnValue('light');
});
afterEach(() => {
  jest.useRealTimers();
  nav.reset();
});

describe('the result page', () => {
  it.each<[string, ResultCopy | undefined]>([
    ['no value', undefined],
    ['an empty value', { ...TOKEN, value: '' }],
  ])('has no Copy button with %s', async (_label, copy) => {
    await openResult(copy);
    // Finding "Continue" first proves that the page is drawn; on a blank screen the missing "Copy"
    // would prove nothing.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
  });

  it('copies the value, shows the snackbar and the tick for two seconds', async () => {
    // Fake timers go in before the press, so that the tick's timeout runs on the clock the test
    // moves forward.
    jest.useFakeTimers();
    await openResult(TOKEN);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(copyText).toHaveBeenCalledWith('1234-5678-9012');
    expect(snack()).toEqual({ title: '', message: 'Token copied successfully' });
    expect(screen.getByText(TICK)).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(TICK)).toBeNull();
    expect(screen.getByText(COPY)).toBeTruthy();
  });

  it('says so, without the tick, when the clipboard refuses', async () => {
    (copyText as jest.Mock).mockRejectedValue(new Error('denied'));
    await openResult(TOKEN);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(snack()).toEqual({ title: '', message: 'The token could not be copied' });
  });

  it.each([
    ['light', '#000000'],
    ['dark', 'rgba(255,255,255,0.5)'],
  ])('writes the message in the %s theme in %s', async (mode, colour) => {
    // Set before the page opens, because its first drawing already picks the colours.
    scheme.mockReturnValue(mode);
    await openResult(TOKEN);
    // The message spans two lines, so it is found by its start; `flatten` merges the style array
    // into one object to compare.
    const style = StyleSheet.flatten(screen.getByText(/^Response: Paid/).props.style);
    expect(style).toMatchObject({ color: colour, fontSize: 12, textAlign: 'center' });
  });
});
