/*
 * Drives the mobile data page through its rendered controls and a sandbox backend. A test seeds
 * the sandbox state or sets a fault, opens the page, presses its way through, then reads the
 * stack, the texts or the journal of requests. Plan data has to be seeded before the page opens,
 * because the plans are loaded then and a tab change sends nothing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { authenticate } from '@/platform/biometrics';
import { openStack, renderStack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { DataScreenWrapper } from '@/features/shop/screens/screen_wrapper/data_screen_wrapper';

// Jest hoists this call above the imports, so every importer gets the mock. The factory replaces
// the whole module, which is why the error class is supplied next to authenticate.
jest.mock('@/platform/biometrics', () => ({
  authenticate: jest.fn(),
  BiometricUnavailableError: class BiometricUnavailableError extends Error {},
}));
const prompt = authenticate as jest.MockedFunction<typeof authenticate>;

// The data page is the real wrapper; the shell and the contact page are reduced to one line of
// text.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  DataScreenWrapper: () => <DataScreenWrapper />,
  ContactScreen: () => <Text>Contacts page</Text>,
});

const sandbox = setUpTestSandbox();
// mockReset also drops the resolved value set by an earlier test, so a test that presses
// Fingerprint sets its own answer first.
beforeEach(async () => {
  await signInAs(sandbox(), 'demo');
  prompt.mockReset();
});
// The navigator is shared by the tests; pages left on it would break the exact stack comparisons.
afterEach(() => nav.reset());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const requests = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url === path);
/**
 * The result keeps the order of this fixed list: it tells which chips are present, not how they
 * are ordered on the screen.
 */
const chips = () =>
  ['SME', 'CG', 'GIFTING'].filter((c) => screen.queryByRole('button', { name: c }));
const tile = (name: RegExp) => screen.getByRole('button', { name });

/**
 * The phone field appears only once loading has ended, so waiting for it means the plan loads have
 * been answered.
 */
async function openData() {
  await openStack('NavigationMenu', 'DataScreenWrapper');
  await screen.findByLabelText('Mobile Number');
}

describe('DataScreen', () => {
  it('shows tabs and a progress indicator until the four plan loads answered', async () => {
    // Rendered without waiting, so that the loading state can still be seen.
    renderStack('DataScreenWrapper');
    expect(screen.getByText('Mobile Data')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'MTN',
      'Airtel',
      'Glo',
      '9mobile',
    ]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByLabelText('Mobile Number');
    expect(requests(Endpoints.dataPlanLoad)).toHaveLength(4);
  });

  it('shows the families as chips, resets to the first on a tab change and asks nothing more', async () => {
    // CG is listed before SME and GIFTING is empty, which shows that the first chip does not
    // follow the key order and that a family without plans gets no chip.
    sandbox().state.dataPlans['1'] = {
      cg: [{ plan_id: 1, name: 'CG 1GB', plan_day: '30 days', amount: '300', plan_type: 'CG' }],
      sme: [{ plan_id: 2, name: 'SME 1GB', plan_day: '30 days', amount: '280', plan_type: 'SME' }],
      gifting: [],
    };
    await openData();
    const sent = sandbox().journal().length;
    expect(chips()).toEqual(['SME', 'CG']);
    expect(tile(/SME 1GB/)).toBeTruthy();
    press('CG');
    expect(tile(/CG 1GB, 30 days, 300/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /SME 1GB/ })).toBeNull();

    tab('9mobile');
    expect(screen.getByText('No data plans available')).toBeTruthy();
    expect(chips()).toEqual([]);
    // CG was selected when MTN was left; returning finds SME, so the chip choice is not remembered
    // per network.
    tab('MTN');
    expect(tile(/SME 1GB/)).toBeTruthy();
    expect(sandbox().journal()).toHaveLength(sent);
  });

  it('only the network whose load was refused has no plans', async () => {
    // With times: 1 a single load of the four fails; the checks below expect it to be the one for
    // MTN, the tab open at the start.
    sandbox().setFault({ path: Endpoints.dataPlanLoad, status: 500, times: 1 });
    await openData();
    expect(screen.getByText('No data plans available')).toBeTruthy();
    tab('Airtel');
    expect(chips().length).toBeGreaterThan(0);
  });

  it('a plan tile with an empty number shows the validator and opens nothing', async () => {
    await openData();
    fireEvent.press(tile(/MTN SME 1GB/));
    expect(screen.getByText('Please enter a phone number')).toBeTruthy();
    expect(screen.queryByText('Confirm Transaction Details')).toBeNull();
  });

  it('shows the placeholders of a plan without name or type, on the tile and in the details', async () => {
    // The cast lets an incomplete record past the types. The tile label then reads Unknown Plan, 0
    // for the absent validity, and 50.
    sandbox().state.dataPlans['1'] = { sme: [{ plan_id: 9, amount: '50' }] } as never;
    await openData();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '08031234567');
    fireEvent.press(tile(/Unknown Plan, 0, 50/));
    for (const text of ['Unknown Plan', 'Unknown Type', 'MTN', '08031234567', '50'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getAllByText('0').length).toBeGreaterThan(0);
  });

  it('buys the plan with the PIN: the network id and plan id go as texts', async () => {
    await openData();
    tab('Glo');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '08051234567');
    expect(chips()).toEqual(['CG', 'GIFTING']);
    fireEvent.press(tile(/Glo CG 1GB/));
    expect(screen.getByText('Confirm Transaction Details')).toBeTruthy();
    press('Continue');
    // The fourth digit submits the PIN; there is no button to press after it.
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('Transaction Successful');
    const body = requests(Endpoints.data)[0].body;
    // The anchors cover the whole body, so key order counts too, and the quotes around 3 and 311
    // prove that both ids are texts.
    expect(body).toMatch(
      /^\{"network":"3","phone":"08051234567","bypass":"1","data_plan":"311","user_id":"tok-demo-[^"]+","request_id":"[0-9a-f-]{36}"\}$/,
    );
    press('Continue');
    expect(stack().at(-1)).toBe('page:DataScreenWrapper');
    await screen.findAllByRole('button', { name: '08051234567' });
  });

  it('the fingerprint closes the sheet first; a cancelled prompt leaves the data page with no sheet', async () => {
    prompt.mockResolvedValue(false);
    await openData();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '08031234567');
    fireEvent.press(tile(/MTN SME 1GB/));
    press('Continue');
    press('Fingerprint');
    // Checked before anything is awaited: the sheets are gone as soon as the button is pressed,
    // not when the prompt answers.
    expect(stack()).toEqual(['page:NavigationMenu', 'page:DataScreenWrapper']);
    await waitFor(() => expect(prompt).toHaveBeenCalledWith('Authenticate to purchase'));
    expect(requests(Endpoints.data)).toHaveLength(0);
  });

  it('after a fingerprint purchase that fails, the data page stays under "Oops!"', async () => {
    prompt.mockResolvedValue(true);
    // Only the purchase path fails, so the page can still load its plans.
    sandbox().setFault({ path: Endpoints.data, status: 500 });
    await openData();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '08031234567');
    fireEvent.press(tile(/MTN SME 1GB/));
    press('Continue');
    press('Fingerprint');
    await screen.findByText('An error occurred. Please try again.');
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:DataScreenWrapper',
      'dialog:ErrorDialog',
    ]);
  });
});
