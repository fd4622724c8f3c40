/*
 * Checks the conversion page by the link it asks the platform to open, since the request leaves
 * the app as a prepared chat message. The link opener is mocked, so its recorded calls are the
 * page's output and its resolved value decides between success and the error snackbar. The tests
 * cover the encoding of the sentence, the refusals that must open nothing, and what a controller
 * held outside the page keeps between visits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { settings } from '@/core/settings';
import { openLink } from '@/platform/links';
import { openStack, setUpFreshApp, snack, stackNames } from '@/test_support/app';
import { ConvertController } from '@/features/shop/controllers/conversion_controller';
import { ConvertScreenWrapper } from '@/features/shop/screens/screen_wrapper/convert_screen_wrapper';

// Jest hoists this call above the imports, so the controller's code gets the mock as well.
// Resolving to true means the link was opened.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));

registerRoutes({ ConvertScreenWrapper: () => <ConvertScreenWrapper /> });

setUpFreshApp();
// mockReset drops the recorded calls and also the implementation, so the resolved true has to be
// set again. Without it a test that resolves false would affect the ones after it.
beforeEach(() => (openLink as jest.Mock).mockReset().mockResolvedValue(true));
afterEach(() => nav.reset());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** The conversion page over another, its controller registered by that page as the shell would. */
async function openConvert() {
  await openStack({ name: 'Below', element: <Text>Below</Text> }, 'ConvertScreenWrapper');
  await screen.findByLabelText('Sender Number');
}

async function convert(sender: string, amount: string) {
  type('Sender Number', sender);
  type('Amount', amount);
  // The async act lets the promise started by "Convert" settle, so the link call and any snackbar
  // can be checked as soon as this helper returns.
  await act(async () => press('Convert'));
}

/**
 * Encoding the text turns "&" into %26 and "#" into %23, which keeps the sentence in one
 * parameter.
 */
const chat = (text: string) =>
  `https://wa.me/${settings.conversionWhatsApp}?text=${encodeURIComponent(text)}`;

describe('ConvertScreen', () => {
  it('shows its bar, the four networks with MTN chosen, and both fields with their hints', async () => {
    await openConvert();
    expect(screen.getByText('Airtime Convertion')).toBeTruthy();
    for (const name of ['MTN', 'Airtel', 'Glo', '9mobile']) {
      expect(screen.getByRole('tab', { name })).toBeTruthy();
    }
    expect(screen.getByRole('tab', { name: 'MTN', selected: true })).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter your Sender Number')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter Amount')).toBeTruthy();
    // The page sets its "More" button inert, so the press must leave the stack as it was.
    press('More');
    expect(stackNames()).toEqual(['Below', 'ConvertScreenWrapper']);
  });

  it('opens the desk chat with the request sentence for the chosen network, encoded', async () => {
    await openConvert();
    fireEvent.press(screen.getByRole('tab', { name: 'Glo' }));
    await convert('08031234567', '500');
    expect(openLink).toHaveBeenCalledTimes(1);
    // Spelled out in full rather than built with the chat helper, so an encoding mistake shared
    // with that helper could not hide.
    expect(openLink).toHaveBeenCalledWith(
      `https://wa.me/2348000000002?text=I%20want%20my%20500%20Glo%20AIRTIME%20to%20be%20converted%2008031234567`,
    );
    expect(snack()).toBeNull();
  });

  // The amount is only required, so any text reaches the sentence. Unencoded, "5&phone=1#x" would
  // end the text after the 5, add a second parameter named phone and turn "x" into a fragment.
  it.each([
    [
      'letters for an amount',
      'ten naira',
      'I want my ten naira MTN AIRTIME to be converted 08031234567',
    ],
    [
      'an amount that would end the text early',
      '5&phone=1#x',
      'I want my 5&phone=1#x MTN AIRTIME to be converted 08031234567',
    ],
  ])('puts %s into the sentence as typed, as one encoded parameter', async (_l, amount, text) => {
    await openConvert();
    await convert('08031234567', amount);
    const address = (openLink as jest.Mock).mock.calls[0][0] as string;
    expect(address).toBe(chat(text));
    expect(new URL(address).searchParams.get('text')).toBe(text);
    // A single key proves that "&phone" stayed inside the text.
    expect([...new URL(address).searchParams.keys()]).toEqual(['text']);
  });

  it.each([
    ['', '100', 'Please enter a phone number', null],
    ['0803123456', '100', 'Please enter a valid 11-digit phone number', null],
    ['080312345678', '100', 'Please enter a valid 11-digit phone number', null],
    ['+2348031234567', '100', 'Please enter a valid 11-digit phone number', null],
    ['08031234567', '', null, 'Please provide an amount'],
    ['', '', 'Please enter a phone number', 'Please provide an amount'],
  ])('refuses sender %j with amount %j and opens nothing', async (sender, amount, e1, e2) => {
    await openConvert();
    await convert(sender, amount);
    for (const message of [e1, e2]) if (message) expect(screen.getByText(message)).toBeTruthy();
    // Counts the expected messages, 1 or 2 a row, so a message under the wrong field fails too.
    // The hints start with "Enter" and do not match the pattern.
    const shown = [e1, e2].filter(Boolean).length;
    expect(screen.queryAllByText(/^Please /)).toHaveLength(shown);
    expect(openLink).not.toHaveBeenCalled();
  });

  it('says "Could not launch WhatsApp" when nothing can open the chat', async () => {
    (openLink as jest.Mock).mockResolvedValue(false);
    await openConvert();
    await convert('08031234567', '1000');
    expect(snack()).toEqual({ title: 'Error', message: 'Could not launch WhatsApp' });
  });

  it('keeps the network and both texts in the shell-held controller, without the old messages', async () => {
    // Registered before the page opens, so the page finds this instance, and its network and texts
    // are still there after "Back".
    registry.put(ConvertController, () => new ConvertController());
    await openConvert();
    fireEvent.press(screen.getByRole('tab', { name: '9mobile' }));
    await convert('0803', '200');
    expect(screen.getByText('Please enter a valid 11-digit phone number')).toBeTruthy();
    await act(async () => press('Back'));
    expect(stackNames()).toEqual(['Below']);

    // Pushes onto the same stack instead of calling openConvert, making this a second visit. The
    // page's mount effect then clears the errors but not the texts.
    await act(async () => {
      void nav.push(<ConvertScreenWrapper />, { name: 'ConvertScreenWrapper' });
    });
    expect(screen.getByLabelText('Sender Number').props.value).toBe('0803');
    expect(screen.getByLabelText('Amount').props.value).toBe('200');
    expect(screen.getByRole('tab', { name: '9mobile', selected: true })).toBeTruthy();
    expect(screen.queryByText('Please enter a valid 11-digit phone number')).toBeNull();
  });
});
