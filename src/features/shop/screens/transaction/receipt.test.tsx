/*
 * Tests the receipt screen through the app's own routes: it is opened with a details answer, its
 * buttons are pressed, and the drawn texts, the shared files and the navigation stack are checked.
 * Screen capture and the share sheet are mocked, and files land in an in-memory map that the tests
 * read back. The map, the list of escaped rejections and the mocks' recorded calls are shared by
 * the tests and cleared before each one. The PDF test also runs pdfinfo and pdftotext, which must
 * be installed on the host.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '@/routes';
import { nav } from '@/core/navigation/navigator';
import { openScreen, registerRoutes } from '@/core/navigation/routes';
import { openStack, resetApp, stack } from '@/test_support/app';

// Jest hoists these mock calls above the imports, so the modules pulled in by the routes already
// receive the mocked versions. The capture has no behaviour here; beforeEach gives it one.
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(),
  releaseCapture: jest.fn(),
}));
// The __esModule flag makes a default import resolve to the object under `default`; without it the
// interop would wrap the whole mock and `open` would not be found.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

// The phone's capture and share sheet, as the platform modules call them.
const { captureRef } = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };
const Share = (jest.requireMock('react-native-share') as { default: { open: jest.Mock } }).default;
// The in-memory documents directory of jest.setup.js.
const files: Map<string, Uint8Array> = jest.requireMock('expo-file-system').__files;
/**
 * The mocked capture stores exactly these bytes, so finding them again under receipt.png proves
 * that the shared file came from the capture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// A single text is enough for the page beneath the receipt, which the back arrow test returns to.
registerRoutes({ NavigationMenu: () => <Text>Shell</Text> });

// Rejections nobody handled reach the host process (jest.env.js).
const host = (globalThis as { __hostProcess?: NodeJS.Process }).__hostProcess ?? process;
/**
 * Emptied through its length rather than replaced, because the listener keeps pushing to this same
 * array.
 */
const escaped: unknown[] = [];
const onRejection = (reason: unknown) => escaped.push(reason);
// Adding and removing use the same function reference; a new arrow function in either place would
// leave the listener attached.
beforeAll(() => host.on('unhandledRejection', onRejection));
afterAll(() => host.off('unhandledRejection', onRejection));

beforeEach(async () => {
  await resetApp();
  files.clear();
  escaped.length = 0;
  // Clears the recorded calls but keeps implementations, so Share.open still resolves as its
  // factory says while call counts start from zero.
  jest.clearAllMocks();
  // Writes the snapshot before returning its path, because the sharing code then needs a file at
  // that path to work on.
  jest.mocked(captureRef).mockImplementation(async () => {
    files.set('file:///cache/snapshot.png', PNG);
    return 'file:///cache/snapshot.png';
  });
});
afterEach(() => nav.reset());

/**
 * The amount is a number and the balances are strings, so both kinds of value are covered: 500
 * must show as "₦500" and '1500.00' must keep its two zeros. The token is there to show that
 * api_response wins when both are present.
 */
const DETAILS = {
  status: 'success',
  trans: {
    main_trans: {
      transid: 'TXN-9',
      username: 'demo',
      amount: 500,
      oldbal: '1500.00',
      newbal: '1000.00',
    },
    data: {
      network: 'MTN',
      network_type: 'SME',
      plan_phone: '08031234567',
      plan_date: '2024-01-05 15:07:00',
      api_response: 'Dear customer, you have got 1GB',
      token: 'not this one',
    },
  },
};

/**
 * The promise of openScreen is not awaited; the heading appearing is the sign that the receipt is
 * up. The cast lets the tests pass malformed answers that the route's type would refuse.
 */
async function openReceipt(response: object) {
  await openStack('NavigationMenu');
  await act(async () => {
    void openScreen('ReceiptScreen', { response: response as never });
  });
  await screen.findByText('Transaction Receipt');
}

/** Label and value of each of the nine rows, in order. */
const ROWS = [
  'Transaction ID',
  'Username',
  'Network',
  'Network Type',
  'Amount',
  'Phone',
  'Date',
  'Old Balance',
  'New Balance',
];
/** Every text drawn, in order. */
function texts(): string[] {
  // Walks the rendered tree depth first, so texts come out in the order they are drawn, which
  // rowValues depends on. Null children match no branch and are skipped.
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node)
      walk((node as { children: unknown }).children);
  };
  walk(screen.toJSON());
  return out;
}
/**
 * Takes the text drawn right after each label. The match is on the whole string, so "Network" does
 * not hit "Network Type". A label that is not drawn has index -1 and yields the first text of the
 * screen, which makes the comparison fail.
 */
const rowValues = () => {
  const all = texts();
  return ROWS.map((label) => all[all.indexOf(label) + 1]);
};

async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

/** Lets the share started from the sheet run to its end (frame, capture, writing, sharing). */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

it('shows the nine rows, the money after the naira sign, and api_response over token', async () => {
  await openReceipt(DETAILS);
  expect(rowValues()).toEqual([
    'TXN-9',
    'demo',
    'MTN',
    'SME',
    '₦500',
    '08031234567',
    '2024-01-05 15:07:00',
    '₦1500.00',
    '₦1000.00',
  ]);
  expect(screen.getByText('API Response:')).toBeTruthy();
  expect(screen.getByText('Dear customer, you have got 1GB').props.selectable).toBe(true);
  expect(screen.getByText('TXN-9').props.selectable).toBe(true);
});

// In the last case the rows still read N/A, because a lone token fills only the API response; the
// other two have no usable `trans` and fall back everywhere.
it.each<[string, object, string]>([
  ['without trans', { status: 'success' }, 'N/A'],
  ['with trans not an object', { trans: 'none' }, 'N/A'],
  ['with a token and no api_response', { trans: { data: { token: '1234-5678' } } }, '1234-5678'],
])('opens an answer %s with the N/A fallbacks', async (_label, response, api) => {
  await openReceipt(response);
  expect(rowValues()).toEqual(['N/A', 'N/A', 'N/A', 'N/A', '₦N/A', 'N/A', 'N/A', '₦N/A', '₦N/A']);
  const all = texts();
  expect(all[all.indexOf('API Response:') + 1]).toBe(api);
});

it('shares the captured receipt as receipt.png with the text as its message', async () => {
  await openReceipt(DETAILS);
  await tap('Share Receipt');
  // The choice sheet must be on top here, and gone again once the image has been shared.
  expect(stack().at(-1)).toBe('sheet:ShareChoiceSheet');
  await tap('Share as Image');
  await settle();
  expect(stack().at(-1)).toBe('page:ReceiptScreen');
  expect(files.get('file:///documents/receipt.png')).toEqual(PNG);
  expect(Share.open).toHaveBeenCalledWith({
    url: 'file:///documents/receipt.png',
    type: 'image/png',
    filename: 'receipt.png',
    message: 'Here is your receipt',
    failOnCancel: false,
  });
});

it('shares a one-page receipt.pdf built from the data, the naira sign drawn', async () => {
  await openReceipt(DETAILS);
  // Runs the whole share twice, so that the check on the file names below can tell replacing from
  // adding: a second name would make the list two long.
  for (let i = 0; i < 2; i += 1) {
    await tap('Share Receipt');
    await tap('Share as PDF');
    await settle();
  }
  expect(Share.open).toHaveBeenCalledTimes(2);
  expect(Share.open).toHaveBeenLastCalledWith({
    url: 'file:///documents/receipt.pdf',
    type: 'application/pdf',
    filename: 'receipt.pdf',
    message: 'Here is your receipt',
    failOnCancel: false,
  });
  // Sharing again replaced the file.
  expect([...files.keys()]).toEqual(['file:///documents/receipt.pdf']);
  // The command-line tools cannot see the in-memory map, so the bytes are copied to a real file in
  // a new temporary directory.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'receipt-')), 'receipt.pdf');
  writeFileSync(file, files.get('file:///documents/receipt.pdf')!);
  expect(execFileSync('pdfinfo', [file], { encoding: 'utf8' })).toMatch(/^Pages:\s+1$/m);
  // The layout option keeps label and value on one line with spaces between them, which is why the
  // patterns allow a run of whitespace. Matching ₦ shows that the sign can be read back from the
  // PDF as text.
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  expect(text).toMatch(/Amount\s+₦500/);
  expect(text).toMatch(/Old Balance\s+₦1500\.00/);
  expect(text).toMatch(/API Response:\s+Dear customer, you have got 1GB/);
});

// The failures are functions so that they are set up inside the test, after beforeEach has run.
// Each rejects one call only; in the second case the capture succeeds and the share that follows
// it fails.
it.each<[string, () => void]>([
  ['the capture fails', () => jest.mocked(captureRef).mockRejectedValueOnce(new Error('no size'))],
  ['the share sheet fails', () => Share.open.mockRejectedValueOnce(new Error('no activity'))],
])('leaves the receipt as it was when %s, nothing escaping', async (_label, fail) => {
  await openReceipt(DETAILS);
  fail();
  await tap('Share Receipt');
  await tap('Share as Image');
  await settle();
  // Checked after settling, since a rejection reaches the host listener only once the share has
  // run its course.
  expect(stack()).toEqual(['page:NavigationMenu', 'page:ReceiptScreen']);
  expect(nav.snackbar).toBeNull();
  expect(escaped).toEqual([]);
});

it('goes back to the list with its back arrow', async () => {
  await openReceipt(DETAILS);
  await tap('Back');
  expect(stack()).toEqual(['page:NavigationMenu']);
});
