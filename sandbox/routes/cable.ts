// Cable TV: the plans per provider, the smart card validation and the subscription.
import type { FastifyRequest } from 'fastify';

import { ApiError, jsonBody, requireAccount, sendJson, type RouteModule } from '../http';
import { toKobo } from '../money';
import { outcomeFor, sendAnswer, settleOnce, settlePurchase } from '../purchase';

/**
 * Lists cable plans, validates smart cards and sells subscriptions. The provider ids here are also
 * the keys of `cablePlans` and the values held in a card's `cable`, so the three must agree.
 * Validation only reads the card fixtures; the purchase goes through `settleOnce` and
 * `settlePurchase`, with the smart card number deciding the outcome. `queryOf` and `DIGITS` serve
 * the electricity routes too.
 */
export const CABLE_PROVIDERS: Record<string, string> = {
  '1': 'GOTV',
  '2': 'DSTV',
  '3': 'STARTIME',
};

/**
 * There is no `g` flag, so repeated `test` calls keep no position and the shared expression can be
 * reused freely.
 */
export const DIGITS = /^\d{6,20}$/;

/** The query parameters of a GET as texts (the last value of a repeated key). */
export function queryOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  // For `cable=1&cable=2` the parser yields an array and '2' is kept. Values of other types are
  // dropped, so the callers' defaults apply.
  for (const [key, value] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value) && typeof value.at(-1) === 'string') out[key] = value.at(-1);
  }
  return out;
}

export const cableRoutes: RouteModule = (app, ctx) => {
  // No token: the plans are the same for everybody.
  app.post('/api/app/cable_plan/load', async (req, reply) => {
    const body = jsonBody(req);
    // This route takes the id as 1 or '1'; the purchase below takes only the text.
    const id = typeof body.cable === 'number' ? String(body.cable) : body.cable;
    // `hasOwn` rejects inherited names such as `toString`, which plain indexing would find.
    if (typeof id !== 'string' || !Object.hasOwn(CABLE_PROVIDERS, id)) {
      throw new ApiError(403, 'Please choose a valid cable provider.');
    }
    return sendJson(reply, 200, { status: 'success', data: ctx.state.bills.cablePlans[id] });
  });

  app.get('/api/cable/cable-validation', async (req, reply) => {
    const { iuc = '', cable = '' } = queryOf(req);
    const { smartCards, silentSmartCard } = ctx.state.bills;
    if (!Object.hasOwn(CABLE_PROVIDERS, cable)) {
      throw new ApiError(400, 'Please choose a valid cable provider.');
    }
    // This one card number gets an error without a message. The test precedes the lookup, so it
    // works whether or not the card is listed.
    if (iuc === silentSmartCard) return sendJson(reply, 400, { status: 'error' });
    if (!Object.hasOwn(smartCards, iuc)) {
      throw new ApiError(400, 'The smart card number could not be found.');
    }
    const card = smartCards[iuc];
    // A known card of another provider is a 200 with status `fail`, not an HTTP error: a card
    // stored under '1' and asked for with '2' is reported as not a DSTV decoder.
    if (card.cable !== cable) {
      return sendJson(reply, 200, {
        status: 'fail',
        message: `This smart card is not a ${CABLE_PROVIDERS[cable]} decoder.`,
      });
    }
    return sendJson(reply, 200, { status: 'success', name: card.name, iuc });
  });

  app.post('/api/cable', async (req, reply) => {
    const body = jsonBody(req);
    const state = ctx.state;
    const account = requireAccount(state, body.user_id);
    const settled = settleOnce(state, account, body, () => {
      const provider = typeof body.cable === 'string' ? CABLE_PROVIDERS[body.cable] : undefined;
      // Indexing with `toString` gives an inherited function, which is truthy, so the own-key test
      // is needed besides `!provider`.
      if (!provider || !Object.hasOwn(CABLE_PROVIDERS, body.cable as string)) {
        throw new ApiError(403, 'Please choose a valid cable provider.');
      }
      const iuc = body.iuc;
      if (typeof iuc !== 'string' || !DIGITS.test(iuc)) {
        throw new ApiError(403, 'Please enter a valid smart card number.');
      }
      // Only the chosen provider's plans are searched, and the strict comparison means the id must
      // match in type as well as value.
      const plan = state.bills.cablePlans[body.cable as string].find(
        (p) => p.plan_id === body.cable_plan,
      );
      // `price` is `undefined` both for an unknown plan and for an amount `toKobo` cannot read;
      // either way the purchase is refused before settlement.
      const price = plan && toKobo(plan.amount);
      if (!plan || price === undefined) {
        throw new ApiError(403, `The selected plan is not a ${provider} plan.`);
      }
      const answer = settlePurchase(state, account, {
        role: 'cable',
        chargeKobo: price,
        outcome: outcomeFor(iuc),
        target: iuc,
        planName: plan.name,
        network: provider,
        successText: `You have successfully subscribed ${iuc} to ${plan.name}.`,
        failText: `The ${plan.name} subscription for ${iuc} failed. Your wallet was not charged.`,
        processingText: `Your ${plan.name} subscription for ${iuc} is being processed.`,
        extra: { plan_id: plan.plan_id },
      });
      return answer;
    });
    return sendAnswer(reply, settled);
  });
};
