// The test-only side of the sandbox: the journal of received requests and scripted faults.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { seedHistory } from './history';
import { ApiError, JSON_TYPE, jsonBody, pathOf, sendJson } from './http';
import type { Fault, JournalEntry, SandboxState } from './types';

/**
 * Records the requests the sandbox receives and plays scripted faults on them. A fault is checked
 * when it is set, picked by `take` for a matching request, and played by `applyFault`, which
 * either answers in the endpoint's place or lets the request go on. Dropping a finished answer
 * takes two steps: `applyFault` marks the request, and `dropAnswerIfFaulted` cuts the connection
 * once the endpoint has run. The HTTP routes drive the same `Controls` object, and also reset the
 * sandbox, edit a user's record and rebuild a seeded history.
 */
export const CONTROL_PREFIX = '/__sandbox/';

/**
 * `remaining` counts the uses left. It starts at Infinity when the fault gives no `times`, and so
 * stays in force until the faults are cleared.
 */
interface ActiveFault {
  fault: Fault;
  remaining: number;
}

export class Controls {
  private entries: JournalEntry[] = [];
  private faults: ActiveFault[] = [];

  /**
   * Header names are stored in lower case, so tests can look them up in one spelling. `json` is
   * set only when the body parses, which keeps a body of `null` (json is null) distinct from one
   * that is not JSON (no json).
   */
  record(req: FastifyRequest): void {
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(req.raw.headers)) {
      if (value !== undefined) headers[name.toLowerCase()] = value;
    }
    const entry: JournalEntry = { method: req.method, url: req.url, headers, body: req.rawBody };
    if (req.rawBody !== '') {
      try {
        entry.json = JSON.parse(req.rawBody);
      } catch {
        // not JSON: the raw text is all there is
      }
    }
    this.entries.push(entry);
  }

  journal(): JournalEntry[] {
    // A copy of the list, so requests recorded later do not appear in what the caller already
    // holds; the entries themselves are shared.
    return this.entries.slice();
  }

  clearJournal(): void {
    this.entries = [];
  }

  setFault(fault: Fault): void {
    const checked = checkFault(fault);
    this.faults.push({ fault: checked, remaining: checked.times ?? Infinity });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first fault matching the request, counted as used. */
  take(method: string, url: string): Fault | undefined {
    const path = pathOf(url);
    // The earliest fault set wins. With two on one path, the first having `times: 1`, request one
    // gets the first and request two gets the second.
    const active = this.faults.find(
      ({ fault }) =>
        (fault.path === url || fault.path === path) &&
        (fault.method === undefined || fault.method.toUpperCase() === method.toUpperCase()),
    );
    if (!active) return undefined;
    active.remaining -= 1;
    // A fault with `times: 2` goes from 2 to 1 to 0 and leaves the list at its second use, which
    // is still played because the fault is returned below.
    if (active.remaining <= 0) this.faults = this.faults.filter((f) => f !== active);
    return active.fault;
  }
}

/**
 * Takes `unknown` because a fault sent over HTTP is merely cast to `Fault`; these checks are what
 * enforces its shape, and the first that fails throws a 400.
 */
function checkFault(input: unknown): Fault {
  if (typeof input !== 'object' || input === null)
    throw new ApiError(400, 'A fault must be a JSON object');
  const f = input as Record<string, unknown>;
  const bad = (what: string) => new ApiError(400, `Fault ${what}`);
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    throw bad('path must be a text starting with "/"');
  if (f.method !== undefined && typeof f.method !== 'string') throw bad('method must be a text');
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599)
  ) {
    throw bad('status must be an HTTP status code');
  }
  if (f.rawBody !== undefined && typeof f.rawBody !== 'string') throw bad('rawBody must be a text');
  // The range test also refuses NaN, for which both comparisons are false.
  if (
    f.delayMs !== undefined &&
    !(typeof f.delayMs === 'number' && f.delayMs >= 0 && f.delayMs <= 120_000)
  ) {
    throw bad('delayMs must be between 0 and 120000');
  }
  if (f.drop !== undefined && typeof f.drop !== 'boolean') throw bad('drop must be true or false');
  if (f.dropAnswer !== undefined && typeof f.dropAnswer !== 'boolean')
    throw bad('dropAnswer must be true or false');
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1)) {
    throw bad('times must be a whole number of at least 1');
  }
  // A shallow copy, so the caller can reuse or change its object without altering the stored
  // fault. `body` passes unchecked, as it may be any value.
  return { ...(f as unknown as Fault) };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Requests whose answer is to be dropped once the endpoint has run (a `dropAnswer` fault). */
const answersToDrop = new WeakSet<FastifyRequest>();

/**
 * Plays a fault. Returns true when the request has been answered (or dropped), false when it
 * should go on to its normal handling (a delay-only or a `dropAnswer` fault).
 */
export async function applyFault(
  fault: Fault,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  // The wait comes first, so a delay combines with each other kind of fault, a dropped connection
  // included.
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    // Tells Fastify that the reply is handled here, so it does not try to send one of its own on
    // the destroyed socket.
    reply.hijack();
    req.raw.socket?.destroy();
    return true;
  }
  if (fault.dropAnswer) {
    answersToDrop.add(req);
    return false;
  }
  // Only undefined means absent: a `body` of null is a real answer and is sent as such.
  const hasBody = fault.body !== undefined || fault.rawBody !== undefined;
  if (fault.status === undefined && !hasBody) return false;
  const status = fault.status ?? 200;
  // `rawBody` wins when both bodies are set. A body without a status is sent with 200; a status of
  // 500 alone is sent with the message "Sandbox fault: status 500".
  if (fault.rawBody !== undefined) {
    reply.code(status).type('text/html; charset=utf-8').send(fault.rawBody);
  } else {
    const body =
      fault.body !== undefined ? fault.body : { message: `Sandbox fault: status ${status}` };
    reply.code(status).type(JSON_TYPE).send(JSON.stringify(body));
  }
  return true;
}

/**
 * For a `dropAnswer` fault: the endpoint has run and its answer is ready; the connection
 * goes down before any byte of it leaves. Call from the onSend hook.
 */
export function dropAnswerIfFaulted(req: FastifyRequest): void {
  // `delete` returns whether the request was marked, so one call both tests and clears the mark;
  // unmarked requests pass untouched.
  if (!answersToDrop.delete(req)) return;
  req.raw.socket?.destroy();
}

/**
 * `state` is a function so that each request asks for the current state, instead of keeping the
 * object that existed when the routes were registered.
 */
export interface ControlHandles {
  reset(): void;
  controls: Controls;
  state(): SandboxState;
}

/** The HTTP form of the control surface (no Authorization needed). */
export function registerControlRoutes(app: FastifyInstance, h: ControlHandles): void {
  const ok = { ok: true };
  app.post(`${CONTROL_PREFIX}reset`, async (_req, reply) => {
    h.reset();
    return sendJson(reply, 200, ok);
  });
  app.get(`${CONTROL_PREFIX}journal`, async (_req, reply) =>
    sendJson(reply, 200, h.controls.journal()),
  );
  app.delete(`${CONTROL_PREFIX}journal`, async (_req, reply) => {
    h.controls.clearJournal();
    return sendJson(reply, 200, ok);
  });
  app.post(`${CONTROL_PREFIX}faults`, async (req, reply) => {
    h.controls.setFault(jsonBody(req) as unknown as Fault);
    return sendJson(reply, 200, ok);
  });
  app.delete(`${CONTROL_PREFIX}faults`, async (_req, reply) => {
    h.controls.clearFaults();
    return sendJson(reply, 200, ok);
  });
  app.post<{ Params: { username: string } }>(
    `${CONTROL_PREFIX}users/:username`,
    async (req, reply) => {
      const state = h.state();
      const { username } = req.params;
      // Looks at own keys only, so a name such as "constructor" gets a 404 instead of matching a
      // property inherited from Object.
      if (!Object.hasOwn(state.users, username))
        throw new ApiError(404, `No user named ${username}`);
      const record = state.users[username].record;
      // `$unset` lists keys to remove; every other key of the body is a field to set. It is
      // checked before the record is touched, so a refused request changes nothing.
      const { $unset, ...fields } = jsonBody(req);
      if (
        $unset !== undefined &&
        !(Array.isArray($unset) && $unset.every((k) => typeof k === 'string'))
      ) {
        throw new ApiError(400, '$unset must be a list of keys');
      }
      // Removal runs before setting, so a key named in both ends up with its new value.
      for (const key of ($unset as string[] | undefined) ?? []) delete record[key];
      for (const [key, value] of Object.entries(fields)) {
        // Assigning to `__proto__` would replace the record's prototype instead of adding a field.
        if (key !== '__proto__') record[key] = value;
      }
      return sendJson(reply, 200, { user: record });
    },
  );
  // A user's seeded history made anew with `count` entries (0 to 100000), e.g. for the benchmark.
  app.post<{ Params: { username: string } }>(
    `${CONTROL_PREFIX}history/:username`,
    async (req, reply) => {
      const state = h.state();
      const { username } = req.params;
      if (!Object.hasOwn(state.users, username))
        throw new ApiError(404, `No user named ${username}`);
      const { count } = jsonBody(req);
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000) {
        throw new ApiError(400, 'count must be a whole number from 0 to 100000');
      }
      state.seededHistory[username] = seedHistory(username, count);
      return sendJson(reply, 200, { count });
    },
  );
}
