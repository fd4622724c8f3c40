/*
 * Drives the airtime page through the navigation stack and a sandbox backend, from the first price
 * request to the result page. Small helpers press and type by accessible role or label, and the
 * checks read the screen, the stack's entries or the sandbox's journal of requests. Every test
 * starts with a signed-in user and ends with an empty navigator. Failures are brought about by
 * setting a fault on one endpoint before the page or the purchase needs it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { openStack, renderStack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { AirtimeScreenWrapper } from '@/features/shop/screens/screen_wrapper/airtime_screen_wrapper';

// The shell and the contacts page are single lines of text here, so only the airtime page is
// rendered in full. The contacts test plays that page's part itself by popping with or without a
// number.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  AirtimeScreenWrapper: () => <AirtimeScreenWrapper />,
  ContactScreen: () => <Text>Contacts page</Text>,
});

const sandbox = setUpTestSandbox();
beforeEach(async () => {
  await signInAs(sandbox(), 'demo');
});
// The navigator is shared by the whole module, so pages left open by one test would otherwise lie
// under the next one's stack.
afterEach(() => nav.reset());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Compares the whole url, so a request with a query string would not be counted under its bare
 * path.
 */
const requests = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url === path);

async function openAirtime() {
  // The shell lies below so that the back tests have a page to land on. The form is hidden while
  // prices load, so finding the field also means loading has ended.
  await openStack('NavigationMenu', 'AirtimeScreenWrapper');
  await screen.findByLabelText('Mobile Number');
}

describe('AirtimeScreen', () => {
  it('shows its tabs and a progress indicator before the prices answer, then the form', async () => {
    // Does not use openAirtime, which waits for the form: the loading state has to be seen before
    // anything is awaited.
    renderStack('AirtimeScreenWrapper');
    expect(screen.getByText('Airtime TopUp')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'MTN' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Mobile Number')).toBeNull();
    await screen.findByLabelText('Mobile Number');
    expect(screen.getByText('Recent Numbers')).toBeTruthy();
    expect(requests(Endpoints.price)).toHaveLength(1);
  });

  // Each row holds phone, amount and the message expected for each field; null skips that field's
  // check. "+2348031234" and "0803 123456" are both 11 characters long but have only 10 digits, so
  // length alone does not pass. The last row needs both messages at once, which shows that a bad
  // phone does not stop the amount's check.
  it.each([
    ['', '100', 'Please enter a phone number', null],
    ['0803123456', '100', 'Please enter a valid 11-digit phone number', null],
    ['080312345678', '100', 'Please enter a valid 11-digit phone number', null],
    ['+2348031234', '100', 'Please enter a valid 11-digit phone number', null],
    ['0803 123456', '100', 'Please enter a valid 11-digit phone number', null],
    ['08031234567', '', null, 'Please provide an amount'],
    ['', '', 'Please enter a phone number', 'Please provide an amount'],
  ])('refuses %j with amount %j', async (phone, amount, phoneError, amountError) => {
    await openAirtime();
    type('Mobile Number', phone);
    type('Amount', amount);
    press('Purchase');
    for (const text of [phoneError, amountError])
      if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Confirm Transaction Details')).toBeNull();
  });

  it('buys through the details sheet and the PIN sheet, on the tab chosen, sending no request on the tab change', async () => {
    await openAirtime();
    // Counts the whole journal rather than one path, so a request to any endpoint on the tab
    // change would fail the test.
    const before = sandbox().journal().length;
    fireEvent.press(screen.getByRole('tab', { name: 'Glo' }));
    expect(screen.getByRole('tab', { name: 'Glo' })).toBeSelected();
    expect(sandbox().journal()).toHaveLength(before);

    type('Mobile Number', '08031234567');
    type('Amount', '200');
    press('Purchase');
    expect(screen.getByText('Confirm Transaction Details')).toBeTruthy();
    // The total is 200 × 0.965 = 193.0 and the discount 100 − 96.5 = 3.5.
    for (const text of ['Glo', '08031234567', '₦200', '3.5%', '₦193.0'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);

    press('Continue');
    expect(screen.queryByText('Confirm Transaction Details')).toBeNull();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('Transaction Successful');
    // The body carries the network's id as a string and the amount as typed, 200, not the
    // discounted 193.0. toEqual also fails on an extra field; only the two ids, which the test
    // cannot know beforehand, are matched by shape.
    expect(JSON.parse(requests(Endpoints.topup)[0].body)).toEqual({
      network: '3',
      phone: '08031234567',
      bypass: '1',
      plan_type: 'VTU',
      amount: '200',
      user_id: expect.any(String),
      request_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // Neither sheet is left on the stack, and the form stays under the result page, which is why
    // "Continue" can return to it.
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:AirtimeScreenWrapper',
      'page:SuccessScreen',
    ]);
    press('Continue');
    expect(stack().at(-1)).toBe('page:AirtimeScreenWrapper');
  });

  // A fraction of 0.98 gives whole results, 2 and 98, which plain number printing would show
  // without the ".0".
  it('prints the 2% discount of 100 as 2.0% and ₦98.0', async () => {
    await openAirtime();
    type('Mobile Number', '08031234567');
    type('Amount', '100');
    press('Purchase');
    expect(screen.getByText('2.0%')).toBeTruthy();
    expect(screen.getByText('₦98.0')).toBeTruthy();
  });

  it('before any price loaded shows 100.0% and ₦0.0, and opens nothing for an amount that is not a number', async () => {
    // With no price loaded the network's fraction is 0, so the discount is 100 − 0 and the total
    // 100 × 0. "1,000" gets past validateAmount, which only refuses empty text, and is stopped
    // later by parseDecimal.
    sandbox().setFault({ path: Endpoints.price, status: 500 });
    await openAirtime();
    type('Mobile Number', '08031234567');
    type('Amount', '1,000');
    press('Purchase');
    expect(screen.queryByText('Confirm Transaction Details')).toBeNull();
    type('Amount', '100');
    press('Purchase');
    expect(screen.getByText('100.0%')).toBeTruthy();
    expect(screen.getByText('₦0.0')).toBeTruthy();
  });

  it('a recent number fills the field without moving the network tabs', async () => {
    // Written before the page opens so the row finds it. The entry names provider "2", yet MTN
    // must stay selected: only the number is taken.
    await storage.write(StoreKeys.recentNumbers, [{ number: '08081234567', provider: '2' }]);
    await openAirtime();
    await waitFor(() => expect(screen.getByRole('button', { name: '08081234567' })).toBeTruthy());
    press('08081234567');
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('08081234567');
    expect(screen.getByRole('tab', { name: 'MTN' })).toBeSelected();
  });

  it('takes the number handed back by the contacts page, and keeps the field when none comes', async () => {
    await openAirtime();
    type('Mobile Number', '0701');
    press('Contacts');
    expect(stack().at(-1)).toBe('page:ContactScreen');
    // A pop without a value hands back something that is not a string, so pickContact leaves
    // "0701" alone.
    act(() => nav.pop());
    await waitFor(() => expect(screen.getByLabelText('Mobile Number').props.value).toBe('0701'));
    press('Contacts');
    act(() => nav.pop('09091234567'));
    await waitFor(() =>
      expect(screen.getByLabelText('Mobile Number').props.value).toBe('09091234567'),
    );
  });

  it('a wrong PIN closes the sheet with the snackbar, and the form keeps its text', async () => {
    await openAirtime();
    type('Mobile Number', '08031234567');
    type('Amount', '100');
    press('Purchase');
    press('Continue');
    ['4', '3', '2', '1'].forEach(press);
    await screen.findByText('Incorrect PIN. Please try again.');
    expect(screen.queryByText('Enter PIN')).toBeNull();
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('08031234567');
    // The PIN is refused before any purchase request is sent.
    expect(requests(Endpoints.topup)).toHaveLength(0);
  });

  it('a 403 answer closes the PIN sheet once, shows the backend message and no overlay stays', async () => {
    // The PIN typed below is the right one, so the request does go out and meets this answer.
    sandbox().setFault({
      path: Endpoints.topup,
      status: 403,
      body: { message: 'MTN is down for now' },
    });
    await openAirtime();
    type('Mobile Number', '08031234567');
    type('Amount', '100');
    press('Purchase');
    press('Continue');
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('MTN is down for now');
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:AirtimeScreenWrapper',
      'dialog:ErrorDialog',
    ]);
    press('Okay');
    expect(stack()).toEqual(['page:NavigationMenu', 'page:AirtimeScreenWrapper']);
    expect(screen.getByLabelText('Amount').props.value).toBe('100');
  });

  it('the system back goes to the shell alone instead of popping', async () => {
    await openAirtime();
    // The void drops the return value; a promise returned to act would turn it into a call that
    // must be awaited.
    act(() => void nav.handleSystemBack());
    expect(stack()).toEqual(['page:NavigationMenu']);
  });

  it('the back arrow clears the stack down to the shell', async () => {
    await openAirtime();
    press('Back');
    expect(stack()).toEqual(['page:NavigationMenu']);
  });
});
