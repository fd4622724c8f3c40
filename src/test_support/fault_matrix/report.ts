// The fault matrix as printed text: endpoint rows, fault columns, each cell's result.
import { DELAY_MS, type FaultColumn } from './faults';
import { isBuilt, type AnyRow } from './row';

export type CellResult =
  | { state: 'pass'; cases: number }
  | { state: 'fail'; problems: string[] }
  /** The operation reads no field that could have the wrong type. */
  | { state: 'none' };

function cellText(result: CellResult | undefined, built: boolean): string {
  // Checked before the result: an unbuilt row has no results either, and would otherwise read "not
  // run", which is kept for a built row whose cell has no entry.
  if (!built) return 'not built';
  if (result === undefined) return 'not run';
  if (result.state === 'none') return '-';
  if (result.state === 'fail') return 'FAIL';
  return result.cases > 1 ? `ok (${result.cases})` : 'ok';
}

function table(lines: string[][]): string {
  // The heading line sets the number of columns, so every line needs at least as many cells. A
  // column holding "403" and "ok (2)" is 6 wide, and its rule gets 8 dashes to cover the space on
  // either side.
  const widths = lines[0].map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  const render = (l: string[]) => `| ${l.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    render(lines[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...lines.slice(1).map(render),
  ].join('\n');
}

/**
 * The outer key of results comes from rowKey and the inner one is the column's key, not its title;
 * whoever fills the map must use the same rowKey, or the cells print as "not run".
 */
export function formatMatrix(
  rows: readonly AnyRow[],
  columns: readonly FaultColumn[],
  results: Map<string, Map<string, CellResult>>,
  rowKey: (row: AnyRow) => string,
): string {
  const head = ['endpoint', 'method', 'operation', ...columns.map((c) => c.title)];
  const body = rows.map((row) => [
    row.path,
    row.method,
    row.operation,
    ...columns.map((c) => cellText(results.get(rowKey(row))?.get(c.key), isBuilt(row))),
  ]);
  // Each failed cell gives one heading line and its problems indented below; other cells give an
  // empty list, which flatMap drops.
  const failures = rows.flatMap((row) =>
    columns.flatMap((c) => {
      const result = results.get(rowKey(row))?.get(c.key);
      return result?.state === 'fail'
        ? [`${row.operation} × ${c.title}:`, ...result.problems.map((p) => `  ${p}`)]
        : [];
    }),
  );
  const built = rows.filter(isBuilt).length;
  // Counted from the recorded results, so "not built" and "not run" cells are in no total. A cell
  // counts once whatever its cases: "ok (2)" adds 1.
  const cells = [...results.values()].flatMap((m) => [...m.values()]);
  const passed = cells.filter((c) => c.state === 'pass').length;
  const failed = cells.filter((c) => c.state === 'fail').length;
  return [
    table([head, ...body]),
    '',
    `${built} of ${rows.length} rows built; cells: ${passed} ok, ${failed} FAIL, ` +
      `${cells.filter((c) => c.state === 'none').length} with no field to mistype.`,
    'ok (n): n bad answers in the cell, each checked for the text shown (or nothing), the stack',
    '(overlay closed, no extra back step), the store and the lists unchanged, no escaped rejection,',
    'and the request count (one per purchase).',
    `${DELAY_MS / 1000} s delay: the sandbox holds the answer ${DELAY_MS} ms on Jest's fake clock (sandbox`,
    'and app timers advanced, the HTTP connection real); checks that the overlay or progress',
    'indicator holds until the answer, the request is sent once, and the data then shows.',
    ...(failures.length > 0 ? ['', 'Failures:', ...failures] : []),
    '',
  ].join('\n');
}
