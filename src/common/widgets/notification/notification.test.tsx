/*
 * Tests the notification bell, the panel it opens and the full list behind "View All", using the
 * real navigator and a sandbox that answers the requests. Each test mounts the bell as the bottom
 * page, presses it, waits for the panel to appear on the stack and then checks the names on the
 * stack and the visible texts. Faults set on the sandbox stand for empty, failing or slow answers,
 * and must be set before the press that sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { storage } from '@/core/store/store';
import { NotificationScreen } from '@/features/shop/screens/notification/notification';
import { openStack, stackNames } from '@/test_support/app';
import { DEMO_TOKEN, setUpTestSandbox } from '@/test_support/sandbox';
import { GeneralController } from '@/features/authentication/controllers/generalcontroller';
import { TCardCounterIcon } from './notification_menu_icon';

// The list screen is the real one, while the shell is reduced to a single text because the tests
// look only at its name on the stack.
registerRoutes({
  NotificationScreen: (props) => <NotificationScreen {...props} />,
  NavigationMenu: () => <Text>Shell</Text>,
});

const sandbox = setUpTestSandbox();
// The token is written before each test, so the bell's request is made as a signed-in user.
beforeEach(async () => {
  await storage.write('token', DEMO_TOKEN);
});
// The navigator is one object shared by all tests here; without the reset, pages left open by one
// test would show up in the next one's stack.
afterEach(() => nav.reset());

const openBell = () =>
  openStack({
    name: 'NavigationMenu',
    element: <TCardCounterIcon source={new GeneralController()} />,
  });

/**
 * A function, not a constant, because the panel has to be looked up after it has opened; the
 * lookup throws if it is not on screen.
 */
const panel = () => within(screen.getByLabelText('Notification panel'));

describe('the bell', () => {
  it('always shows the badge "2"', async () => {
    // With an empty list from the server, a "2" on the badge cannot be a count of fetched notices.
    sandbox().setFault({ path: Endpoints.notification, body: { data: { data: [] } } });
    await openBell();
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(stackNames()).toEqual(['NavigationMenu', 'NotificationPanel']));
    // Beneath the panel, so hidden from the screen reader while it is open.
    expect(screen.getByText('2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('opens the panel with the fetched notices, newest first', async () => {
    await openBell();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(stackNames()).toEqual(['NavigationMenu', 'NotificationPanel']));
    expect(
      panel().getByText('Your wallet was credited with ₦10,000.00 through Wema Bank.'),
    ).toBeTruthy();
    expect(panel().getByText('2025-06-14 18:22:05')).toBeTruthy();
    expect(panel().getByRole('button', { name: 'View All' })).toBeTruthy();
  });

  it.each([
    ['an empty list', { body: { data: { data: [] } } }, null],
    [
      'a 500 answer',
      { status: 500, body: { message: 'down' } },
      'Failed to fetch notifications. Please try again.',
    ],
    ['a dropped connection', { drop: true }, 'An error occurred. Please try again.'],
  ])('opens an empty panel after %s', async (_label, fault, snackbar) => {
    // Each row gives a name, the fault and the snackbar text expected, where null means no
    // snackbar: an empty list is a valid answer, not an error.
    sandbox().setFault({ path: Endpoints.notification, ...fault });
    await openBell();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(stackNames()).toEqual(['NavigationMenu', 'NotificationPanel']));
    expect(nav.snackbar?.message ?? null).toBe(snackbar);
    // The notices show their date, so finding no text such as "2025-06-14" in the panel means that
    // no notice is listed.
    expect(panel().queryAllByText(/\d{4}-\d\d-\d\d/)).toEqual([]);
    expect(panel().getByRole('button', { name: 'View All' })).toBeTruthy();
  });

  it('opens no panel when its page was left before the answer came', async () => {
    // The delay keeps the answer away long enough for the other page to be pushed first.
    sandbox().setFault({ path: Endpoints.notification, delayMs: 150 });
    await openBell();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await act(async () => {
      nav.push(<Text>Cable</Text>, { name: 'CableScreenWrapper' });
    });
    // Waits 300 ms, twice the delay of the answer, so that a panel opened late would already be on
    // the stack when it is checked.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    // Proves that the press did send its one request; otherwise the stack check below would also
    // pass if the button did nothing.
    expect(
      sandbox()
        .journal()
        .filter((e) => e.url === Endpoints.notification),
    ).toHaveLength(1);
    expect(stackNames()).toEqual(['NavigationMenu', 'CableScreenWrapper']);
  });

  it('closes the panel with the back key', async () => {
    await openBell();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(stackNames()).toEqual(['NavigationMenu', 'NotificationPanel']));
    await act(async () => {
      // Goes through the navigator's own back handling, as no hardware key can be pressed in a
      // test.
      nav.handleSystemBack();
    });
    expect(stackNames()).toEqual(['NavigationMenu']);
  });
});

describe('"View All"', () => {
  it('closes the panel and pushes the full list, whose back arrow opens a new shell', async () => {
    await openBell();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await waitFor(() => expect(stackNames()).toEqual(['NavigationMenu', 'NotificationPanel']));
    fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    // Checked without waiting: the panel must be gone and the list pushed by the time the press
    // returns.
    expect(stackNames()).toEqual(['NavigationMenu', 'NotificationScreen']);
    expect(screen.getByText('Notifications')).toBeTruthy();
    // The pattern is anchored at both ends, so it counts only texts that are a timestamp and
    // nothing else, one for each of the seven notices.
    expect(screen.getAllByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)).toHaveLength(7);
    expect(
      screen.getByText(
        'Welcome to the app! Complete your KYC to get your dedicated funding accounts.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The stack grows to three: the arrow pushes another shell on top and leaves the first one and
    // the list beneath it.
    expect(stackNames()).toEqual(['NavigationMenu', 'NotificationScreen', 'NavigationMenu']);
  });
});
