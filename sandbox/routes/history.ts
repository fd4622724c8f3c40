// The transaction history in pages (or one service's entries) and one transaction's details.
import { HISTORY_PAGE_SIZE, historyOf, NO_DETAILS_TRANSID } from '../history';
import { ApiError, jsonBody, requireAccount, sendJson, type RouteModule } from '../http';
import type { TransactionRecord } from '../types';

/** A page as the backend answers it: the entries under `data.data` with the page numbers. */
function pageAnswer(entries: TransactionRecord[], page: number) {
  const lastPage = Math.max(1, Math.ceil(entries.length / HISTORY_PAGE_SIZE));
  const start = (page - 1) * HISTORY_PAGE_SIZE;
  return {
    status: 'success',
    data: {
      current_page: page,
      data: entries.slice(start, start + HISTORY_PAGE_SIZE),
      last_page: lastPage,
      per_page: HISTORY_PAGE_SIZE,
      total: entries.length,
    },
  };
}

const pick = (from: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.filter((k) => from[k] !== undefined).map((k) => [k, from[k]]));

export const historyRoutes: RouteModule = (app, ctx) => {
  // With `page` (a whole number from 1): that page of every service. With `type` and no page:
  // the first page of that service's entries, as the service screens ask for them.
  app.post('/api/app/transaction_history_vorn_doing', async (req, reply) => {
    const body = jsonBody(req);
    const account = requireAccount(ctx.state, body.app_key);
    const all = historyOf(ctx.state, account.username);
    if (body.type !== undefined) {
      if (typeof body.type !== 'string') throw new ApiError(403, 'Unknown transaction type.');
      return sendJson(
        reply,
        200,
        pageAnswer(
          all.filter((e) => e.role === body.type),
          1,
        ),
      );
    }
    const page = body.page;
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
      throw new ApiError(403, 'page must be a whole number from 1.');
    }
    return sendJson(reply, 200, pageAnswer(all, page));
  });

  // The receipt's fields: the wallet side under `main_trans`, the service side under `data`.
  app.post('/api/app/transaction/details', async (req, reply) => {
    const body = jsonBody(req);
    const account = requireAccount(ctx.state, body.user_id);
    const entry = historyOf(ctx.state, account.username).find((e) => e.transid === body.transid);
    if (!entry) throw new ApiError(404, 'Transaction not found.');
    if (entry.transid === NO_DETAILS_TRANSID) {
      return sendJson(reply, 200, { status: 'success', message: 'No details were kept.' });
    }
    return sendJson(reply, 200, {
      status: 'success',
      trans: {
        main_trans: {
          ...pick(entry, ['transid', 'amount', 'oldbal', 'newbal', 'role', 'plan_status']),
          username: account.username,
        },
        data: {
          ...pick(entry, [
            'network',
            'network_type',
            'plan_name',
            'plan_phone',
            'plan_date',
            'api_response',
            'token',
            'quantity',
          ]),
          // A purchase of this session keeps the provider's text as its message.
          ...(entry.api_response === undefined &&
          entry.token === undefined &&
          entry.plan_status === 1
            ? { api_response: entry.message }
            : {}),
        },
      },
    });
  });
};
