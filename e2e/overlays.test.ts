// What lies beneath a sheet, a dialog or the loading overlay takes no input: the keyboard's
// Tab never reaches it and typing changes nothing there.
import type { Page } from 'playwright-core';

import { openPage, screenshot, startApp, type App } from './support/harness';
import { see, button, field, logIn, openAirtimeDetails } from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

/** More presses than it takes to go once round everything the page can focus. */
const TABS = 40;

interface Focused {
  label: string | null;
  role: string | null;
}

/** Presses Tab again and again, noting where the focus lands each time. */
async function tabAround(page: Page): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < TABS; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        return {
          label: el?.getAttribute('aria-label') ?? null,
          role: el?.getAttribute('role') ?? null,
        };
      }),
    );
  }
  return seen;
}

async function pinSheet(page: Page): Promise<void> {
  await button(page, 'Continue').click();
  await see(page, 'Enter PIN');
}

async function signedIn(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
  await page.setViewportSize({ width: 360, height: 740 });
  await logIn(page);
  return page;
}

describe('beneath an overlay, airtime at ₦100 on MTN', () => {
  it('the details sheet keeps the focus: the form beneath takes no Tab and no typing', async () => {
    const page = await signedIn();
    await openAirtimeDetails(page);
    const seen = await tabAround(page);
    await screenshot(page, 'overlay-details-360-light');
    expect(seen.filter((f) => f.label === 'Amount' || f.label === 'Mobile Number')).toEqual([]);
    // The sheet's own buttons take the focus on the way round.
    expect(seen.some((f) => f.role === 'button')).toBe(true);
    await page.keyboard.type('00');
    expect(await field(page, 'Amount').inputValue()).toBe('100');
  });

  it('the PIN sheet keeps the focus off the network tabs', async () => {
    const page = await signedIn('dark');
    await openAirtimeDetails(page);
    await pinSheet(page);
    const seen = await tabAround(page);
    await screenshot(page, 'overlay-pin-360-dark');
    expect(seen.filter((f) => f.role === 'tab' || f.label === 'Amount')).toEqual([]);
  });

  it('the loading overlay keeps the focus off the app bar', async () => {
    const page = await signedIn();
    await openAirtimeDetails(page);
    await pinSheet(page);
    app.sandbox.setFault({ path: '/api/topup', delayMs: 6000, times: 1 });
    for (const digit of '1234') await button(page, digit).click();
    while (!app.sandbox.journal().some((e) => e.url === '/api/topup')) {
      await page.waitForTimeout(50);
    }
    const seen = await tabAround(page);
    expect(seen.filter((f) => f.label === 'Back' || f.role === 'tab')).toEqual([]);

    await see(page, 'Transaction Successful');
    const topups = app.sandbox.journal().filter((e) => e.url === '/api/topup');
    expect(topups.map((e) => (e.json as { amount: string }).amount)).toEqual(['100']);
  });
});
