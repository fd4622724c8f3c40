// The signed-in shell in the browser: the announcement after login, the home header with
// the wallet cards, copying and refreshing, the notification bell, and the way out.
import type { Page } from 'playwright-core';

import { openPage, readStore, screenshot, startApp, type App } from './support/harness';
import { WAIT } from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

// One test below changes demo's balance directly in the sandbox's state and others read the
// journal, so each test begins with a reset sandbox.
beforeEach(() => app.sandbox.reset());

/**
 * A string matches as part of an element's text, and several elements may contain it. Taking the
 * first avoids Playwright's error for a locator with more than one match.
 */
async function visible(page: Page, text: string | RegExp): Promise<void> {
  await page
    .getByText(text)
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

/** Signs in as a fixture user from the login screen; the shell opens with the popup. */
async function logIn(page: Page, username = 'demo'): Promise<void> {
  await page.getByLabel('Username').waitFor(WAIT);
  await page.getByLabel('Username').fill(username);
  // Labels also match by part of their text, so `exact` keeps this from picking another control
  // whose label merely contains the word.
  await page.getByLabel('Password', { exact: true }).fill('Password123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The announcement is awaited here because closePopup, which usually follows, taps once and
  // needs it to be there already.
  await visible(page, 'Alert Notification');
}

/** Closes the announcement with a tap beside it. */
async function closePopup(page: Page): Promise<void> {
  await page.mouse.click(12, 120);
  // Waiting for it to vanish keeps the next click of a test from landing while the popup is still
  // up.
  await page.getByText('Alert Notification').waitFor({ state: 'hidden', ...WAIT });
}

/** The card showing in the home carousel, by the bank name it starts with. */
const card = (page: Page) => page.getByLabel('Wallet cards');

describe.each(['light', 'dark'] as const)('the home screen in %s mode', (colorScheme) => {
  it('opens after login with the announcement, then shows the header, cards and services', async () => {
    const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
    await logIn(page);
    await visible(page, /^Dear demo, /);
    // The expected message is read from the sandbox's state, so the test follows the fixture if
    // its wording changes.
    await visible(page, app.sandbox.state.setting.notif_message);
    await screenshot(page, `home-popup-${colorScheme}`);
    await closePopup(page);

    await visible(page, 'Good day to you');
    await visible(page, 'Demo Adeyemi Okafor');
    await visible(page, '9PSB BANK');
    await visible(page, '₦25000.00');
    await page.getByRole('button', { name: 'Recharge Card' }).waitFor(WAIT);
    await screenshot(page, `home-${colorScheme}`);
    for (const tab of ['Home', 'Mobile Data', 'Airtime', 'Profile']) {
      await page.getByRole('tab', { name: tab }).waitFor(WAIT);
    }
  });
});

it('hides the balance on the cards, copies an account number and refreshes', async () => {
  const { page, context } = await openPage(app, { store: { isFirstTime: false } });
  // Reading the clipboard back in the page needs this permission, granted for the app's own origin
  // before the copy is made.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await logIn(page);
  await closePopup(page);

  const cards = card(page);
  await cards.getByRole('button', { name: 'Toggle balance' }).click();
  await visible(page, '********');
  // The count does not wait, so the row of asterisks is awaited first. The ₦1500.00 amount stays
  // readable while the main balance is masked.
  expect(await cards.getByText('₦25000.00').count()).toBe(0);
  await visible(page, '₦1500.00');
  await cards.getByRole('button', { name: 'Toggle balance' }).click();
  await visible(page, '₦25000.00');

  await cards.getByRole('button', { name: 'Copy' }).click();
  await visible(page, 'Account number copied successfully');
  // The clipboard itself is read, since the success message alone would not prove which number was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5030917264');
  await screenshot(page, 'home-wallet-copied');

  // The balance changes on the backend without the page knowing, so ₦24500.00 can appear only if
  // Refresh fetches the details again.
  app.sandbox.state.users.demo.record.bal = '24500.00';
  await cards.getByRole('button', { name: 'Refresh' }).click();
  // Refreshing brings the announcement back, and it has to be closed again before going on.
  await visible(page, 'Alert Notification');
  await closePopup(page);
  await visible(page, '₦24500.00');
  const refresh = app.sandbox
    .journal()
    .filter((e) => e.url === '/api/app/secure/check/login/details');
  // The last matching request is the one made by Refresh. Its raw body is compared, so the order
  // of keys and the spacing count too; with no such request the value is undefined and the test
  // fails.
  expect(refresh.at(-1)?.body).toBe(`{"app_key":"${app.sandbox.state.users.demo.token}"}`);
});

it('swipes the wallet cards round from the last to the first', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await logIn(page);
  await closePopup(page);
  const box = (await card(page).boundingBox())!;
  // `from` and `to` are distances from the left edge of the cards, at half their height. Moving in
  // two stretches of four steps sends a run of pointer moves, like a dragging finger, instead of a
  // single jump.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + (from + to) / 2, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + to, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
  };
  // A swipe to the left brings the next card, BANKLY.
  await swipe(box.width - 40, 40);
  await visible(page, 'BANKLY');
  // Two swipes to the right follow: the first undoes the step to BANKLY, the second goes one card
  // before the starting one, which wraps round to Wema Bank.
  await swipe(40, box.width - 40);
  await swipe(40, box.width - 40);
  await visible(page, 'Wema Bank');
  await screenshot(page, 'home-wallet-wema');
});

it('opens the notifications under the bell and all of them with "View All"', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await logIn(page);
  await closePopup(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await visible(page, 'Your wallet was credited with ₦10,000.00 through Wema Bank.');
  await screenshot(page, 'home-notifications-panel');
  await page.getByRole('button', { name: 'View All' }).click();
  await visible(
    page,
    'Welcome to the app! Complete your KYC to get your dedicated funding accounts.',
  );
  await screenshot(page, 'notifications-screen');
  const sent = app.sandbox.journal().filter((e) => e.url === '/api/app/notification');
  // The bell's panel and the full screen together account for exactly one notification request,
  // whose `user_id` carries the user's token.
  expect(sent.map((e) => e.body)).toEqual([`{"user_id":"${app.sandbox.state.users.demo.token}"}`]);
});

it('the browser back on the home tab asks before leaving, and "No" stays', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await logIn(page);
  await closePopup(page);
  await page.goBack();
  await visible(page, 'Are you sure?');
  await visible(page, 'Do you want to exit the app?');
  await screenshot(page, 'home-exit-dialog');
  // Without `exact` the name "No" would also match the Notifications button, because names match
  // by part and ignore case.
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await page.getByText('Are you sure?').waitFor({ state: 'hidden', ...WAIT });
  await visible(page, 'Good day to you');
  // The token is still stored, so declining to leave keeps the user signed in.
  expect(await readStore(page)).toMatchObject({ token: app.sandbox.state.users.demo.token });
});

it('shows the announcement again when the device switches to dark', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await logIn(page);
  await closePopup(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await visible(page, 'Alert Notification');
  // Exactly one announcement may exist; a second one stacked over the first would also satisfy the
  // wait above.
  expect(await page.getByText('Alert Notification').count()).toBe(1);
});

it('the arrow strip scrolls the categories to the last one; a category opens its page', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  await logIn(page);
  await closePopup(page);
  const last = page.getByRole('button', { name: 'Recharge Card' });
  // The category row's scroll box, found from its last entry.
  const row = () =>
    page.evaluate(() => {
      // Climbs from the button to the nearest ancestor whose content is wider than its box and
      // whose overflow is not plainly visible. Both conditions are needed, since an element can be
      // overfull without being the one that scrolls.
      let el = document.querySelector<HTMLElement>('[aria-label="Recharge Card"]');
      while (
        el &&
        !(el.scrollWidth > el.clientWidth && getComputedStyle(el).overflowX !== 'visible')
      )
        el = el.parentElement;
      // `max` is the furthest the row can scroll: the content's width less the visible width.
      return { left: el!.scrollLeft, max: el!.scrollWidth - el!.clientWidth };
    });
  const { max } = await row();
  // The row must have more than one full step of 200 pixels to scroll, or the first tap could not
  // land on the 200 expected below.
  expect(max).toBeGreaterThan(200);
  const offsets: number[] = [];
  for (let tap = 1; tap <= 3; tap++) {
    await page.getByRole('button', { name: 'Scroll categories' }).click();
    // Each tap moves 200 pixels but stops at the end of the row: with a `max` of 450 the three
    // taps would reach 200, 400 and 450.
    const expected = Math.min(200 * tap, max);
    await page.waitForFunction(
      ([want]) => {
        // The search is written out again because this function runs inside the browser and cannot
        // call `row`. Polling it lets the scrolling finish before the offset is read.
        let el = document.querySelector<HTMLElement>('[aria-label="Recharge Card"]');
        while (
          el &&
          !(el.scrollWidth > el.clientWidth && getComputedStyle(el).overflowX !== 'visible')
        )
          el = el.parentElement;
        return el !== null && Math.abs(el.scrollLeft - want) < 1;
      },
      [expected],
    );
    offsets.push((await row()).left);
  }
  expect(offsets).toEqual([200, Math.min(400, max), Math.min(600, max)]);
  // After three taps the last category's left edge must lie within the 390-pixel width of the
  // screen.
  expect((await last.boundingBox())!.x).toBeLessThan(390);
  await screenshot(page, 'home-categories-end');

  await last.click();
  await page.getByRole('heading', { name: 'Recharge Card' }).first().waitFor(WAIT);
  await page.getByRole('button', { name: 'Back' }).click();
  await visible(page, 'Good day to you');
});

it('"Fund Wallet" lists every account; its back arrow opens the shell again', async () => {
  const { page } = await openPage(app, { store: { isFirstTime: false } });
  // Signs in as a different fixture user, whose wallet screen shows a bank account together with
  // the prompt to update the KYC.
  await logIn(page, 'tunde');
  await closePopup(page);
  await page.getByRole('button', { name: 'Fund Wallet' }).click();
  await visible(page, 'Wema Bank');
  await visible(page, 'Update Your Kyc');
  await screenshot(page, 'wallet-screen');
  await page.getByRole('button', { name: 'Back' }).click();
  // The announcement greets each fresh shell, so its return shows that the arrow opened the shell
  // anew.
  await visible(page, 'Alert Notification');
});
