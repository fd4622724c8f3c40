// Two tabs of one browser on the app: they share the sealed store, and a logout in one
// holds in the other (its later writes no longer put the old sign-in back).
import type { Page } from 'playwright-core';

import { openPage, readStore, startApp, type App } from './support/harness';
import { WAIT, visibleText, see, button, logIn } from './support/queries';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

beforeEach(() => app.sandbox.reset());

async function logOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await see(page, 'Profile Information');
  await button(page, 'Logout').click();
  await see(page, 'Are you sure you want to logout?');
  await page.getByRole('alert').getByRole('button', { name: 'Logout', exact: true }).click();
  await see(page, 'Welcome back');
}

it("a logout in one tab signs the other out, and the other's next sign-in starts clean", async () => {
  const { page: first, context } = await openPage(app, { store: { isFirstTime: false } });
  const second = await context.newPage();
  await second.goto(app.url + '/');
  await logIn(first, 'demo');
  // The second tab opened before the sign-in: it stays where it was, then signs in too.
  await see(second, 'Welcome back');
  await logIn(second, 'demo');
  const demo = app.sandbox.state.users.demo;
  expect(await readStore(second)).toMatchObject({ token: demo.token });

  await logOut(first);
  // The other tab leaves the shell for the login screen on its own.
  await see(second, 'Welcome back');
  await visibleText(second, 'Good day to you').waitFor({ state: 'hidden', ...WAIT });
  expect(await readStore(second)).toEqual({ isFirstTime: false });

  // Its next write (a sign-in as someone else) keeps nothing of the first sign-in.
  await logIn(second, 'tunde');
  const stored = await readStore(first);
  expect(stored?.token).toBe(app.sandbox.state.users.tunde.token);
  expect(JSON.stringify(stored)).not.toContain(demo.token);
  expect(JSON.parse(String(stored?.user)).username).toBe('tunde');

  // Both tabs started again open the fingerprint screen of the one signed-in user.
  await logOut(second);
  for (const page of [first, second]) {
    await page.reload();
    await see(page, 'Welcome back');
    expect(await visibleText(page, 'Not my Account? Logout').count()).toBe(0);
  }
  expect(await readStore(first)).toEqual({ isFirstTime: false });
});
