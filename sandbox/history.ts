// The history each demo user starts with: made up from the entry's position, so the same
// entries come back after every reset, with every service, the three outcomes and a few
// entries that lack keys the app has fallbacks for.
import cards from './fixtures/cards.json';
import type { SandboxState, TransactionRecord } from './types';

/** Entries per history page. */
export const HISTORY_PAGE_SIZE = 20;

/** How many entries each fixture user's history starts with. */
export const SEEDED_HISTORY: Record<string, number> = { demo: 45, tunde: 3, amaka: 0 };

/** The seeded entry whose details answer has no `trans` at all. */
export const NO_DETAILS_TRANSID = 'TXS00000044';

const ROLES = ['airtime', 'data', 'cable', 'bill', 'exam', 'recharge_card', 'data_card'] as const;
const NETWORKS = [
  ['MTN', '08031234567'],
  ['GLO', '08051234567'],
  ['AIRTEL', '08021234567'],
  ['9MOBILE', '08091234567'],
] as const;

/** The newest seeded entry's time; each older one is seven hours and a few minutes earlier. */
const NEWEST = Date.UTC(2025, 5, 14, 18, 22, 5);

function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

function kobo(naira: number): string {
  return naira.toFixed(2);
}

const CODES = cards.recharge_card.codes as Record<
  string,
  { load_pin: string; check_balance: string }
>;

/** One seeded entry, from its position in the history (0 is the newest). */
export function seededEntry(username: string, index: number): TransactionRecord {
  const role = ROLES[index % ROLES.length];
  const [network, phone] = NETWORKS[Math.floor(index / ROLES.length) % NETWORKS.length];
  const date = dateText(NEWEST - index * (7 * 60 + 13) * 60 * 1000);
  const amount = [100, 200, 500, 1000, 1500, 2500][index % 6] + (index % 3 === 0 ? 0 : 50);
  const newbal = 25000 - index * 37;
  const status = index % 9 === 4 ? 0 : index % 11 === 7 ? 2 : 1;
  const transid = `TXS${String(index).padStart(8, '0')}`;
  const outcome = { 0: 'failed', 1: 'successful', 2: 'processing' }[status];
  const base: TransactionRecord = {
    transid,
    role,
    plan_status: status,
    status: { 0: 'fail', 1: 'success', 2: 'processing' }[status],
    amount: kobo(amount),
    message: '',
    plan_phone: phone,
    plan_name: '',
    network,
    oldbal: kobo(status === 0 ? newbal : newbal + amount),
    newbal: kobo(newbal),
    plan_date: date,
    vorn_date: date,
    username,
  };
  const entry: TransactionRecord = { ...base };
  switch (role) {
    case 'airtime':
      entry.plan_name = `${network} Airtime`;
      entry.network_type = 'VTU';
      entry.message = `${network} airtime of ₦${amount} to ${phone} ${outcome}.`;
      break;
    case 'data':
      entry.plan_name = `${network} ${1 + (index % 5)}GB 30 Days`;
      entry.network_type = 'SME';
      entry.message = `${entry.plan_name} to ${phone} ${outcome}.`;
      break;
    case 'cable':
      entry.plan_name = 'GOtv Jolli';
      entry.network = 'GOTV';
      entry.network_type = 'CABLE';
      entry.plan_phone = '4623456789';
      entry.message = `GOtv Jolli for smart card 4623456789 ${outcome}.`;
      break;
    case 'bill':
      entry.plan_name = 'Ikeja Electricity prepaid';
      entry.network = 'Ikeja Electricity';
      entry.network_type = 'PREPAID';
      entry.plan_phone = '45071234567';
      entry.message = `Electricity for meter 45071234567 ${outcome}.`;
      if (status === 1) entry.token = `Token: 1234-5678-${String(9000 + index)}-2468`;
      break;
    case 'exam':
      entry.plan_name = 'WAEC';
      entry.network = 'WAEC';
      entry.network_type = 'EXAM';
      entry.quantity = 1;
      entry.message = `WAEC result checker PIN ${outcome}.`;
      break;
    case 'recharge_card':
    case 'data_card': {
      const quantity = 1 + (index % 5);
      const plan = role === 'recharge_card' ? `${network} ₦${amount}` : `${network} 1.5GB`;
      const codes = CODES[network];
      Object.assign(entry, {
        plan_name: plan,
        network_type: 'PRINT',
        quantity,
        card_name: `Shop ${index}`,
        load_pin: codes.load_pin,
        check_balance: codes.check_balance,
        plan_phone: `Shop ${index}`,
        message: `${quantity} ${plan} ${role === 'recharge_card' ? 'recharge' : 'data'} card${quantity === 1 ? '' : 's'} ${outcome}.`,
      });
      break;
    }
  }
  if (status === 1 && role !== 'bill') {
    entry.api_response = `${entry.message} Reference ${transid}.`;
  }
  // A few entries as an older backend wrote them: keys missing, a number where a text was.
  if (index === 40) entry.amount = 500 as unknown as string;
  if (index === 41) delete (entry as Partial<TransactionRecord>).amount;
  if (index === 42) delete (entry as Partial<TransactionRecord>).role;
  if (index === 43) entry.plan_status = '1' as unknown as number;
  if (index === 44) {
    delete (entry as Partial<TransactionRecord>).message;
    delete (entry as Partial<TransactionRecord>).plan_phone;
    delete (entry as Partial<TransactionRecord>).plan_name;
  }
  return entry;
}

/** A user's seeded history, newest first. */
export function seedHistory(username: string, count: number): TransactionRecord[] {
  return Array.from({ length: count }, (_, index) => seededEntry(username, index));
}

/** Everything a user's history lists: this session's purchases, then the seeded entries. */
export function historyOf(state: SandboxState, username: string): TransactionRecord[] {
  return [...(state.transactions[username] ?? []), ...(state.seededHistory[username] ?? [])];
}

/** Every user's history, for the requests that carry no token (the card request). */
export function allHistories(state: SandboxState): TransactionRecord[] {
  return Object.keys(state.users).flatMap((username) => historyOf(state, username));
}
