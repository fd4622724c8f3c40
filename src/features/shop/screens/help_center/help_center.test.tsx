/*
 * Covers the capitalising helper, the greeting, the expandable questions and the contact rows of
 * the help page. The link opener is mocked, so tests compare the address it receives and choose
 * whether opening succeeds. Each test gets a fresh app and a mock that reports success, and the
 * navigator is reset afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { settings } from '@/core/settings';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { openLink } from '@/platform/links';
import { openStack, setUpFreshApp, snack, stackNames } from '@/test_support/app';
import { capitalizeFirstLetter, HelpCenterScreen, QUESTIONS } from './help_center';

jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));

registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  HelpCenterScreen: () => <HelpCenterScreen />,
});

setUpFreshApp();
// mockReset drops the recorded calls as well as any result a test has set, such as the false used
// for failing links, so success has to be set again.
beforeEach(() => (openLink as jest.Mock).mockReset().mockResolvedValue(true));
afterEach(() => nav.reset());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function openHelp(user?: Record<string, unknown>) {
  // The record must be stored before the page opens, because the page reads the username only
  // once, when it mounts.
  if (user) await storage.write(StoreKeys.user, JSON.stringify(user));
  await openStack('NavigationMenu', 'HelpCenterScreen');
}

describe('capitalizeFirstLetter', () => {
  // A digit has no upper case and stays as it is, while an accented letter is raised like a plain
  // one.
  it.each([
    ['', ''],
    ['user01', 'User01'],
    ['Ada', 'Ada'],
    ['1abc', '1abc'],
    ['éclair', 'Éclair'],
  ])('%j gives %j', (text, shown) => expect(capitalizeFirstLetter(text)).toBe(shown));
});

describe('HelpCenterScreen', () => {
  // The fallback text covers a missing username or record. An empty username is still a value, so
  // the greeting keeps the gap before its comma.
  it.each([
    ['the capitalised username', { username: 'user01' }, 'Hi User01, how can we help you today?'],
    [
      'the stand-in without a username',
      { name: 'No Handle' },
      'Hi No username found, how can we help you today?',
    ],
    [
      'the stand-in without a record',
      undefined,
      'Hi No username found, how can we help you today?',
    ],
    ['nothing for an empty username', { username: '' }, 'Hi , how can we help you today?'],
  ])('greets with %s', async (_label, user, greeting) => {
    await openHelp(user);
    expect(screen.getByText(greeting)).toBeTruthy();
    expect(screen.getByText('Help Center')).toBeTruthy();
  });

  it('opens and closes each question on its own, showing its exact answer lines', async () => {
    await openHelp({ username: 'demo' });
    expect(screen.getByText('Frequently Asked Questions')).toBeTruthy();
    for (const { question, answer } of QUESTIONS) {
      const button = screen.getByRole('button', { name: question, expanded: false });
      // Looked up before the tap and again after the second one: a closed answer is absent from
      // the tree, not merely hidden.
      expect(screen.queryByText(answer[0])).toBeNull();
      fireEvent.press(button);
      expect(screen.getByRole('button', { name: question, expanded: true })).toBeTruthy();
      for (const line of answer) expect(screen.getByText(line)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: question }));
      expect(screen.queryByText(answer[0])).toBeNull();
    }
    // Two answers begin with a space, kept as written.
    expect(QUESTIONS.filter((q) => q.answer[0].startsWith(' '))).toHaveLength(2);
  });

  it.each([
    ['Live Chat', 'https://wa.me/2348000000001?text=Hello%2C%20I%20need%20support'],
    ['Email', 'mailto:support@vtu.example'],
    ['Phone', 'tel:+2348000000000'],
  ])('"%s" opens %s', async (title, address) => {
    await openHelp({ username: 'demo' });
    // The async act lets the promise of the link opener settle before the snack bar is read.
    await act(async () => press(title));
    expect(openLink).toHaveBeenCalledWith(address);
    expect(snack()).toBeNull();
  });

  it('prints the contact labels, which need not be the addresses the links use', async () => {
    // The settings object is shared by the whole module graph, so its values are copied and put
    // back in finally, even when an assertion fails.
    const saved = { ...settings };
    Object.assign(settings, {
      supportEmail: 'help+app@vtu.example',
      supportEmailLabel: 'Write to us',
      supportPhone: '+234 800 000 0000',
      supportPhoneLabel: 'Call us',
    });
    try {
      await openHelp({ username: 'demo' });
      const email = screen.getByRole('button', { name: 'Email' });
      // Searching inside the row ties the label to its own button.
      expect(within(email).getByText('Write to us')).toBeTruthy();
      expect(
        within(screen.getByRole('button', { name: 'Phone' })).getByText('Call us'),
      ).toBeTruthy();
      expect(screen.getByText('Chat with our support team')).toBeTruthy();
      await act(async () => press('Email'));
      await act(async () => press('Phone'));
      // Spaces in the phone number arrive as %20, while the plus signs stay as typed.
      expect((openLink as jest.Mock).mock.calls).toEqual([
        ['mailto:help+app@vtu.example'],
        ['tel:+234%20800%20000%200000'],
      ]);
    } finally {
      Object.assign(settings, saved);
    }
  });

  it('says "Could not launch WhatsApp" only for the chat when a link cannot be opened', async () => {
    (openLink as jest.Mock).mockResolvedValue(false);
    await openHelp({ username: 'demo' });
    // The two silent rows go first, so the empty snack bar is checked before the chat row fills
    // it.
    await act(async () => press('Email'));
    await act(async () => press('Phone'));
    expect(snack()).toBeNull();
    await act(async () => press('Live Chat'));
    expect(snack()).toEqual({ title: 'Error', message: 'Could not launch WhatsApp' });
  });

  it('the back arrow opens a fresh shell on top', async () => {
    await openHelp({ username: 'demo' });
    await act(async () => press('Back'));
    // Back pushes a second shell and leaves the help page beneath it; nothing is popped.
    expect(stackNames()).toEqual(['NavigationMenu', 'HelpCenterScreen', 'NavigationMenu']);
  });
});
