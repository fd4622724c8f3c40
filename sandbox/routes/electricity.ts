// Electricity: the billers, the meter validation and the bill payment (a token for prepaid meters).
import { randomInt } from 'node:crypto';

import { ApiError, jsonBody, requireAccount, sendJson, type RouteModule } from '../http';
import { formatKobo, toKobo } from '../money';
import { outcomeFor, sendAnswer, settleOnce, settlePurchase } from '../purchase';
import { DIGITS, queryOf } from './cable';

/**
 * Lists billers, validates meters and takes bill payments. The biller's `plan_id` links the parts:
 * requests send it as `disco`, and each known meter stores it too. Validation reads the meter
 * fixtures, while payment checks the number's form and lets it decide the outcome. The prepaid
 * token is made before settlement, because it is passed along as an extra field of the purchase.
 */
const METER_TYPES = ['prepaid', 'postpaid'];

/** A 20-digit prepaid token in groups of four. */
function newToken(): string {
  // `randomInt` gives 0 to 9999 and the padding keeps each group at four digits: 42 becomes
  // '0042'. Dashes join the five groups.
  return Array.from({ length: 5 }, () => String(randomInt(0, 10000)).padStart(4, '0')).join('-');
}

export const electricityRoutes: RouteModule = (app, ctx) => {
  // No token: the list is the same for everybody.
  app.get('/api/app/cable_bill', async (req, reply) => {
    // Despite its path, this route answers billers, and only when the query has `type=bill`.
    if (queryOf(req).type !== 'bill') throw new ApiError(400, 'Unknown list type.');
    return sendJson(reply, 200, { status: 'success', data: ctx.state.bills.billers });
  });

  app.get('/api/bill/bill-validation', async (req, reply) => {
    const { disco = '', meter_number: meter = '', meter_type: type = '' } = queryOf(req);
    const { billers, meters } = ctx.state.bills;
    const biller = billers.find((b) => b.plan_id === disco);
    if (!biller) throw new ApiError(400, 'Please choose a valid biller.');
    if (!METER_TYPES.includes(type)) throw new ApiError(400, 'Please choose the meter type.');
    // The own-key test keeps a query such as `constructor` from finding an inherited member
    // instead of a meter.
    const record = Object.hasOwn(meters, meter) ? meters[meter] : undefined;
    // A meter that belongs to another biller is treated like an unknown one.
    if (!record || record.disco !== disco) {
      throw new ApiError(400, `The meter number is not known to ${biller.network}.`);
    }
    // The wrong meter type is a 200 with status `fail`, and the message names the type on record;
    // an unknown meter is a 400.
    if (record.type !== type) {
      return sendJson(reply, 200, { status: 'fail', message: `This is a ${record.type} meter.` });
    }
    return sendJson(reply, 200, { status: 'success', name: record.name, meter_number: meter });
  });

  app.post('/api/bill', async (req, reply) => {
    const body = jsonBody(req);
    const state = ctx.state;
    const account = requireAccount(state, body.user_id);
    const settled = settleOnce(state, account, body, () => {
      const biller = state.bills.billers.find((b) => b.plan_id === body.disco);
      if (!biller) throw new ApiError(403, 'Please choose a valid biller.');
      const meter = body.meter_number;
      if (typeof meter !== 'string' || !DIGITS.test(meter)) {
        throw new ApiError(403, 'Please enter a valid meter number.');
      }
      const type = body.meter_type;
      if (typeof type !== 'string' || !METER_TYPES.includes(type)) {
        throw new ApiError(403, 'Please choose the meter type.');
      }
      // Only text amounts are read; a JSON number becomes `undefined` and is refused together with
      // zero and unreadable text.
      const amount = typeof body.amount === 'string' ? toKobo(body.amount) : undefined;
      if (amount === undefined || amount === 0)
        throw new ApiError(403, 'Please enter a valid amount.');
      // The biller's own amount is a fee on top of the payment; if it cannot be read, it counts as
      // zero.
      const charge = toKobo(biller.amount) ?? 0;
      const outcome = outcomeFor(meter);
      // A token exists only for a prepaid meter and a successful outcome, so pending, failed and
      // postpaid payments carry none.
      const token = type === 'prepaid' && outcome === 'success' ? newToken() : undefined;
      const face = formatKobo(amount);
      // The wallet pays amount plus fee, but the texts name only the amount: ₦1000.00 with a
      // ₦100.00 fee charges 110000 kobo and reads ₦1000.00.
      const answer = settlePurchase(state, account, {
        role: 'electricity',
        chargeKobo: amount + charge,
        outcome,
        target: meter,
        planName: `${biller.network} ${type} ₦${face}`,
        network: biller.network,
        successText: `You have successfully paid ₦${face} to ${biller.network} for meter ${meter}.`,
        failText: `The ${biller.network} payment for meter ${meter} failed. Your wallet was not charged.`,
        processingText: `Your ${biller.network} payment for meter ${meter} is being processed.`,
        extra: token ? { token } : {},
      });
      // The app shows the bare message beside the token; the response text is for the history.
      answer.message = answer.response ?? answer.message;
      // The text was copied to `message` just above, so it must be removed only after that; an
      // answer without a `response` keeps its own message.
      delete answer.response;
      return answer;
    });
    return sendAnswer(reply, settled);
  });
};
