/*
 * Drives the KYC form through the real navigation stack against a sandbox server, signed in as a
 * test user. Each test opens the page above a stub shell, acts through labels and roles as a user
 * would, then checks the fields, the requests in the sandbox's journal and the names on the stack.
 * The helpers carry the waiting: update() returns only once the loading overlay has gone, so
 * results can be read straight after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { registry } from '@/core/registry';
import { openStack, snack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { KycUpdateController } from '@/features/shop/controllers/kyc_controller';
import { formatBirthDate, UpdateKyc } from './update_kyc';

// The shell is a bare text, since the tests only look at its name on the stack; the KYC page is
// the real one.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  UpdateKyc: () => <UpdateKyc />,
});

/**
 * A function rather than the sandbox itself: it is called at each use, so a test reads the sandbox
 * current at that moment.
 */
const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'tunde'));
// The stack outlives a test, so it is emptied here; otherwise pages left open would show up in the
// next test's stack checks.
afterEach(() => nav.reset());

/**
 * Takes the last match, because pages lower in the stack or an open dialog may hold a button of
 * the same name. Without a match getAllByRole throws, so the "!" never hides a missing button.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * The parsed bodies of the requests to one path, in journal order; an empty list means nothing was
 * sent there.
 */
const sent = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url === path)
    .map((e) => JSON.parse(e.body));

async function openKyc() {
  await openStack('NavigationMenu', 'UpdateKyc');
  await screen.findByText('Update KYC');
}

/** The calendar: picks the day, or cancels with null. */
function pickDate(date: Date | null) {
  press('Choose date');
  const picker = screen.getByTestId('date-picker');
  if (date) {
    // The change event only moves the calendar to the day; the date reaches the field once "Done"
    // is pressed.
    fireEvent(picker, 'change', { nativeEvent: { timestamp: date.getTime() } });
    fireEvent.press(screen.getByText('Done'));
  } else {
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
  }
}

async function update() {
  await act(async () => {
    press('Update');
    // Polls every 10 ms inside act, so the state changes made while the request runs are applied
    // before the test goes on. An overlay that never closed would end in the test's timeout.
    while (stack().includes('dialog:LoadingOverlay')) {
      await new Promise((done) => setTimeout(done, 10));
    }
  });
}

it('formats a day as dd-MMM-yyyy in English', () => {
  expect(formatBirthDate(new Date(1990, 0, 5))).toBe('05-Jan-1990');
  expect(formatBirthDate(new Date(1900, 0, 1))).toBe('01-Jan-1900');
  // Months count from 0, so 8 is September, and the time of day leaves no trace in the text.
  expect(formatBirthDate(new Date(2004, 8, 30, 23, 59))).toBe('30-Sep-2004');
});

describe('UpdateKyc', () => {
  it('starts on BVN; choosing NIN relabels the number field and keeps the number', async () => {
    await openKyc();
    expect(screen.getByRole('button', { name: 'Select ID ' }).props.accessibilityValue).toEqual({
      text: 'BVN',
    });
    fireEvent.changeText(screen.getByLabelText('BVN'), '12345678901');
    expect(screen.getByPlaceholderText('Enter BVN')).toBeTruthy();
    press('Select ID ');
    press('NIN');
    expect(screen.queryByLabelText('BVN')).toBeNull();
    // The form keys this field by the type, so choosing NIN mounts a new input. The number
    // survives because it lives in a FieldState held by the page, not in the input.
    expect(screen.getByLabelText('NIN').props.value).toBe('12345678901');
    expect(screen.getByPlaceholderText('Enter NIN')).toBeTruthy();
  });

  it('submits a NIN with a picked date and shows the result alone', async () => {
    await openKyc();
    press('Select ID ');
    press('NIN');
    fireEvent.changeText(screen.getByLabelText('NIN'), '12345678901');
    pickDate(new Date(1990, 0, 5, 10, 30));
    expect(screen.getByLabelText('Date of Birth').props.value).toBe('05-Jan-1990');
    await update();
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent(Endpoints.updateKycNin)).toEqual([
      {
        data: { date_of_birth: '05-Jan-1990', nin_number: '12345678901' },
        user_id: sandbox().state.users.tunde.token,
      },
    ]);
    // The form and the shell are both gone from the stack, so there is no way back to a form
    // already submitted.
    expect(stack()).toEqual(['page:SuccessScreen']);
    expect(await screen.findByText('KYC Updated Successfully')).toBeTruthy();
    expect(
      screen.getByText('Your NIN has been verified and your account is upgraded.'),
    ).toBeTruthy();
  });

  it('takes typed text as it stands; a cancelled picker leaves it', async () => {
    await openKyc();
    fireEvent.changeText(screen.getByLabelText('BVN'), '123');
    fireEvent.changeText(screen.getByLabelText('Date of Birth'), '1990/01/05');
    pickDate(null);
    expect(screen.getByLabelText('Date of Birth').props.value).toBe('1990/01/05');
    await update();
    // The three digits and the oddly written date are sent as typed: the page itself does not hold
    // back a short number.
    expect(sent(Endpoints.updateKycBvn)[0].data).toEqual({
      date_of_birth: '1990/01/05',
      bvn_number: '123',
    });
    expect(snack()).toEqual({ title: 'Error', message: 'Please enter a valid 11-digit BVN.' });
    // The user stays on the form with the fields as typed.
    expect(stack()).toEqual(['page:NavigationMenu', 'page:UpdateKyc']);
    expect(screen.getByLabelText('BVN').props.value).toBe('123');
  });

  it('a tap into the date field opens the picker; a tap while typing in it does not', async () => {
    await openKyc();
    // Spied on the prototype because the page calls focus through a ref to the input. It is set
    // before the first picker opens, so the counts below cover both cancellations.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // The calendar button's picker, cancelled, leaves the focus where it was.
    pickDate(null);
    expect(focus).not.toHaveBeenCalled();
    const field = screen.getByLabelText('Date of Birth');
    fireEvent(field, 'pressIn');
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    // Cancelled: the field takes the focus and typing; a tap now only places the caret.
    fireEvent.press(screen.getAllByText('Cancel').at(-1)!);
    // This picker was opened by a press into the field, so its cancellation hands over the focus;
    // the earlier one, from the button, did not, hence one call in total.
    expect(focus).toHaveBeenCalledTimes(1);
    // The focus and blur events are fired by hand to tell the field whether it is being typed in,
    // which decides what a tap does.
    fireEvent(field, 'focus');
    fireEvent(field, 'pressIn');
    expect(screen.queryByTestId('date-picker')).toBeNull();
    fireEvent.changeText(field, '05-Jan-1990');
    expect(screen.getByLabelText('Date of Birth').props.value).toBe('05-Jan-1990');
    // Left and tapped into again, it opens the picker again.
    fireEvent(field, 'blur');
    fireEvent(field, 'pressIn');
    expect(screen.getByTestId('date-picker')).toBeTruthy();
  });

  it('the back arrow pushes the shell', async () => {
    await openKyc();
    press('Back');
    // The arrow adds a new shell on top instead of going back, so the form stays open beneath it.
    expect(stack()).toEqual(['page:NavigationMenu', 'page:UpdateKyc', 'page:NavigationMenu']);
  });

  it('forgets the number, the date and the type once the page is closed', async () => {
    await openKyc();
    press('Select ID ');
    press('NIN');
    fireEvent.changeText(screen.getByLabelText('NIN'), '12345678901');
    fireEvent.changeText(screen.getByLabelText('Date of Birth'), '05-Jan-1990');
    expect(registry.find(KycUpdateController)?.kycType).toBe('NIN');
    act(() => void nav.handleSystemBack());
    expect(stack()).toEqual(['page:NavigationMenu']);
    // The controller leaves the registry along with its page, so the page pushed next creates a
    // new one.
    expect(registry.find(KycUpdateController)).toBeUndefined();
    await act(async () => void nav.push(<UpdateKyc />, { name: 'UpdateKyc' }));
    // Finding the field under the label "BVN" shows that the type has gone back to its default
    // too, not just the number.
    expect(screen.getByLabelText('BVN').props.value).toBe('');
    expect(screen.getByLabelText('Date of Birth').props.value).toBe('');
  });
});
