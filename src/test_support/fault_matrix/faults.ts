// The bad answers of the fault matrix: its columns, each one or more faults the sandbox plays.
import type { Fault } from '../../../sandbox/server';

/**
 * How the app is to read a bad answer:
 * - `refused403`: a 403 with a text `message` (the backend's own refusal);
 * - `refused`: any other failed status with a text `message`;
 * - `broken`: the failure branch (transport, not JSON, a field of the wrong shape).
 */
export type FailureClass = 'refused403' | 'refused' | 'broken';

/** The `message` of the refusals the matrix plays; a screen showing it shows the backend's text. */
export const REFUSAL_TEXT = 'Refused by the backend (matrix)';

/** One bad answer; `fault` has no path, the row adds its own. */
export interface FaultCase {
  label: string;
  fault: Omit<Fault, 'path'>;
  /** How the Part reads it; a row's wrong-type cases may say instead what they check. */
  reads: FailureClass | 'answered';
}

export interface FaultColumn {
  key: string;
  /** The column heading in the printed matrix. */
  title: string;
  /** The cases, or a marker that the row supplies them (wrong-type fields) or that it is the delay. */
  cases: FaultCase[] | 'row fields' | 'delay';
}

/** How long the delay column holds the answer back (on the sandbox's clock, see the runner). */
export const DELAY_MS = 20_000;

export const COLUMNS: readonly FaultColumn[] = [
  {
    key: '403',
    title: '403',
    cases: [
      {
        label: '403 with a message',
        fault: { status: 403, body: { message: REFUSAL_TEXT } },
        reads: 'refused403',
      },
      {
        label: '403 whose message is not text',
        fault: { status: 403, body: { message: 403 } },
        reads: 'broken',
      },
    ],
  },
  {
    key: '401',
    title: '401',
    cases: [
      {
        label: '401 with a message',
        fault: { status: 401, body: { message: REFUSAL_TEXT } },
        reads: 'refused',
      },
    ],
  },
  {
    key: '500',
    title: '500',
    cases: [
      {
        label: '500 with a message',
        fault: { status: 500, body: { message: REFUSAL_TEXT } },
        reads: 'refused',
      },
      { label: '500 without a message', fault: { status: 500, body: {} }, reads: 'broken' },
    ],
  },
  {
    key: 'notJson',
    title: 'not JSON',
    cases: [
      {
        label: '200 not JSON',
        fault: { status: 200, rawBody: '<html>OK</html>' },
        reads: 'broken',
      },
      {
        label: '502 not JSON',
        fault: { status: 502, rawBody: '<html>Bad gateway</html>' },
        reads: 'broken',
      },
    ],
  },
  {
    key: 'shape',
    title: 'wrong shape',
    cases: [
      { label: '200 with a list', fault: { status: 200, body: [] }, reads: 'broken' },
      { label: '200 with a JSON text', fault: { status: 200, body: 'ok' }, reads: 'broken' },
    ],
  },
  { key: 'fields', title: 'field types', cases: 'row fields' },
  {
    key: 'drop',
    title: 'dropped',
    cases: [
      { label: 'connection dropped', fault: { drop: true }, reads: 'broken' },
      {
        label: 'connection dropped after the backend ran',
        fault: { dropAnswer: true },
        reads: 'broken',
      },
    ],
  },
  { key: 'delay', title: '20 s delay', cases: 'delay' },
];
