import { Text } from 'react-native';

import '@/routes';
import type { Fault } from '../../../../sandbox/server';
import { GENERIC_ERROR_TEXT as GENERIC_ERROR } from '@/core/api/guard';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { snack, stack } from '@/test_support/app';
import { DEMO_TOKEN, lastRequest, setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { newConfirmation } from '@/features/shop/purchase/confirmation';
import type { PinSheet } from '@/features/shop/purchase/pin_sheet';
import { oopsText, registerStubRoutes, resultPage, standInPinSheet } from '@/test_support/purchase';
import { ExamController } from './exam_controller';

/**
 * The layout of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 * The value differs per purchase, so a body can only be matched by pattern.
 */
const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

registerStubRoutes();
// The result page's continue callback opens this name through openScreen, so it has to lead to a
// page here.
registerRoutes({ ExamScreenWrapper: () => <Text>Exam page</Text> });

const sandbox = setUpTestSandbox();
// Returning the promise makes Jest wait for the sign-in before the test body runs.
beforeEach(() => signInAs(sandbox(), 'demo'));

/**
 * Gives the prices in the order of EXAMS: WAEC, NECO, NABTEB. The expected triples below follow
 * that order.
 */
const prices = (c: ExamController) => c.exams.map((e) => e.amount);
const balance = () => sandbox().state.users.demo.record.bal;

describe('getExam', () => {
  it('sends the token and takes each exam price as text', async () => {
    const controller = new ExamController();
    // The unloaded price is the number 0 while a loaded one is text, so toEqual also tells the two
    // states apart.
    expect(prices(controller)).toEqual([0, 0, 0]);
    await controller.getExam();
    expect(lastRequest(sandbox(), Endpoints.price).body).toBe(`{"user_id":"${DEMO_TOKEN}"}`);
    expect(prices(controller)).toEqual(['3500', '1200', '1000']);
    expect(controller.isLoading).toBe(false);
  });

  // Only the first word counts, upper-cased: "waec result checker" becomes "WAEC" and sets the
  // first price. The JAMB row has a numeric amount yet does not fail, because the amount's type is
  // checked only after a name has matched.
  it.each([
    [
      'a first word in lower case',
      [{ exam_name: 'waec result checker', amount: '3500' }],
      ['3500', 0, 0],
    ],
    ['a single word', [{ exam_name: 'Neco', amount: '1200' }], [0, '1200', 0]],
    [
      'two entries for one exam: the later wins',
      [
        { exam_name: 'NABTEB A', amount: '900' },
        { exam_name: 'NABTEB B', amount: '950' },
      ],
      [0, 0, '950'],
    ],
    ['an exam nobody sells', [{ exam_name: 'JAMB ePIN', amount: 4700 }], [0, 0, 0]],
  ])('matches %s', async (_label, exam, expected) => {
    sandbox().state.prices.exam = exam as never;
    const controller = new ExamController();
    await controller.getExam();
    expect(prices(controller)).toEqual(expected);
  });

  // Each price is stored in its own action as its entry is reached. In the row with two entries
  // WAEC is already "3500" when the numeric NECO amount throws, so the result is ['3500', 0, 0]
  // and not three zeros.
  it.each<[string, Omit<Fault, 'path'>, (string | number)[]]>([
    ['a refused status', { status: 500 }, [0, 0, 0]],
    ['a body that is not JSON', { status: 200, rawBody: '<html>' }, [0, 0, 0]],
    ['no exam list', { body: { airtime: [] } }, [0, 0, 0]],
    [
      'an amount sent as a number, after a good entry',
      {
        body: {
          exam: [
            { exam_name: 'WAEC', amount: '3500' },
            { exam_name: 'NECO', amount: 1200 },
          ],
        },
      },
      ['3500', 0, 0],
    ],
    ['an entry that is not an object', { body: { exam: ['WAEC'] } }, [0, 0, 0]],
    ['a dropped connection', { drop: true }, [0, 0, 0]],
  ])('stops silently on %s', async (_label, fault, expected) => {
    sandbox().setFault({ path: Endpoints.price, ...fault });
    const controller = new ExamController();
    await controller.getExam();
    expect(prices(controller)).toEqual(expected);
    expect(controller.isLoading).toBe(false);
    // No page was pushed in this test, so even a single entry would mean that the failed load had
    // opened a dialog or a screen.
    expect(nav.entries).toHaveLength(0);
    expect(snack()).toBeNull();
  });
});

/**
 * Builds the stack a purchase starts from: shell, exam page, then the PIN sheet on top. The pages
 * must be pushed before the sheet, and their names are what stack() reports.
 */
function openSheet(): PinSheet {
  nav.push(<Text>Shell</Text>, { name: 'NavigationMenu' });
  nav.push(<Text>Exam</Text>, { name: 'ExamScreenWrapper' });
  return standInPinSheet();
}

describe('buyExam', () => {
  it('posts the exact body and shows the PINs above the page, the PIN sheet gone', async () => {
    const sheet = openSheet();
    await new ExamController().submitPin('1234', '1', '3', sheet);
    // The pattern is anchored at both ends and fixes the key order, so an extra or moved field
    // fails. buyExam supplies the first three fields itself; request_id joins them further along
    // the purchase path.
    expect(lastRequest(sandbox(), Endpoints.exam).body).toMatch(
      new RegExp(
        `^\\{"exam":"1","quantity":"3","user_id":"${DEMO_TOKEN}","request_id":"${UUID}"\\}$`,
      ),
    );
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ExamScreenWrapper',
      'page:SuccessScreen',
    ]);
    // examResult adds "Response: " and the "PIN: " line around the backend's message. Three PINs
    // bought means three groups of twelve digits.
    expect(resultPage()).toMatchObject({
      image: 'assets/images/animations/success.gif',
      title: 'Transaction Successful',
      message: expect.stringMatching(
        /^Response: You have successfully bought 3 WAEC PINs\.\nPIN: \d{12}, \d{12}, \d{12}$/,
      ),
    });
    // At the unit price of 3500 seen in the price test, three PINs come to 10500. The balance is
    // text with two decimals.
    expect(balance()).toBe('14500.00');
    resultPage()!.onContinue();
    expect(stack().at(-1)).toBe('page:ExamScreenWrapper');
  });

  // The sandbox answers by quantity: four stay pending and five fail. Those two messages start
  // without a prefix, since examResult adds one only on success. The text "02" is sent as typed
  // and counted as 2 by the backend.
  it.each<[string, string, string, RegExp, string]>([
    [
      'four NECO PINs stay pending',
      '2',
      '4',
      /^Your purchase of 4 NECO PINs is being processed\.$/,
      'Transaction Processing',
    ],
    ['five fail', '3', '5', /^The purchase of 5 NABTEB PINs failed/, 'Transaction Fail'],
    [
      'a quantity typed as 02 buys two',
      '1',
      '02',
      /^Response: You have successfully bought 2 WAEC PINs\.\nPIN: \d{12}, \d{12}$/,
      'Transaction Successful',
    ],
  ])('%s', async (_label, exam, quantity, message, title) => {
    const sheet = openSheet();
    // Calling buyExam with a fresh confirmation skips the PIN check, which the test above covers.
    await new ExamController().buyExam(exam, quantity, newConfirmation(sheet));
    expect(resultPage()).toMatchObject({ title, message: expect.stringMatching(message) });
  });

  // A missing message or pin counts as empty text, so a bare success still reads "Message: ". A
  // pin in a failed answer is left out of the page.
  it.each<[string, Record<string, unknown>, string]>([
    ['success without pin', { status: 'success', message: 'Bought' }, 'Message: Bought'],
    ['success without anything', { status: 'success' }, 'Message: '],
    ['fail with a pin', { status: 'fail', message: 'No', pin: '1' }, 'No'],
  ])('words %s', async (_label, body, message) => {
    sandbox().setFault({ path: Endpoints.exam, body });
    const sheet = openSheet();
    await new ExamController().buyExam('1', '1', newConfirmation(sheet));
    expect(resultPage()?.message).toBe(message);
  });

  it('the fingerprint buys with the same two values, the result page above the sheet', async () => {
    const sheet = openSheet();
    // The injected function answers true in place of the device prompt, so the purchase goes ahead
    // without a PIN.
    await new ExamController(async () => true).authenticateWithBiometrics('2', '1', sheet);
    expect(JSON.parse(lastRequest(sandbox(), Endpoints.exam).body)).toMatchObject({
      exam: '2',
      quantity: '1',
    });
    expect(stack().at(-1)).toBe('page:SuccessScreen');
  });

  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a 200 whose status is missing', { body: { message: 'Bought' } }, GENERIC_ERROR],
    ['a 200 whose pin is a list', { body: { status: 'success', pin: ['1', '2'] } }, GENERIC_ERROR],
    ['a 200 whose message is a number', { body: { status: 'success', message: 5 } }, GENERIC_ERROR],
  ])('on %s closes the PIN sheet once and shows "Oops!"', async (_label, fault, text) => {
    sandbox().setFault({ path: Endpoints.exam, ...fault });
    const sheet = openSheet();
    const controller = new ExamController();
    await controller.submitPin('1234', '1', '2', sheet);
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ExamScreenWrapper',
      'dialog:ErrorDialog',
    ]);
    expect(oopsText()).toBe(text);
    expect(controller.isLoading).toBe(false);
  });

  it('shows the refusal of PINs beyond the balance', async () => {
    // Replaces the demo sign-in made before the test. The PIN has to stay text, since as a number
    // 0123 would lose its leading zero.
    await signInAs(sandbox(), 'amaka', { pin: '0123' });
    const sheet = openSheet();
    await new ExamController().submitPin('0123', '1', '1', sheet);
    expect(oopsText()).toMatch(/^Insufficient balance/);
  });
});
