// A page whose drawing throws shows the fallback page, says nothing in the console, and
// leaves the user a way back to the rest of the app.
import type { Page } from 'playwright-core';

import { openPage, screenshot, startApp, type App } from './support/harness';
import { WAIT, see, gone, button, logIn } from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

const SECRET = 'tok-demo-in-the-fault';

/**
 * Makes the help centre's drawing throw: it capitalises the signed-in username as it is
 * drawn, so the browser's `charAt` fails for that one text (with a message that must not
 * reach the screen). Returns the undo.
 */
async function breakHelpCentre(page: Page): Promise<() => Promise<void>> {
  await page.evaluate((secret) => {
    const original = String.prototype.charAt;
    (window as unknown as { __charAt: typeof original }).__charAt = original;
    // eslint-disable-next-line no-extend-native -- the fault injected, undone below
    String.prototype.charAt = function charAt(this: string, index: number) {
      if (String(this) === 'demo') throw new Error(`drawing failed for ${secret}`);
      return original.call(this, index);
    };
  }, SECRET);
  return () =>
    page.evaluate(() => {
      const { __charAt } = window as unknown as { __charAt: typeof String.prototype.charAt };
      // eslint-disable-next-line no-extend-native -- the browser's own method put back
      String.prototype.charAt = __charAt;
    });
}

describe.each(['light', 'dark'] as const)('in %s mode', (colorScheme) => {
  it('shows the fallback for a page that throws, and goes back to the page beneath', async () => {
    const { page } = await openPage(app, { colorScheme, store: { isFirstTime: false } });
    const logged: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
    });
    page.on('pageerror', (error) => logged.push(error.message));
    await logIn(page);
    await see(page, 'Check History');

    const undo = await breakHelpCentre(page);
    await button(page, 'Chat').click();
    await see(page, 'Something went wrong');
    await see(page, 'This page could not be shown.');
    expect(await page.getByText(SECRET).count()).toBe(0);
    await screenshot(page, `page-fault-${colorScheme}`);
    await page.setViewportSize({ width: 360, height: 740 });
    await screenshot(page, `page-fault-360-${colorScheme}`);
    await undo();
    expect(logged).toEqual([]);

    await button(page, 'Go back').click();
    await gone(page, 'Something went wrong');
    await see(page, 'Check History');
    // The page beneath kept its state, and the same page opens whole the next time.
    await button(page, 'Chat').click();
    await see(page, 'Help Center');
    await button(page, 'Back').waitFor(WAIT);
  });
});
