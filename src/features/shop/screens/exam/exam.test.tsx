import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { openStack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { ExamScreenWrapper } from '@/features/shop/screens/screen_wrapper/exam_screen_wrapper';
import { totalAmount } from '@/features/shop/purchase/decimal';
import { validateAmount } from './exam';

// The shell is one plain text here: the tests need a page under the exam screen, not what that
// page contains.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  ExamScreenWrapper: () => <ExamScreenWrapper />,
});

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));
// The navigator is one object shared by the tests, so pages left open would show up in the next
// test's stack.
afterEach(() => nav.reset());

/**
 * getByRole throws on no match and on several, so each press also checks that exactly one button
 * has that name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const requests = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url === path);

/**
 * The Quantity field is missing while the prices load, so waiting for it lets a test type straight
 * away.
 */
async function openExam() {
  await openStack('NavigationMenu', 'ExamScreenWrapper');
  await screen.findByLabelText('Quantity');
}

describe('the quantity and the total', () => {
  // A leading zero passes ("05") but a leading space does not (" 3"). The %j in the title prints
  // the text in quotes, which keeps "" and " 3" readable in the results.
  it.each([
    ['', 'Exam Quantity Required'],
    ['1', null],
    ['5', null],
    ['05', null],
    ['6', 'Maximum Quantity is 5'],
    ['0', 'Please enter a valid number'],
    ['-2', 'Please enter a valid number'],
    ['2.5', 'Please enter a valid number'],
    ['two', 'Please enter a valid number'],
    [' 3', 'Please enter a valid number'],
  ])('%j gives %s', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });

  // Amounts are decimal strings on both sides: 1000.50 × 3 keeps its two decimals as 3001.50, and
  // a unit price that is no number gives null.
  it.each([
    ['1200', '3', '3600'],
    ['3500', '1', '3500'],
    ['1000.50', '3', '3001.50'],
    ['0', '2', '0'],
    ['N/A', '2', null],
  ])('%s × %s is %s', (unit, quantity, total) => {
    expect(totalAmount(unit, quantity)).toBe(total);
  });
});

describe('ExamScreen', () => {
  it('shows the spinner as the whole page while the prices load', async () => {
    // Set before the screen opens, so that the price request meets the delay and the spinner stays
    // long enough to be seen.
    sandbox().setFault({ path: Endpoints.price, delayMs: 200 });
    await openStack('NavigationMenu', 'ExamScreenWrapper');
    expect(screen.queryByText('Exam')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Allows 2000 ms instead of the library's usual 1000 ms, because the prices are held back on
    // purpose.
    await screen.findByLabelText('Quantity', {}, { timeout: 2000 });
    expect(screen.getByText('Exam')).toBeTruthy();
  });

  it('buys three NECO PINs, showing the unit price and the total for three', async () => {
    await openExam();
    fireEvent.press(screen.getByRole('tab', { name: 'NECO' }));
    fireEvent.changeText(screen.getByLabelText('Quantity'), '3');
    press('Purchase');
    // Uses getAllByText because a text such as NECO may stand on the tab and in the sheet at once,
    // which getByText would reject.
    for (const text of ['NECO', '3', '1200', '3600'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    press('Continue');
    // Types the PIN one key at a time; forEach also passes an index, which press ignores.
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('Transaction Successful');
    // The exam id and the quantity both travel as strings, hence '2' and '3' rather than numbers.
    expect(JSON.parse(requests(Endpoints.exam)[0].body)).toMatchObject({
      exam: '2',
      quantity: '3',
    });
    // Three runs of twelve digits, one for each PIN bought.
    expect(screen.getByText(/PIN: \d{12}, \d{12}, \d{12}/)).toBeTruthy();
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ExamScreenWrapper',
      'page:SuccessScreen',
    ]);
  });

  it('a quantity of 0 opens no sheet', async () => {
    await openExam();
    fireEvent.changeText(screen.getByLabelText('Quantity'), '0');
    press('Purchase');
    expect(screen.getByText('Please enter a valid number')).toBeTruthy();
    expect(screen.queryByText('Confirm Transaction Details')).toBeNull();
  });

  it('a 403 shows the backend message, and the quantity stays', async () => {
    // Only the purchase endpoint fails, so the prices still load and the form can be filled in.
    sandbox().setFault({ path: Endpoints.exam, status: 403, body: { message: 'WAEC is closed' } });
    await openExam();
    fireEvent.changeText(screen.getByLabelText('Quantity'), '2');
    press('Purchase');
    press('Continue');
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('WAEC is closed');
    // The dialog lies directly on the exam page: the sheets opened on the way are gone from the
    // stack.
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ExamScreenWrapper',
      'dialog:ErrorDialog',
    ]);
    press('Okay');
    expect((await screen.findByLabelText('Quantity')).props.value).toBe('2');
  });

  it('the system back and the back arrow show the shell alone', async () => {
    await openExam();
    // The call comes from outside a React event, so act applies its updates before the stack is
    // read. The void makes the callback return nothing, which keeps act synchronous.
    act(() => void nav.handleSystemBack());
    expect(stack()).toEqual(['page:NavigationMenu']);
    // Opens only the exam page, because the shell is still on the stack from the first half.
    await openStack('ExamScreenWrapper');
    await screen.findByLabelText('Quantity');
    press('Back');
    expect(stack()).toEqual(['page:NavigationMenu']);
  });
});
