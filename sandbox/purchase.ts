// What every wallet purchase shares: the outcome chosen by the number, the debit and the record,
// settled once per request reference.
import type { FastifyReply } from 'fastify';

import { ApiError, requireAccount, sendJson } from './http';
import { formatKobo, toKobo } from './money';
import { networkName, PHONE } from './networks';
import { backendDate } from './state';
import type { Account, SandboxState, TransactionRecord } from './types';

export type Outcome = 'success' | 'fail' | 'processing';

/**
 * The result the provider "gives" for a number or reference, so every result screen can be
 * reached by hand: ending in 0000 fails, ending in 1111 stays pending, anything else succeeds.
 */
export function outcomeFor(target: string): Outcome {
  if (target.endsWith('0000')) return 'fail';
  if (target.endsWith('1111')) return 'processing';
  return 'success';
}

/**
 * The checks every purchase for a phone number starts with, in this order: the
 * buyer's token, the network, then the 11-digit number.
 */
export function requirePhonePurchase(
  state: SandboxState,
  body: Record<string, unknown>,
): { account: Account; network: string; phone: string } {
  const account = requireAccount(state, body.user_id);
  const network = networkName(body.network);
  if (!network) throw new ApiError(403, 'Please choose a valid network.');
  const phone = body.phone;
  if (typeof phone !== 'string' || !PHONE.test(phone)) {
    throw new ApiError(403, 'Please enter a valid 11-digit phone number.');
  }
  return { account, network, phone };
}

export interface PurchaseRequest {
  /** Service kind as the history shows it: "airtime", "data", ... */
  role: string;
  /** What the wallet pays, in kobo. */
  chargeKobo: number;
  outcome: Outcome;
  /** The number or reference the purchase is for. */
  target: string;
  planName: string;
  network?: string;
  /** Texts of the answer, by outcome. */
  successText: string;
  failText: string;
  processingText: string;
  /** More fields for the answer and the history record. */
  extra?: Record<string, unknown>;
}

export const INSUFFICIENT_BALANCE = 'Insufficient balance. Please fund your wallet and try again.';

/**
 * Checks the balance, debits it unless the purchase failed, keeps the transaction for the
 * history and returns the answer body.
 */
export function settlePurchase(
  state: SandboxState,
  account: Account,
  p: PurchaseRequest,
): Record<string, unknown> {
  const balance = toKobo(account.record.bal) ?? 0;
  if (p.chargeKobo > balance) throw new ApiError(403, INSUFFICIENT_BALANCE);
  const newBalance = p.outcome === 'fail' ? balance : balance - p.chargeKobo;
  account.record.bal = formatKobo(newBalance);

  state.counters.transaction += 1;
  const now = backendDate();
  const transid = `TXN${Date.now().toString().slice(-8)}${String(state.counters.transaction).padStart(4, '0')}`;
  const text = { success: p.successText, fail: p.failText, processing: p.processingText }[
    p.outcome
  ];
  const record: TransactionRecord = {
    transid,
    role: p.role,
    plan_status: { success: 1, fail: 0, processing: 2 }[p.outcome],
    status: p.outcome,
    amount: formatKobo(p.chargeKobo),
    message: text,
    plan_phone: p.target,
    plan_name: p.planName,
    network: p.network,
    oldbal: formatKobo(balance),
    newbal: formatKobo(newBalance),
    plan_date: now,
    vorn_date: now,
    ...p.extra,
  };
  (state.transactions[account.username] ??= []).unshift(record);

  const answer: Record<string, unknown> = {
    status: p.outcome,
    transid,
    amount: record.amount,
    oldbal: record.oldbal,
    newbal: record.newbal,
    ...p.extra,
  };
  if (p.outcome === 'success') {
    answer.response = text;
    answer.message = 'Transaction successful';
  } else {
    answer.message = text;
  }
  return answer;
}

/** What a purchase endpoint answers: a status and a JSON body. */
export interface PurchaseAnswer {
  status: number;
  body: Record<string, unknown>;
}

export const REQUEST_ID_REUSED =
  'This request reference was already used for a different purchase.';

/** The body's fields other than `request_id`, keys sorted, as one JSON text. */
function canonicalRequest(body: Record<string, unknown>): string {
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.keys(value)
          .sort()
          .map((k) => [k, sorted((value as Record<string, unknown>)[k])]),
      );
    }
    return value;
  };
  const { request_id: _reference, ...rest } = body;
  return JSON.stringify(sorted(rest));
}

/**
 * Settles a purchase at most once per user and `request_id`, the reference the app sends as
 * the last field of every purchase body (a new one for each confirmation by the user, the
 * same one when an HTTP stack resends the request on its own).
 *
 * - No `request_id` (an older client): `settle` runs, as it always did.
 * - A new one: `settle` runs; its answer, or the refusal it throws as an ApiError, is kept.
 * - One already settled for this user with the same body: the kept answer again, same
 *   status and body, and nothing is debited.
 * - One already settled with a different body: 409 with a message, nothing settled.
 * - One that is not a non-empty text: 400.
 *
 * `settle` does the checks and the debit (usually `settlePurchase`) and returns the answer
 * body; it must run synchronously, so that no resend can slip in between check and record.
 * Every purchase endpoint goes through here:
 *
 *   app.post('/api/cable', async (req, reply) => {
 *     const body = jsonBody(req);
 *     const account = requireAccount(ctx.state, body.user_id);
 *     return sendAnswer(reply, settleOnce(ctx.state, account, body, () => { ...; return settlePurchase(...); }));
 *   });
 */
export function settleOnce(
  state: SandboxState,
  account: Account,
  body: Record<string, unknown>,
  settle: () => Record<string, unknown>,
): PurchaseAnswer {
  const reference = body.request_id;
  if (reference === undefined) return run(settle);
  if (typeof reference !== 'string' || reference === '') {
    throw new ApiError(400, 'request_id must be a non-empty text.');
  }
  let settled = state.settled.get(account.username);
  if (!settled) {
    settled = new Map();
    state.settled.set(account.username, settled);
  }
  const request = canonicalRequest(body);
  const earlier = settled.get(reference);
  if (earlier) {
    if (earlier.request !== request) throw new ApiError(409, REQUEST_ID_REUSED);
    return { status: earlier.status, body: structuredClone(earlier.body) };
  }
  const answer = run(settle);
  settled.set(reference, { request, status: answer.status, body: structuredClone(answer.body) });
  return answer;
}

/** The endpoint's answer, or the refusal it threw, as an answer; anything else propagates. */
function run(settle: () => Record<string, unknown>): PurchaseAnswer {
  try {
    return { status: 200, body: settle() };
  } catch (error) {
    if (error instanceof ApiError)
      return { status: error.status, body: { message: error.message } };
    throw error;
  }
}

/** Sends a purchase answer. */
export function sendAnswer(reply: FastifyReply, answer: PurchaseAnswer): FastifyReply {
  return sendJson(reply, answer.status, answer.body);
}
