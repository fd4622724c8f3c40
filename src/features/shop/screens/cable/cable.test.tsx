/*
 * Walks the cable page through its two stages: choosing a plan and validating a smart card with
 * "Next", then paying with "Purchase". The button's name is the main sign of the stage, and the
 * tests check what moves it forward, what sends it back and what it keeps. Requests are read from
 * the sandbox's journal, and the navigation stack shows which sheets, dialogs and pages remain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { Endpoints } from '@/core/api/endpoints';
import { nav } from '@/core/navigation/navigator';
import { registerRoutes } from '@/core/navigation/routes';
import { openStack, stack } from '@/test_support/app';
import { setUpTestSandbox, signInAs } from '@/test_support/sandbox';
import { CableScreenWrapper } from '@/features/shop/screens/screen_wrapper/cable_screen_wrapper';
import { SMART_CARD_LABEL } from './cable';

// The shell and the history list are single lines of text; the tests only need them as places to
// arrive at.
registerRoutes({
  NavigationMenu: () => <Text>Shell</Text>,
  CableScreenWrapper: () => <CableScreenWrapper />,
  AirtimeTransactionScreen: () => <Text>Airtime history</Text>,
});

const sandbox = setUpTestSandbox();
beforeEach(() => signInAs(sandbox(), 'demo'));
afterEach(() => nav.reset());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText(SMART_CARD_LABEL), text);
/**
 * Cuts the query off before comparing: the validation is a GET with its parameters in the url, so
 * comparing the whole url would never find it and the checks for zero requests would prove
 * nothing.
 */
const requests = (path: string) =>
  sandbox()
    .journal()
    .filter((e) => e.url.split('?')[0] === path);
const tab = (name: string) => screen.getByRole('tab', { name });

async function openCable() {
  await openStack('NavigationMenu', 'CableScreenWrapper');
  await screen.findByLabelText(SMART_CARD_LABEL);
}

/**
 * The first press opens the dropdown, whose options are buttons named after their plans.
 */
async function choosePlan(name: string) {
  press('Select Plan');
  press(name);
}

/**
 * The order matters: changing the tab reloads the plans and empties the chosen one, so the plan is
 * picked only after the form is back. "Purchase" replaces "Next" once the backend has accepted the
 * card.
 */
async function validate(card = '7023456789') {
  fireEvent.press(tab('DSTV'));
  await screen.findByLabelText(SMART_CARD_LABEL);
  await choosePlan('DStv Padi - Monthly');
  type(card);
  press('Next');
  await screen.findByRole('button', { name: 'Purchase' });
}

describe('CableScreen', () => {
  it('opens on GOTV, and a tab change reloads the plans, empties the plan and goes back to "Next"', async () => {
    await openCable();
    expect(screen.getByText('Cable')).toBeTruthy();
    expect(tab('GOTV')).toBeSelected();
    expect(JSON.parse(requests(Endpoints.cablePlanLoad)[0].body)).toEqual({ cable: 1 });
    await validate();
    expect(screen.getByText('ADEBAYO OLUWASEUN')).toBeTruthy();

    fireEvent.press(tab('STARTIME'));
    await screen.findByLabelText(SMART_CARD_LABEL);
    // Takes the last load, because validate has already caused one for DSTV.
    expect(JSON.parse(requests(Endpoints.cablePlanLoad).at(-1)!.body)).toEqual({ cable: 3 });
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    // A chosen plan is exposed as the button's accessibility value, so an undefined text means
    // none is chosen. The card number below survives the tab change.
    expect(
      screen.getByRole('button', { name: 'Select Plan' }).props.accessibilityValue?.text,
    ).toBeUndefined();
    expect(screen.getByLabelText(SMART_CARD_LABEL).props.value).toBe('7023456789');
  });

  // Each row holds whether a plan is chosen, the card number and the messages expected. The first
  // row needs both, so one missing value must not hide the other's message.
  it.each([
    [false, '', ['Please select a plan', 'Please provide a Smart Card Number']],
    [true, '', ['Please provide a Smart Card Number']],
    [false, '7023456789', ['Please select a plan']],
  ])(
    '"Next" (plan chosen: %s, card %j) shows its messages and sends nothing',
    async (plan, card, texts) => {
      await openCable();
      if (plan) await choosePlan('GOtv Jolli - Monthly');
      type(card);
      press('Next');
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(requests(Endpoints.cableValidation)).toHaveLength(0);
    },
  );

  it('shows a refusal without message as "Validation failed" in red, and keeps "Next"', async () => {
    await openCable();
    await choosePlan('GOtv Jolli - Monthly');
    // The sandbox refuses this number without a message, so runValidation falls back to
    // VALIDATION_FAILED.
    type('1212121212');
    press('Next');
    await screen.findByText('Validation failed');
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });

  it('a changed smart card number after a validation goes back to "Next" and clears the name', async () => {
    await openCable();
    await validate();
    // One digit more than the validated number is enough. The status line shows nothing once the
    // owner is unvalidated with an empty message, so the name goes too.
    type('70234567890');
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    expect(screen.queryByText('ADEBAYO OLUWASEUN')).toBeNull();
  });

  it('pays through the details sheet and the PIN sheet, ending alone on the result page', async () => {
    await openCable();
    await validate();
    press('Purchase');
    expect(screen.getByText('Confirm Transaction Details')).toBeTruthy();
    for (const text of ['DSTV', 'DStv Padi - Monthly', '7023456789', 'ADEBAYO OLUWASEUN', '₦3600'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    press('Continue');
    expect(screen.queryByText('Confirm Transaction Details')).toBeNull();
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('Transaction Successful');
    // Unlike an airtime purchase, this one leaves neither the shell nor the form below the result,
    // so "Continue" has to add a new cable page on top.
    expect(stack()).toEqual(['page:SuccessScreen']);
    // toMatchObject allows further fields in the body. The network goes out as the string "2"
    // here, while the plan request sends a number.
    expect(JSON.parse(requests(Endpoints.cable)[0].body)).toMatchObject({
      cable: '2',
      iuc: '7023456789',
      cable_plan: 'dstv-padi',
    });
    press('Continue');
    expect(stack()).toEqual(['page:SuccessScreen', 'page:CableScreenWrapper']);
  });

  it('a 403 closes the PIN sheet once and the form keeps what was typed', async () => {
    sandbox().setFault({ path: Endpoints.cable, status: 403, body: { message: 'Decoder barred' } });
    await openCable();
    await validate();
    press('Purchase');
    press('Continue');
    ['1', '2', '3', '4'].forEach(press);
    await screen.findByText('Decoder barred');
    expect(stack()).toEqual([
      'page:NavigationMenu',
      'page:CableScreenWrapper',
      'dialog:ErrorDialog',
    ]);
    press('Okay');
    expect(screen.getByLabelText(SMART_CARD_LABEL).props.value).toBe('7023456789');
    // A refused payment does not undo the validation, so the user can press "Purchase" again
    // without another "Next".
    expect(screen.getByRole('button', { name: 'Purchase' })).toBeTruthy();
  });

  it('the back arrow shows the shell alone; the system back pops the page; "History" opens the list', async () => {
    await openCable();
    press('More');
    fireEvent.press(screen.getByRole('menuitem', { name: 'History' }));
    expect(stack().at(-1)).toBe('page:AirtimeTransactionScreen');
    // Returns from the history list to the cable page, so the system back that follows acts on the
    // cable page itself.
    act(() => nav.pop());
    act(() => void nav.handleSystemBack());
    expect(stack()).toEqual(['page:NavigationMenu']);
    // The system back has closed the page, so it is opened again to try the arrow.
    await openStack('CableScreenWrapper');
    await screen.findByLabelText(SMART_CARD_LABEL);
    press('Back');
    expect(stack()).toEqual(['page:NavigationMenu']);
  });
});
