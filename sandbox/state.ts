// In-memory state, rebuilt from the fixture files on every reset.
import bills from './fixtures/bills.json';
import cards from './fixtures/cards.json';
import dataPlans from './fixtures/data_plans.json';
import notifications from './fixtures/notifications.json';
import prices from './fixtures/prices.json';
import settings from './fixtures/settings.json';
import users from './fixtures/users.json';
import { SEEDED_HISTORY, seedHistory } from './history';
import type { Account, SandboxState } from './types';

/**
 * Imported JSON modules are loaded once and shared, so handing them out directly would let one
 * session's edits survive a reset. The JSON round trip gives a deep copy and suffices because
 * fixtures hold only plain JSON values.
 */
function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * Each username gets its own empty transactions list; one absent from SEEDED_HISTORY is seeded
 * with a count of 0.
 */
export function createState(): SandboxState {
  const accounts = clone(users) as Account[];
  return {
    setting: clone(settings),
    users: Object.fromEntries(accounts.map((a) => [a.username, a])),
    notifications: clone(notifications) as SandboxState['notifications'],
    prices: clone(prices) as SandboxState['prices'],
    dataPlans: clone(dataPlans) as unknown as SandboxState['dataPlans'],
    bills: clone(bills) as SandboxState['bills'],
    cards: clone(cards),
    printedCards: {},
    transactions: Object.fromEntries(accounts.map((a) => [a.username, []])),
    seededHistory: Object.fromEntries(
      accounts.map((a) => [a.username, seedHistory(a.username, SEEDED_HISTORY[a.username] ?? 0)]),
    ),
    counters: { transaction: 0 },
    settled: new Map(),
  };
}

export function findUser(state: SandboxState, username: unknown): Account | undefined {
  // The own-key check keeps inherited names such as "constructor" from returning something that is
  // no account.
  if (typeof username !== 'string' || !Object.hasOwn(state.users, username)) return undefined;
  return state.users[username];
}

export function findUserByToken(state: SandboxState, token: unknown): Account | undefined {
  // A blank token matches nobody, even an account whose stored token is blank.
  if (typeof token !== 'string' || token === '') return undefined;
  return Object.values(state.users).find((a) => a.token === token);
}

/** Date-time text as the backend writes it, in Lagos time ("2025-06-14 18:22:05"). */
export function backendDate(now = new Date()): string {
  // Lagos is UTC+1 all year, so the instant is shifted and then read as UTC: 17:22:05Z becomes
  // "18:22:05".
  const lagos = new Date(now.getTime() + 60 * 60 * 1000);
  return lagos.toISOString().slice(0, 19).replace('T', ' ');
}
