/*
 * Drives DataBundleController, and the purchase controller it registers, against a sandbox
 * backend, from network detection and saved numbers through contact paging to loading and buying
 * plans. Requests pass through the app's own client to the sandbox, whose journal shows what was
 * sent and whose faults supply the bad answers; the device's contacts come from a mock. The store,
 * registry and navigation stack are shared with the code under test, so tests that need a session
 * or an open page set these up before calling the controller. Results are then read from the
 * controller, the journal, the page stack and the snackbar.
 */
import { Text } from 'react-native';

import type { Fault } from '../../../../sandbox/server';
import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registry } from '@/core/registry';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { readContacts, type DeviceContact } from '@/platform/contacts';
import { snack, stack } from '@/test_support/app';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { INCORRECT_PIN } from '@/features/shop/purchase/confirmation';
import { registerStubRoutes, resultPage, standInPinSheet } from '@/test_support/purchase';
import { detectNetwork, networkLogo } from '@/features/shop/models/phone_number';
import { DataBundleController } from './data_controller';
import { PurchaseController } from './data_purchase_controller';

// Jest hoists this call above the imports, so ContactsPager, which the controller reads contacts
// through, gets the fake as well.
jest.mock('@/platform/contacts', () => ({ readContacts: jest.fn() }));
const mockedReadContacts = readContacts as jest.MockedFunction<typeof readContacts>;

registerStubRoutes();

const sandbox = setUpTestSandbox();

describe('detectNetwork', () => {
  // Detection goes by the leading four characters: "0803" is already enough for MTN, while "080"
  // is too short to decide. Nothing is trimmed or converted first, so a leading space or the +234
  // form gives Unknown.
  it.each([
    ['08031234567', 'MTN'],
    ['07071234567', 'MTN'],
    ['08021234567', 'MTN'],
    ['07021234567', 'MTN'],
    ['08051234567', 'Glo'],
    ['09071234567', 'Glo'],
    ['08171234567', 'Glo'],
    ['08081234567', 'Airtel'],
    ['07181234567', 'Airtel'],
    ['09011234567', 'Airtel'],
    ['08091234567', '9mobile'],
    ['09191234567', '9mobile'],
    ['+2348031234567', 'Unknown'],
    [' 08031234567', 'Unknown'],
    ['0803', 'MTN'],
    ['080', 'Unknown'],
    ['', 'Unknown'],
    ['01234567890', 'Unknown'],
  ])('%s is %s', (number, network) => {
    expect(detectNetwork(number)).toBe(network);
  });

  // The last row pins the fallback picture: a number in +234 form gets the MTN logo, although the
  // same number written locally, starting 0809, shows 9mobile's.
  it.each([
    ['08031234567', 'assets/icons/categories/mtn.png'],
    ['08081234567', 'assets/icons/categories/airtel.png'],
    ['08051234567', 'assets/icons/categories/glo.png'],
    ['08091234567', 'assets/icons/categories/9mobile.png'],
    ['+2348091234567', 'assets/icons/categories/mtn.png'],
  ])('shows %s with %s', (number, logo) => {
    expect(networkLogo(number)).toBe(logo);
  });
});

describe('recent numbers', () => {
  it('keeps each number once with its first provider, in order, in the store', async () => {
    const bundle = new DataBundleController();
    bundle.saveRecentNumber('08031234567', '1');
    bundle.saveRecentNumber('08081234567', '2');
    // The repeat with provider "3" must change nothing: the first entry keeps both its place and
    // its provider "1".
    bundle.saveRecentNumber('08031234567', '3');
    const expected = [
      { number: '08031234567', provider: '1' },
      { number: '08081234567', provider: '2' },
    ];
    expect(bundle.recentNumbers).toEqual(expected);
    expect(storage.read(StoreKeys.recentNumbers)).toEqual(expected);
    await storage.flush();
    await storage.init();
    // A new controller starts with its own RecentNumbers, so the list it shows has to come from
    // loading the store, not from the earlier saves.
    const reloaded = new DataBundleController();
    reloaded.loadRecentNumbers();
    expect(reloaded.recentNumbers).toEqual(expected);
  });

  it('survive logout', async () => {
    await signInAs(sandbox(), 'demo');
    const bundle = new DataBundleController();
    bundle.saveRecentNumber('08031234567', '1');
    await registry.find(AuthController)!.logout();
    const after = new DataBundleController();
    after.loadRecentNumbers();
    expect(after.recentNumbers).toEqual([{ number: '08031234567', provider: '1' }]);
  });

  it('load as empty from an absent key and skip records of another shape', async () => {
    const bundle = new DataBundleController();
    bundle.loadRecentNumbers();
    expect(bundle.recentNumbers).toEqual([]);
    // Written straight to the store, past saveRecentNumber, to get malformed records in. The
    // string and the record with a numeric number and no provider are dropped, and the valid
    // record beside them still loads.
    await storage.write(StoreKeys.recentNumbers, [
      { number: '08031234567', provider: '1' },
      'junk',
      { number: 5 },
    ]);
    bundle.loadRecentNumbers();
    expect(bundle.recentNumbers).toEqual([{ number: '08031234567', provider: '1' }]);
  });
});

/**
 * The index is padded to seven digits so that the numbers stay distinct and eleven digits long:
 * contact 12 gets 08030000012.
 */
const contactsOf = (n: number): DeviceContact[] =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i),
    name: `Person ${i}`,
    phones: [{ number: `0803${String(i).padStart(7, '0')}` }],
  }));

describe('contacts', () => {
  it.each([
    [1, 1, 1],
    [40, 1, 40],
    [41, 2, 1],
    [81, 3, 1],
  ])('%i contacts make %i pages, the last holding %i', async (n, pages, lastPageSize) => {
    mockedReadContacts.mockResolvedValue(contactsOf(n));
    const bundle = new DataBundleController();
    await bundle.loadContacts();
    expect(bundle.pageCount).toBe(pages);
    expect(bundle.paginatedContacts).toHaveLength(Math.min(n, 40));
    // Steps past the end on purpose. With 81 contacts there are three pages, so five calls must
    // still stop at index 2, which holds the one contact left after 80. The loop back down checks
    // the same at page 0.
    for (let i = 0; i < pages + 2; i++) bundle.nextPage();
    expect(bundle.currentPage).toBe(pages - 1);
    expect(bundle.hasNextPage).toBe(false);
    expect(bundle.paginatedContacts).toHaveLength(lastPageSize);
    for (let i = 0; i < pages + 2; i++) bundle.previousPage();
    expect(bundle.currentPage).toBe(0);
  });

  it('says "Permission Denied" when refused and keeps what it held', async () => {
    const bundle = new DataBundleController();
    mockedReadContacts.mockResolvedValue(contactsOf(3));
    await bundle.loadContacts();
    mockedReadContacts.mockResolvedValue(null);
    await bundle.loadContacts();
    expect(snack()).toEqual({ title: 'Permission Denied', message: 'Unable to access contacts' });
    expect(bundle.contacts).toHaveLength(3);
  });

  it('keeps the page when read again, but not beyond the last one', async () => {
    const bundle = new DataBundleController();
    mockedReadContacts.mockResolvedValue(contactsOf(120));
    await bundle.loadContacts();
    // Two steps reach index 2, the last of the three pages 120 contacts make, and a reload of the
    // same size stays there. With 50 contacts there are two pages, so index 2 is pulled back to 1,
    // which shows contacts 40 to 49.
    bundle.nextPage();
    bundle.nextPage();
    await bundle.loadContacts();
    expect(bundle.currentPage).toBe(2);
    mockedReadContacts.mockResolvedValue(contactsOf(50));
    await bundle.loadContacts();
    expect(bundle.currentPage).toBe(1);
    expect(bundle.paginatedContacts).toHaveLength(10);
  });
});

const plan = (id: number, name = `Plan ${id}`) => ({
  plan_id: id,
  name,
  plan_day: '30 days',
  amount: '100',
  plan_type: 'SME',
});
/**
 * Turns the nested maps into a plain object for comparison. The family names stay in arrays, so
 * their order is checked; toEqual ignores the order of the network keys.
 */
const families = (bundle: DataBundleController) =>
  Object.fromEntries([...bundle.dataPlans].map(([network, fams]) => [network, [...fams.keys()]]));

describe('fetchDataBundles', () => {
  beforeEach(() => signInAs(sandbox(), 'demo'));

  it('asks for the four networks one after another, with the network as a number and the token as id', async () => {
    let inFlight = 0;
    let most = 0;
    // Taken before the spy is installed; calling global.fetch inside the mock would call the mock
    // again.
    const realFetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation(async (...args) => {
      // Counts requests under way and keeps the peak. Four sent together would raise it to 4; one
      // after another leaves it at 1. The finally block lowers the count even when a request
      // fails.
      most = Math.max(most, ++inFlight);
      try {
        return await realFetch(...args);
      } finally {
        inFlight--;
      }
    });
    const bundle = new DataBundleController();
    await bundle.fetchDataBundles();
    spy.mockRestore();

    expect(most).toBe(1);
    // Bodies are compared as text, so a network sent as "1" instead of 1, or keys in another
    // order, would fail.
    expect(
      sandbox()
        .journal()
        .map((e) => [e.url, e.body]),
    ).toEqual(
      [1, 2, 3, 4].map((n) => [Endpoints.dataPlanLoad, `{"network":${n},"id":"${DEMO_TOKEN}"}`]),
    );
    // The sandbox() sells no 9mobile plans.
    expect([...bundle.dataPlans.keys()]).toEqual(['MTN', 'Airtel', 'Glo']);
    expect(bundle.isLoading).toBe(false);
  });

  it('files families as sme, cg, gifting whatever the answer order, and skips empty ones', async () => {
    // The keys are network ids. MTN's families are listed backwards to show that the filing order
    // comes from PLAN_FAMILIES, "other" is not one of those families, and Glo, with nothing but
    // empty lists, gets no entry at all.
    sandbox().state.dataPlans = {
      '1': { gifting: [plan(3)], cg: [plan(2)], sme: [plan(1)] } as never,
      '2': { cg: [], sme: [plan(4)], other: [plan(9)] } as never,
      '3': { sme: [], cg: [] } as never,
      '4': {},
    };
    const bundle = new DataBundleController();
    await bundle.fetchDataBundles();
    expect(families(bundle)).toEqual({ MTN: ['sme', 'cg', 'gifting'], Airtel: ['sme'] });
    expect(bundle.dataPlans.get('MTN')!.get('cg')).toEqual([plan(2)]);
  });

  // Per fault on MTN's request: which networks end up with plans, and whether the load went on.
  it.each<[string, Omit<Fault, 'path'>, string[]]>([
    ['a 500', { status: 500 }, ['Airtel', 'Glo']],
    ['a 403 with a message', { status: 403, body: { message: 'no' } }, ['Airtel', 'Glo']],
    ['no data', { body: { status: 'success' } }, ['Airtel', 'Glo']],
    ['data that is a list', { body: { data: [plan(1)] } }, ['Airtel', 'Glo']],
    ['a family that is not a list', { body: { data: { sme: 'none' } } }, ['Airtel', 'Glo']],
    ['a body that is not JSON', { status: 200, rawBody: '<html></html>' }, []],
    ['a body that is a list', { body: [] }, []],
    ['a plan list with a non-object element', { body: { data: { sme: [plan(1), 'x'] } } }, []],
    ['a dropped connection', { drop: true }, []],
  ])('on %s for MTN', async (_label, fault, withPlans) => {
    // The fault applies once, and MTN is asked first, so the later networks get normal answers if
    // the load reaches them.
    sandbox().setFault({ path: Endpoints.dataPlanLoad, times: 1, ...fault });
    nav.push(<Text>Data</Text>, { name: 'DataScreen' });
    const bundle = new DataBundleController();
    await bundle.fetchDataBundles();
    expect([...bundle.dataPlans.keys()]).toEqual(withPlans);
    // Tells a skipped network from a stopped load: a skip goes on to all four requests, while an
    // error thrown in reading or filing the answer ends the loop after the first.
    expect(sandbox().journal()).toHaveLength(withPlans.length === 0 ? 1 : 4);
    expect(bundle.isLoading).toBe(false);
    expect(stack()).toEqual(['page:DataScreen']);
    expect(snack()).toBeNull();
  });

  it('keeps the families filed before a bad one, then stops', async () => {
    // Families are checked and stored one at a time, so sme is already in the map when the 7 in cg
    // throws. The other networks are then never asked.
    sandbox().setFault({
      path: Endpoints.dataPlanLoad,
      times: 1,
      body: { data: { sme: [plan(1)], cg: [7] } },
    });
    const bundle = new DataBundleController();
    await bundle.fetchDataBundles();
    expect(families(bundle)).toEqual({ MTN: ['sme'] });
  });

  it('resets the family when the network changes', () => {
    const bundle = new DataBundleController();
    bundle.selectPlanType(2);
    // An index kept from the previous network could point past the new one's families, so choosing
    // a network goes back to family 0.
    bundle.selectNetwork(1);
    expect([bundle.selectedNetwork, bundle.selectedPlanType]).toEqual([1, 0]);
  });
});

describe('data purchase', () => {
  const PHONE = '08091234567';

  beforeEach(async () => {
    await signInAs(sandbox(), 'demo');
    nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
    nav.push(<Text>Data</Text>, { name: 'DataScreenWrapper' });
  });

  const sheet = standInPinSheet;

  it('checks the PIN, registers the purchase controller and posts the exact body', async () => {
    const bundle = new DataBundleController();
    await bundle.submitPin('1234', '3', PHONE, '311', sheet());
    // It must be this very instance, since the purchase saves the number through it and the recent
    // numbers are read from it below.
    expect(registry.find(PurchaseController)?.dataBundleController).toBe(bundle);
    // Anchored at both ends, so an extra field would fail; the PIN is therefore shown not to be
    // sent. The request id differs between purchases, so just its shape is matched.
    expect(lastRequest(sandbox(), Endpoints.data).body).toMatch(
      new RegExp(
        `^\\{"network":"3","phone":"${PHONE}","bypass":"1","data_plan":"311","user_id":"${DEMO_TOKEN}","request_id":"[0-9a-f-]{36}"\\}$`,
      ),
    );
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:DataScreenWrapper',
      'page:SuccessScreen',
    ]);
    expect(resultPage()?.title).toBe('Transaction Successful');
    // The provider kept is the network id the purchase was made with, "3", even though this
    // number's prefix reads as 9mobile.
    expect(bundle.recentNumbers).toEqual([{ number: PHONE, provider: '3' }]);
    // The purchase shows its loading state on the sign-in controller, so that is where it must
    // have been cleared.
    expect(registry.find(AuthController)!.isLoading).toBe(false);
    resultPage()!.onContinue();
    expect(stack().at(-1)).toBe('page:DataScreenWrapper');
  });

  it('rejects a wrong PIN without sending', async () => {
    await new DataBundleController().submitPin('4321', '1', PHONE, '101', sheet());
    expect(stack()).toEqual(['page:NavigationMenu', 'page:DataScreenWrapper']);
    expect(snack()).toEqual({ title: 'Error', message: INCORRECT_PIN });
    // An empty journal shows that the wrong PIN was refused without any request to the backend.
    expect(sandbox().journal()).toEqual([]);
  });
});
