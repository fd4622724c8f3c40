// What every wallet purchase shares: the outcome chosen by the number, the debit and the record.
import { ApiError, requireAccount } from './http';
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
