// What the PIN sheet sends is what the details sheet showed, whatever the form beneath
// does afterwards; and a service page opened again starts from a fresh form.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { openScreen, registerRoutes, type RouteName } from '@/core/navigation/routes';
import { openStack } from '@/test_support/app';
import { lastRequest, setUpTestSandbox, signInAs } from '@/test_support/sandbox';

registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  AirtimeTransactionScreen: () => <Text>Airtime history</Text>,
});

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));
// The navigator is shared by the tests, so pages left open would otherwise still be on the stack
// in the next one.
afterEach(() => nav.reset());

/**
 * The prefix 0803 is on the MTN list, which agrees with the network id 1 expected in the requests.
 */
const PHONE = '08031234567';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const tab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
// The form beneath a sheet is hidden from the screen reader (and inert on the web): these
// reach it anyway, as a keyboard or a stray tap once could.
const beneath = { includeHiddenElements: true };
const typeBeneath = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label, beneath), text);
const tabBeneath = (name: string) => fireEvent.press(screen.getByLabelText(name, beneath));
/**
 * The fourth digit submits by itself, with no confirm button to press. The async act lets the work
 * that digit starts run before the test reads the request.
 */
const pin = () => act(async () => ['1', '2', '3', '4'].forEach(press));

/**
 * Per service: the page, the form filled up to the details sheet, what changes the form
 * beneath afterwards (the keyboard or a tap that reaches it), and the body sent.
 */
const services: [
  string,
  RouteName,
  string,
  string,
  () => Promise<void>,
  () => Promise<void>,
  object,
  string,
][] = [
  [
    'airtime',
    'AirtimeScreenWrapper',
    'Mobile Number',
    Endpoints.topup,
    async () => {
      type('Mobile Number', PHONE);
      type('Amount', '100');
      press('Purchase');
    },
    async () => {
      // Both the amount and the network change, so a request built from the live form would carry
      // 10000 and Glo's id 3 instead of 100 and 1.
      typeBeneath('Amount', '10000');
      tabBeneath('Glo');
    },
    { network: '1', phone: PHONE, amount: '100' },
    `₦98.0 to ${PHONE}`,
  ],
  [
    'data',
    'DataScreenWrapper',
    'Mobile Number',
    Endpoints.data,
    async () => {
      type('Mobile Number', PHONE);
      // Choosing a plan opens the details sheet directly, so this service has no Purchase press.
      fireEvent.press(screen.getByRole('button', { name: /MTN SME 1GB/ }));
    },
    async () => {
      // 0805 is a Glo prefix, so the new number and the new tab both point away from the MTN plan
      // already shown.
      typeBeneath('Mobile Number', '08051234567');
      tabBeneath('Glo');
    },
    { network: '1', phone: PHONE, data_plan: '102' },
    `₦280 to ${PHONE}`,
  ],
  [
    'exam',
    'ExamScreenWrapper',
    'Quantity',
    Endpoints.exam,
    async () => {
      type('Quantity', '1');
      press('Purchase');
    },
    async () => {
      typeBeneath('Quantity', '5');
      tabBeneath('NABTEB');
    },
    { exam: '1', quantity: '1' },
    '₦3500 for 1 × WAEC',
  ],
  [
    'recharge card',
    'RechargeCardScreenWrapper',
    'Quantity',
    Endpoints.rechargeCard,
    async () => {
      // The plan is picked from a list that the first press opens, before the quantity and card
      // name are typed.
      press('Plan');
      press('MTN ₦200');
      type('Quantity', '1');
      type('Card Name', 'Shop');
      press('Purchase');
    },
    async () => {
      typeBeneath('Quantity', '5');
      tabBeneath('GLO');
      // Waits until the quantity field can be found after the tab change, so the test does not go
      // on while the form is still changing.
      await screen.findByLabelText('Quantity', beneath);
    },
    { network: '1', quantity: 1, card_name: 'Shop' },
    '₦194 for 1 × MTN ₦200',
  ],
];

// Each service runs twice, with the form changed at different moments: while the details sheet is
// up, and after Continue has opened the PIN sheet. The values have to be fixed by the first of
// these.
describe.each(services)(
  'the %s PIN sheet',
  (_name, page, field, path, fill, change, sent, says) => {
    async function toDetails() {
      await openStack('NavigationMenu', page);
      // The field may appear only after the page has loaded, so filling waits for it.
      await screen.findByLabelText(field);
      await fill();
      expect(screen.getByText('Confirm Transaction Details')).toBeTruthy();
    }

    it('sends what the details sheet showed when the form changes under it', async () => {
      await toDetails();
      await change();
      press('Continue');
      await pin();
      // A partial match: the body may hold more keys, such as the token and the request reference,
      // but the listed values must be exact, including whether a quantity is text or a number.
      expect(JSON.parse(lastRequest(sandbox(), path).body)).toMatchObject(sent);
    });

    it('sends what the details sheet showed when the form changes under the PIN sheet', async () => {
      await toDetails();
      press('Continue');
      // The line above the keypad says what the PIN confirms.
      expect(screen.getByText(says)).toBeTruthy();
      await change();
      // Checked again after the change, because the line above the keypad must keep agreeing with
      // what will be sent.
      expect(screen.getByText(says)).toBeTruthy();
      await pin();
      expect(JSON.parse(lastRequest(sandbox(), path).body)).toMatchObject(sent);
    });
  },
);

describe('a service page opened over a live one of its kind', () => {
  const requests = (path: string) =>
    sandbox()
      .journal()
      .filter((e) => e.url === path).length;

  it('starts the exam page on WAEC with its own price load', async () => {
    await openStack('NavigationMenu', 'ExamScreenWrapper');
    await screen.findByLabelText('Quantity');
    // Moves the lower page off WAEC first; otherwise a new page sharing its state would show WAEC
    // as well and the test would prove nothing.
    tab('NABTEB');
    await act(async () => {
      void openScreen('ExamScreenWrapper');
    });
    expect(await screen.findByRole('tab', { name: 'WAEC' })).toBeSelected();
    // One price request for each of the two pages is the minimum; a page that reused the other's
    // prices would leave the count short.
    expect(requests(Endpoints.price)).toBeGreaterThanOrEqual(2);
  });

  it('starts the electricity page unvalidated, with its own biller load', async () => {
    await openStack('NavigationMenu', 'ElectricityScreenWrapper');
    await screen.findByLabelText('Meter Number');
    press('PREPAID');
    press('Select Biller');
    press('Ikeja Electricity');
    type('Meter Number', '45071234567');
    type('Amount', '1000');
    press('Next');
    // Purchase takes the place of Next once the meter is validated, so the lower page now holds a
    // customer the new page must not show.
    await screen.findByRole('button', { name: 'Purchase' });
    // Counted after the lower page has settled, so exactly one more request can be put down to the
    // page opened next.
    const loads = requests(Endpoints.billList);

    await act(async () => {
      void openScreen('ElectricityScreenWrapper');
    });
    // The page on top shows "Next" and no customer: nothing of the page beneath.
    expect(await screen.findByRole('button', { name: 'Next' })).toBeTruthy();
    await waitFor(() => expect(requests(Endpoints.billList)).toBe(loads + 1));
    // The lower page is hidden and these queries skip hidden elements, so its Purchase button and
    // its typed meter number do not count here.
    expect(screen.queryByRole('button', { name: 'Purchase' })).toBeNull();
    expect(screen.getByLabelText('Meter Number').props.value).toBe('');
  });
});
