/**
 * Page lookups shared by the journeys.
 *
 * Pages the stack covers stay mounted but hidden, so every lookup keeps to what is
 * visible; a string matches the whole text or name, a RegExp any part of it.
 */
import type { Page } from 'playwright-core';

export const WAIT = { timeout: 20_000 };

export const visibleText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

export const see = (page: Page, text: string | RegExp) =>
  visibleText(page, text).waitFor({ state: 'visible', ...WAIT });

export const gone = (page: Page, text: string | RegExp) =>
  visibleText(page, text).waitFor({ state: 'hidden', ...WAIT });

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

export const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true });

export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Closes the announcement the shell greets with, by a tap on the dimmed page beside it. */
export async function closeAnnouncement(page: Page): Promise<void> {
  await see(page, 'Alert Notification');
  await page.mouse.click(12, 120);
  await gone(page, 'Alert Notification');
}

/** Signs in from the login screen as one of the sandbox's users, past the announcement. */
export async function logIn(page: Page, username = 'demo'): Promise<void> {
  await field(page, 'Username').waitFor(WAIT);
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill('Password123');
  await button(page, 'Sign In').click();
  await closeAnnouncement(page);
}

/** From the home screen: the Airtime category, ₦100 for an MTN number, up to the details sheet. */
export async function openAirtimeDetails(page: Page): Promise<void> {
  await button(page, 'Airtime').click();
  await field(page, 'Mobile Number').waitFor(WAIT);
  await field(page, 'Mobile Number').fill('08031234567');
  await field(page, 'Amount').fill('100');
  await button(page, 'Purchase').click();
  await see(page, 'Confirm Transaction Details');
}
