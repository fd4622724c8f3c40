import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { openStack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { ElectricityScreenWrapper } from '@/features/shop/screens/screen_wrapper/electricity_screen_wrapper';

registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  ElectricityScreenWrapper: () => <ElectricityScreenWrapper />,
});

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));
afterEach(() => nav.reset());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Compares the part before the question mark, since the validation request carries its values in
 * the query string and would not equal the bare path.
 */
const requests = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url.split('?')[0] === path);

async function openElectricity() {
  await openStack('NavigationMenu', 'ElectricityScreenWrapper');
  // The form is not there at once, so waiting for this field keeps later steps from pressing
  // buttons that do not exist yet.
  await screen.findByLabelText('Meter Number');
}

function fill(biller: string, meter: string, amount: string) {
  // The biller's own button can be pressed after the dropdown has been opened, so the order of
  // these two presses matters.
  press('Select Biller');
  press(biller);
  type('Meter Number', meter);
  type('Amount', amount);
}

describe('ElectricityScreen', () => {
  it('opens on POSTPAID and validates a postpaid meter at once', async () => {
    await openElectricity();
    expect(screen.getByText('Electricity')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'POSTPAID' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'PREPAID' })).not.toBeSelected();
    fill('Ikeja Electricity', '62019876543', '1000');
    press('Next');
    await screen.findByText('AMINA YUSUF');
    // The end anchor makes the test depend on the meter type being the last query parameter.
    expect(requests(Endpoints.billValidation)[0].url).toMatch(/meter_type=postpaid$/);
  });

  // The first row leaves everything empty and expects all three messages together, so one failed
  // check must not hide the others. The second lacks just the amount.
  it.each([
    ['', '', '', ['Select Biller', 'Please provide a Meter Number', 'Please provide an amount']],
    ['Eko Electricity', '54150123456', '', ['Please provide an amount']],
  ])(
    '"Next" with %j, %j, %j shows its messages and sends nothing',
    async (biller, meter, amount, texts) => {
      await openElectricity();
      if (biller) {
        press('Select Biller');
        press(biller);
      }
      type('Meter Number', meter);
      type('Amount', amount);
      press('Next');
      // A text may appear more than once: "Select Biller" is the dropdown's button as well as its
      // message.
      for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      expect(requests(Endpoints.billValidation)).toHaveLength(0);
    },
  );

  it('pays a prepaid meter with the charge added, and shows the token', async () => {
    await openElectricity();
    press('PREPAID');
    expect(screen.getByRole('button', { name: 'PREPAID' })).toBeSelected();
    fill('Ikeja Electricity', '45071234567', '1000');
    press('Next');
    await screen.findByRole('button', { name: 'Purchase' });
    press('Purchase');
    // The sheet lists amount, charge and total separately: 1000 + 100 = 1100. Some of these values
    // also stand in the form behind it, so more than one match is accepted.
    for (const text of [
      'Ikeja Electricity',
      '45071234567',
      'OLUWASEGUN ADEYEMI',
      '₦1000',
      '₦100',
      '₦1100',
    ])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    press('Continue');
    // The fourth digit submits the PIN; no confirm button follows.
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('Transaction Successful');
    expect(screen.getByText(/TOKEN: \d{4}-/)).toBeTruthy();
    expect(stack().at(-1)).toBe('page:SuccessScreen');
  });

  // 1000.50 gets through "Next" and the meter is validated, yet "Purchase" opens no sheet.
  // Changing the meter's last digit from 3 to 4 then discards the validation, so the customer's
  // name disappears with it.
  it('an amount with kobo keeps the details sheet shut; a changed meter goes back to "Next"', async () => {
    await openElectricity();
    fill('Ikeja Electricity', '62019876543', '1000.50');
    press('Next');
    await screen.findByRole('button', { name: 'Purchase' });
    press('Purchase');
    expect(screen.queryByText('Confirm Transaction Details')).toBeNull();
    type('Meter Number', '62019876544');
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.queryByText('AMINA YUSUF')).toBeNull();
  });

  it('a 500 closes the PIN sheet once, shows the fixed text, and the form keeps its values', async () => {
    // Set before the purchase and on the payment path alone, so the validation step still succeeds
    // and the failure comes after the PIN.
    sandbox().setFault({ path: Endpoints.bill, status: 500, body: { message: 'db' } });
    await openElectricity();
    fill('Ikeja Electricity', '62019876543', '1000');
    press('Next');
    await screen.findByRole('button', { name: 'Purchase' });
    press('Purchase');
    press('Continue');
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('An error occurred. Please try again.');
    // The exact stack proves that the sheets are gone and that nothing was closed twice: one extra
    // pop would have taken the electricity page as well.
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ElectricityScreenWrapper',
      'dialog:ErrorDialog',
    ]);
    press('Okay');
    expect(screen.getByLabelText('Amount').props.value).toBe('1000');
  });

  it('the back arrow opens the shell on top; the system back pops the page', async () => {
    await openElectricity();
    // The arrow pushes a second shell instead of popping, so the form is still underneath.
    press('Back');
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:ElectricityScreenWrapper',
      'page:NavigationMenu',
    ]);
    // Removes the shell the arrow pushed, so the system back that follows acts on the electricity
    // page itself.
    act(() => nav.pop());
    act(() => void nav.handleSystemBack());
    expect(stack()).toEqual(['page:NavigationMenu']);
  });
});
