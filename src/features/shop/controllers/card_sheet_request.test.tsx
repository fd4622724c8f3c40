/*
 * Exercises the fetch that opens the printed card sheet, through `TransactionController` and
 * against the sandbox backend. The successful cases first buy real sandbox cards to get an id,
 * then check the GET request and the props handed to the sheet. The others pass awkward ids or set
 * a fault, and check that the result page stays on top with an error in the snackbar. Every test
 * starts signed in, with that result page as the only page on the stack.
 */
import { Text } from 'react-native';

import type { Fault } from '../../../../sandbox/server';
import { SANDBOX_CLIENT_KEY } from '../../../../sandbox/config';
import { GENERIC_ERROR_TEXT } from '@/core/api/guard';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { snack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import type { PrintingScreenProps } from '@/features/shop/screens/printed_cards/printing_screen';
import { CARD_FETCH_FAILED_TEXT } from './card_sheet_request';
import { TransactionController } from './transaction_history';

registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  PrintingScreen: (props: PrintingScreenProps) => <Text {...props}>Card sheet</Text>,
});

const sandbox = setUpTestSandbox();
beforeEach(async () => {
  await signInAs(sandbox(), 'demo');
  nav.push(<Text>Result</Text>, { name: 'SuccessScreen' });
});

const cardRequests = () =>
  sandbox()
    .journal()
    .filter((e) => e.url.includes('/trans/'));
/**
 * Reads the props off whatever element is on top of the stack, so it means something only once the
 * card sheet has been pushed.
 */
const sheet = () => nav.top?.element.props as PrintingScreenProps;

/** Buys cards through the sandbox and gives the purchase's transid. */
async function bought(kind: 'recharge_card' | 'data_card', quantity: number): Promise<string> {
  // Takes the first plan of network 3, which is why the sheet is later expected to say GLO.
  const plan = sandbox().state.cards[kind].plans['3'][0];
  // Posts straight to the backend instead of going through a purchase controller, so no result
  // page or loading flag gets in the way of the test.
  const res = await fetch(`${sandbox().url}/api/${kind}`, {
    method: 'POST',
    headers: { Authorization: SANDBOX_CLIENT_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      network: '3',
      quantity,
      card_name: 'Shop',
      plan_type: plan.plan_id,
      user_id: sandbox().state.users.demo.token,
      request_id: `ref-${Math.random()}`,
    }),
  });
  const transid = ((await res.json()) as { transid: string }).transid;
  // Leaves the journal empty, so what a test finds there was sent after the purchase.
  sandbox().clearJournal();
  return transid;
}

describe('TransactionController.getTransCard', () => {
  it.each([
    ['recharge_card', 'RECHARGE CARD'],
    ['data_card', 'DATA CARD'],
  ] as const)('GETs the %s cards without a body and opens them titled %s', async (kind, title) => {
    const transid = await bought(kind, 3);
    const loader = new TransactionController();
    // Not awaited yet: the running flag is set before the first await and can only be seen while
    // the request is under way.
    const request = loader.getTransCard(transid, kind);
    expect(loader.isLoading).toBe(true);
    await request;
    // Takes the first card request; the checks after it expect the id in the path and an empty
    // body.
    const [sent] = cardRequests();
    expect(sent).toMatchObject({
      method: 'GET',
      url: `/api/${kind}/trans/${transid}/secure/sucess`,
      body: '',
    });
    expect(sent.headers).toMatchObject({
      authorization: SANDBOX_CLIENT_KEY,
      'content-type': 'application/json',
    });
    expect(loader).toMatchObject({ isLoading: false, cardTitle: title });
    expect(stack().at(-1)).toBe('page:PrintingScreen');
    expect(sheet().title).toBe(title);
    expect(sheet().trans).toMatchObject({ transid, network: 'GLO', quantity: 3 });
    expect(sheet().card_map.map((c) => c.network)).toEqual(['GLO', 'GLO', 'GLO']);
    // A set drops duplicates, so a size of 3 means that every card has its own PIN.
    expect(new Set(sheet().card_map.map((c) => c.pin)).size).toBe(3);
  });

  it('sends an id with slashes and spaces as one path segment', async () => {
    // Unencoded, the slash would split the id into two segments and the question mark would start
    // a query. Encoded, they become %2F and %3F, and the space becomes %20.
    await new TransactionController().getTransCard('a/b c?d', 'data_card');
    expect(cardRequests().map((e) => e.url)).toEqual([
      '/api/data_card/trans/a%2Fb%20c%3Fd/secure/sucess',
    ]);
  });

  // These ids are turned away before the running flag is raised, so `isLoading` stays false
  // throughout.
  it.each(['', '.', '..'])('refuses the id %j before any request', async (transid) => {
    const loader = new TransactionController();
    await loader.getTransCard(transid, 'recharge_card');
    expect(cardRequests()).toHaveLength(0);
    expect(snack()).toEqual({ title: 'Error', message: CARD_FETCH_FAILED_TEXT });
    expect(loader.isLoading).toBe(false);
  });

  const good = { trans: { transid: 'T1' }, card_map: [{ pin: '1' }] };
  // The text depends on where the failure happens. A refused status is noticed before the body is
  // read, so even a 500 with HTML gets the fetch text; an unreadable body or a dropped connection
  // ends in the generic one.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a 404', { status: 404, body: { message: 'none' } }, CARD_FETCH_FAILED_TEXT],
    ['a 500 that is not JSON', { status: 500, rawBody: '<html>' }, CARD_FETCH_FAILED_TEXT],
    ['a 200 that is not JSON', { status: 200, rawBody: '<html>' }, GENERIC_ERROR_TEXT],
    ['trans that is a list', { body: { ...good, trans: [] } }, GENERIC_ERROR_TEXT],
    ['trans missing', { body: { card_map: good.card_map } }, GENERIC_ERROR_TEXT],
    [
      'card_map that is an object',
      { body: { ...good, card_map: { pin: '1' } } },
      GENERIC_ERROR_TEXT,
    ],
    [
      'card_map holding a text',
      { body: { ...good, card_map: [{ pin: '1' }, '2'] } },
      GENERIC_ERROR_TEXT,
    ],
    ['card_map holding null', { body: { ...good, card_map: [null] } }, GENERIC_ERROR_TEXT],
    ['a dropped connection', { drop: true }, GENERIC_ERROR_TEXT],
  ])('on %s opens no sheet and says so', async (_label, fault, text) => {
    // The fault's path holds the id T1, so it must match the id and kind passed to `getTransCard`
    // below.
    sandbox().setFault({ path: '/api/recharge_card/trans/T1/secure/sucess', ...fault });
    const loader = new TransactionController();
    await loader.getTransCard('T1', 'recharge_card');
    expect(stack()).toEqual(['page:SuccessScreen']);
    expect(snack()).toEqual({ title: 'Error', message: text });
    // The title is set only after the answer has been read in full, so it is still empty here,
    // while the flag is lowered after success and failure alike.
    expect(loader).toMatchObject({ isLoading: false, cardTitle: '' });
  });
});
