// The help centre and the airtime conversion request in the browser: each link the app
// hands to the browser (the test stands in for window.open and keeps the addresses).
import type { Page } from 'playwright-core';

import { openPage, screenshot, startApp, type App } from './support/harness';
import { WAIT, visibleText, see, gone, button, field, logIn } from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

// The tests check what reached the backend, so each starts with the sandbox reset.
beforeEach(() => app.sandbox.reset());

/**
 * Keeps every address handed to window.open, opening nothing: it answers a stand-in for the
 * new window, or null as a browser that blocks the pop-up does when `refuse` is set.
 */
async function captureLinks(page: Page, refuse = false): Promise<void> {
  await page.addInitScript((refusing: boolean) => {
    // A new list is made on each load, so addresses do not carry over a reload.
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      // A refused address is not recorded either; the app sees null, the answer window.open gives
      // for a blocked pop-up.
      if (refusing) return null;
      opened.push(String(url));
      return { opener: window } as unknown as Window;
    }) as typeof window.open;
  }, refuse);
}

/** The addresses handed over so far, once there are `count` of them. */
async function opened(page: Page, count: number): Promise<string[]> {
  // Waits for at least this many and then returns the whole list, so a link opened once too often
  // still fails the caller's comparison.
  await page.waitForFunction(
    (n: number) => (window as unknown as { __opened: string[] }).__opened.length >= n,
    count,
    WAIT,
  );
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** A signed-in start on the home screen, the announcement closed. */
async function home(colorScheme: 'light' | 'dark', refuseLinks = false): Promise<Page> {
  const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
  await captureLinks(page, refuseLinks);
  await page.reload();
  await logIn(page);
  return page;
}

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  it('the help centre answers the questions and opens each contact link', async () => {
    const page = await home(colorScheme);
    await button(page, 'Chat').click();
    await see(page, 'Hi Demo, how can we help you today?');
    await screenshot(page, `help-center-${colorScheme}`);

    // Kept as one locator because the same button is clicked twice and its aria-expanded state is
    // read after each click.
    const question = page.getByRole('button', { name: 'How do I fund my wallet?', exact: true });
    await question.click();
    await see(page, 'You can fund your wallet using any of our payment means:');
    await see(page, 'a. Bank Transfer');
    await see(page, 'b. Airtime Conversion');
    expect(await question.getAttribute('aria-expanded')).toBe('true');
    await page
      .getByRole('button', { name: 'What Are The Codes for Checking Data Balance?', exact: true })
      .click();
    await see(page, 'MTN SME => *461*4# OR *323*3#');
    await screenshot(page, `help-center-open-${colorScheme}`);
    // A second click on the open question folds its answer away again.
    await question.click();
    await gone(page, 'a. Bank Transfer');
    expect(await question.getAttribute('aria-expanded')).toBe('false');

    await button(page, 'Live Chat').scrollIntoViewIfNeeded();
    await screenshot(page, `help-center-contacts-${colorScheme}`);
    // Clicked in this order because the addresses are compared as an ordered list: chat, mail,
    // telephone.
    for (const row of ['Live Chat', 'Email', 'Phone']) await button(page, row).click();
    expect(await opened(page, 3)).toEqual([
      'https://wa.me/2348000000001?text=Hello%2C%20I%20need%20support',
      'mailto:support@vtu.example',
      'tel:+2348000000000',
    ]);
    // Nothing of this goes to the backend.
    const asked = app.sandbox.journal().map((e) => e.url);
    // Requests of the login and the home screen are expected and filtered out by a word in their
    // url. Anything left over would come from the help centre.
    expect(asked.filter((url) => !/login|notification|price|data_plan/.test(url))).toEqual([]);
  });

  it('prepares a conversion request as a WhatsApp chat', async () => {
    const page = await home(colorScheme);
    await button(page, 'Convert Airtime').click();
    await see(page, 'Airtime Convertion');
    // Pressed with the form still empty, so both messages must show together and no chat is
    // opened.
    await button(page, 'Convert').click();
    await see(page, 'Please enter a phone number');
    await see(page, 'Please provide an amount');
    await screenshot(page, `convert-errors-${colorScheme}`);

    await page.getByRole('tab', { name: 'Glo', exact: true }).click();
    await field(page, 'Sender Number').fill('08051234567');
    await field(page, 'Amount').fill('1000');
    await screenshot(page, `convert-form-${colorScheme}`);
    await button(page, 'Convert').click();
    expect(await opened(page, 1)).toEqual([
      'https://wa.me/2348000000002?text=I%20want%20my%201000%20Glo%20AIRTIME%20to%20be%20converted%2008051234567',
    ]);
    // The error from the empty attempt goes away once the form is filled in and accepted.
    expect(await visibleText(page, 'Please enter a phone number').count()).toBe(0);
  });
});

it('says "Could not launch WhatsApp" when the browser refuses to open the chat', async () => {
  // With true as the second argument each window.open call answers null, so the app has to tell
  // the user itself.
  const page = await home('light', true);
  await button(page, 'Convert Airtime').click();
  await field(page, 'Sender Number').fill('08051234567');
  await field(page, 'Amount').fill('500');
  await button(page, 'Convert').click();
  await see(page, 'Could not launch WhatsApp');
  await screenshot(page, 'convert-no-whatsapp');

  // The help centre's chat link goes through the same refusal and must show the same text as the
  // conversion page.
  await button(page, 'Back').click();
  await button(page, 'Chat').click();
  await button(page, 'Live Chat').click();
  await see(page, 'Could not launch WhatsApp');
});
