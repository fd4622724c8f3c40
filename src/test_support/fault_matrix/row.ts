// What one row of the fault matrix says about its endpoint: how to drive it and what the app must show.
import type { Sandbox } from '../../../sandbox/server';
import type { LoadingOwner } from '@/core/navigation/loading';
import type { FailureClass, FaultCase } from './faults';

/** What a failure shows: the snackbar (title and text) and the "Oops!" dialog's text, or neither. */
export interface Shown {
  snackbar: { title: string; message: string } | null;
  oops: string | null;
}

export const silent: Shown = { snackbar: null, oops: null };
export const snackbar = (title: string, message: string): Shown => ({
  snackbar: { title, message },
  oops: null,
});
export const oops = (text: string): Shown => ({ snackbar: null, oops: text });

/** One operation on one endpoint of the index. */
export interface MatrixRow<C = unknown> {
  /** The endpoint's path as the index writes it, and the method. */
  path: string;
  method: 'GET' | 'POST';
  /** The operation that calls it, e.g. `AuthController.login`. */
  operation: string;
  /**
   * The app as the operation finds it: signed in, its pages on the stack, its controller.
   * With `primed`, the lists hold what a first good load gave, so that a failure must keep them.
   */
  setUp(sandbox: Sandbox, primed: boolean): Promise<C>;
  /** Starts the operation the way the screen does; settles when it is over. */
  run(context: C): Promise<unknown>;
  /** What the operation shows for each kind of bad answer. */
  shows(kind: FailureClass, fault: FaultCase): Shown;
  /** The stack after a failure (kind:name, bottom first); the stack before when absent. */
  stackAfter?(before: string[], kind: FailureClass): string[];
  /** The controller's lists and other state a failure must leave as they were. */
  lists?(context: C): unknown;
  /**
   * How this operation reads a bad answer where it differs from the column's reading: an
   * operation that reads nothing of a failed answer, or nothing of a 200 one.
   */
  reads?(fault: FaultCase): FaultCase['reads'];
  /** What a failure makes of `lists` where the operation's own rules change it (a validation). */
  listsAfter?(before: unknown, kind: FailureClass, fault: FaultCase): unknown;
  /** The owner of the loading overlay the operation raises; none for loads and validations. */
  overlay?(context: C): LoadingOwner;
  /** The flag the screen shows its progress indicator by (loads, validations). */
  progress?(context: C): boolean;
  /** 200 answers with a field the operation reads given the wrong type; absent when it reads none. */
  fields?: FaultCase[];
  /** For wrong-type cases the Part still reads as an answer: what must then be on screen. */
  answered?(context: C, label: string): void;
  /** After the delayed but good answer: the data or the next screen. */
  success(context: C, sandbox: Sandbox): void;
  /** Requests one run sends (checked on every cell); null when it depends on the answers. */
  sentPerRun?: number | null;
  /** A purchase: one confirmation is sent once, whatever the answer. */
  purchase?: boolean;
}

/** An endpoint of the index whose operation the app does not have yet. */
export interface UnbuiltRow {
  path: string;
  method: 'GET' | 'POST';
  operation: string;
  notBuilt: true;
}

export type AnyRow = MatrixRow<never> | UnbuiltRow;

export const isBuilt = (row: AnyRow): row is MatrixRow<never> => !('notBuilt' in row);

/** Declares a row with its context type checked, stored without it. */
export const row = <C>(r: MatrixRow<C>): MatrixRow<never> => r as unknown as MatrixRow<never>;

export const notBuilt = (path: string, method: 'GET' | 'POST', operation: string): UnbuiltRow => ({
  path,
  method,
  operation,
  notBuilt: true,
});

const failedStatus = (f: FaultCase) =>
  f.fault.status !== undefined && f.fault.status !== 200 && f.fault.drop !== true;

/** For operations that show their own text for any failed status: no body is read. */
export const ignoresFailedBody = (f: FaultCase): FaultCase['reads'] =>
  failedStatus(f) ? 'refused' : f.reads;

/** For operations that read no field of a 200 answer: any 200 body is an answer. */
export const ignores200Body = (f: FaultCase): FaultCase['reads'] =>
  f.fault.status === 200 ? 'answered' : f.reads;
