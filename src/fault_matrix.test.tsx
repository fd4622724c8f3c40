// Every endpoint of the index against every bad answer: what the user sees, and what stays as it was.
//
// Each cell sets up the app the way the operation's screen finds it, has the sandbox play the
// fault, runs the operation, then checks: the text the operation shows for that answer (or
// nothing), the stack (the overlay gone, no extra back step), the store and the controller's
// lists unchanged, no rejection escaping, and for purchases the one request. `npm run faults`
// prints the matrix (FAULT_MATRIX_REPORT names the file it is written to).
import { writeFileSync } from 'node:fs';

import '@/routes';
import { nav } from '@/core/navigation/navigator';
import { StoreKeys } from '@/core/store/keys';
import { storage } from '@/core/store/store';
import { resetApp, snack, stack } from '@/test_support/app';
import { oopsText } from '@/test_support/purchase';
import { setUpTestSandbox } from '@/test_support/sandbox';
import { Endpoints } from '@/core/api/endpoints';
import {
  COLUMNS,
  DELAY_MS,
  type FaultCase,
  type FaultColumn,
} from '@/test_support/fault_matrix/faults';
import { formatMatrix, type CellResult } from '@/test_support/fault_matrix/report';
import { isBuilt, type MatrixRow } from '@/test_support/fault_matrix/row';
import { ROWS, registerStubScreens } from '@/test_support/fault_matrix/rows';

const sandbox = setUpTestSandbox();

// Stand-ins for every screen the operations open, so that only the stack is under test.
registerStubScreens();

// ── What escapes ───────────────────────────────────────────────────────────────

// Rejections nobody handled reach the host process, not the test's own `process` (jest.env.js).
const host = (globalThis as { __hostProcess?: NodeJS.Process }).__hostProcess ?? process;
const escaped: unknown[] = [];
const onRejection = (reason: unknown) => escaped.push(reason);
beforeAll(() => host.on('unhandledRejection', onRejection));
afterAll(() => host.off('unhandledRejection', onRejection));

const tick = () => new Promise<void>((done) => setImmediate(done));
async function ticks(n: number): Promise<void> {
  for (let i = 0; i < n; i += 1) await tick();
}

// ── Snapshots ──────────────────────────────────────────────────────────────────

// The bank list and the signed-in user are built from the stored record, so the store covers them.
const storeSnapshot = () => Object.values(StoreKeys).map((key) => [key, storage.read(key)]);

const sentTo = (row: MatrixRow<never>) =>
  sandbox()
    .journal()
    .filter(
      (e) => e.method === row.method && (e.url === row.path || e.url.startsWith(`${row.path}?`)),
    ).length;

/** Runs one check and gives its first line when it fails. */
function check(what: string, assertion: () => void): string | null {
  try {
    assertion();
    return null;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    const plain = text.replace(/\u001b\[[0-9;]*m/g, '');
    return `${what}: ${plain
      .split('\n')
      .filter((l) => l.trim() !== '')
      .slice(0, 10)
      .join(' | ')}`;
  }
}

// ── One bad answer ───────────────────────────────────────────────────────────────

async function playFailure(row: MatrixRow<never>, fault: FaultCase): Promise<string[]> {
  await resetApp(sandbox());
  const context = await row.setUp(sandbox(), true);
  sandbox().setFault({ path: row.path, method: row.method, ...fault.fault });
  const before = { stack: stack(), store: storeSnapshot(), lists: row.lists?.(context) };
  const sentBefore = sentTo(row);
  escaped.length = 0;

  let threw: unknown = null;
  try {
    await row.run(context);
  } catch (error) {
    threw = error;
  }
  await ticks(5);

  const problems = [
    check('the operation threw', () => expect(threw).toBeNull()),
    check('a rejection escaped', () => expect(escaped).toEqual([])),
    check('overlay left up', () => {
      expect(stack()).not.toContain('dialog:LoadingOverlay');
      if (row.overlay) expect(row.overlay(context).isLoading).toBe(false);
      if (row.progress) expect(row.progress(context)).toBe(false);
    }),
  ];
  const sendsOne = row.purchase || row.sentPerRun !== null;
  if (sendsOne) {
    problems.push(
      check(row.purchase ? 'purchase sent more than once' : 'requests sent', () =>
        expect(sentTo(row) - sentBefore).toBe(row.sentPerRun ?? 1),
      ),
    );
  }

  const reads = row.reads ? row.reads(fault) : fault.reads;
  if (reads === 'answered') {
    problems.push(check('answer shown', () => row.answered!(context, fault.label)));
    return problems.filter((p): p is string => p !== null);
  }

  const kind = reads;
  const shown = row.shows(kind, fault);
  problems.push(
    check('snackbar', () => expect(snack()).toEqual(shown.snackbar)),
    check('"Oops!" dialog', () => expect(oopsText() ?? null).toBe(shown.oops)),
    check('stack (back steps)', () =>
      expect(stack()).toEqual(row.stackAfter ? row.stackAfter(before.stack, kind) : before.stack),
    ),
    check('store changed', () => expect(storeSnapshot()).toEqual(before.store)),
  );
  if (row.lists) {
    const expected = row.listsAfter ? row.listsAfter(before.lists, kind, fault) : before.lists;
    problems.push(check('lists changed', () => expect(row.lists!(context)).toEqual(expected)));
  }
  return problems.filter((p): p is string => p !== null);
}

// ── The slow answer ──────────────────────────────────────────────────────────────

/**
 * The answer held back DELAY_MS on the sandbox's clock. The sandbox runs in this process, so
 * Jest's fake timers hold its delay and every timer of the app: the operation must keep its
 * overlay (or progress indicator) up through the whole wait, with its one request, and then
 * show the data. Any time limit of the app's own would fire while the clock is advanced.
 */
async function playDelay(row: MatrixRow<never>): Promise<string[]> {
  await resetApp(sandbox());
  const context = await row.setUp(sandbox(), false);
  sandbox().setFault({ path: row.path, method: row.method, delayMs: DELAY_MS, times: 1 });
  const sentBefore = sentTo(row);
  escaped.length = 0;
  const problems: (string | null)[] = [];

  const holding = (when: string) =>
    check(`not holding ${when}`, () => {
      expect(settled).toBe(false);
      if (row.overlay) {
        expect(stack().at(-1)).toBe('dialog:LoadingOverlay');
        expect(row.overlay(context).isLoading).toBe(true);
      }
      if (row.progress) expect(row.progress(context)).toBe(true);
      expect(sentTo(row) - sentBefore).toBe(1);
    });

  let settled = false;
  let threw: unknown = null;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const running = row
      .run(context)
      .catch((error: unknown) => {
        threw = error;
      })
      .finally(() => {
        settled = true;
      });
    for (let i = 0; i < 5000 && sentTo(row) === sentBefore && !settled; i += 1) await tick();
    await ticks(20);
    problems.push(holding('at once'));
    jest.advanceTimersByTime(DELAY_MS - 1);
    await ticks(20);
    problems.push(holding(`after ${DELAY_MS - 1} ms`));
    jest.advanceTimersByTime(1);
    for (let i = 0; i < 5000 && !settled; i += 1) {
      await tick();
      if (i % 20 === 19) jest.advanceTimersByTime(1);
    }
    await running;
  } finally {
    jest.useRealTimers();
  }
  await ticks(5);
  problems.push(
    check('the operation threw', () => expect(threw).toBeNull()),
    check('a rejection escaped', () => expect(escaped).toEqual([])),
    check('the data after the answer', () => row.success(context, sandbox())),
    check('overlay left up', () => {
      expect(stack()).not.toContain('dialog:LoadingOverlay');
      if (row.overlay) expect(row.overlay(context).isLoading).toBe(false);
      if (row.progress) expect(row.progress(context)).toBe(false);
    }),
  );
  if (row.sentPerRun !== null) {
    problems.push(check('sent once', () => expect(sentTo(row) - sentBefore).toBe(1)));
  }
  return problems.filter((p): p is string => p !== null);
}

// ── The matrix ───────────────────────────────────────────────────────────────────

const results = new Map<string, Map<string, CellResult>>();
const rowKey = (r: { path: string; operation: string }) => `${r.operation} ${r.path}`;

function casesOf(row: MatrixRow<never>, column: FaultColumn): FaultCase[] | 'delay' {
  if (column.cases === 'delay') return 'delay';
  if (column.cases === 'row fields') return row.fields ?? [];
  return column.cases;
}

const builtRows = ROWS.filter(isBuilt);
const cells = builtRows.flatMap((row) =>
  COLUMNS.map((column) => [`${row.operation} × ${column.title}`, row, column] as const),
);

afterAll(() => {
  const out = process.env.FAULT_MATRIX_REPORT;
  if (out) writeFileSync(out, formatMatrix(ROWS, COLUMNS, results, rowKey));
});

it('has a row for every endpoint of the index', () => {
  const covered = new Set(ROWS.map((r) => r.path));
  expect(Object.values(Endpoints).filter((path) => !covered.has(path))).toEqual([]);
});

it.each(cells)('%s', async (_name, row, column) => {
  const cases = casesOf(row, column);
  let problems: string[];
  if (cases === 'delay') {
    problems = await playDelay(row);
  } else {
    problems = [];
    for (const fault of cases) {
      for (const problem of await playFailure(row, fault))
        problems.push(`${fault.label}: ${problem}`);
    }
  }
  const byColumn = results.get(rowKey(row)) ?? new Map<string, CellResult>();
  byColumn.set(
    column.key,
    cases !== 'delay' && cases.length === 0
      ? { state: 'none' }
      : problems.length === 0
        ? { state: 'pass', cases: cases === 'delay' ? 1 : cases.length }
        : { state: 'fail', problems },
  );
  results.set(rowKey(row), byColumn);
  nav.reset();
  if (problems.length > 0) throw new Error(problems.join('\n'));
});
