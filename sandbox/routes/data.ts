// Data plans per network and family, and the data purchase.
import { ApiError, jsonBody, requireAccount, sendJson, type RouteModule } from '../http';
import { toKobo } from '../money';
import { networkName } from '../networks';
import {
  outcomeFor,
  requirePhonePurchase,
  sendAnswer,
  settleOnce,
  settlePurchase,
} from '../purchase';

/**
 * Lists a network's data plans and sells one of them. Both routes read `dataPlans`, keyed by
 * network id and then by family; the list is returned by family, while the purchase searches
 * across all families. The plan's own amount sets the price, so no price is read from the request,
 * and the phone number decides the outcome.
 */
export const dataRoutes: RouteModule = (app, ctx) => {
  app.post('/api/app/data_plan/1/load', async (req, reply) => {
    const body = jsonBody(req);
    requireAccount(ctx.state, body.id);
    if (!networkName(body.network)) throw new ApiError(403, 'Please choose a valid network.');
    const plans = ctx.state.dataPlans[String(body.network)] ?? {};
    return sendJson(reply, 200, { status: 'success', data: plans });
  });

  app.post('/api/data', async (req, reply) => {
    const body = jsonBody(req);
    const state = ctx.state;
    const buyer = requireAccount(state, body.user_id);
    const answer = settleOnce(state, buyer, body, () => {
      const { account, network, phone } = requirePhonePurchase(state, body);
      const families = state.dataPlans[String(body.network)] ?? {};
      // The families are flattened so the buyer need not name one. The stored id is turned into
      // text but the request's is not: plan 12 matches '12', never the number 12.
      const plan = Object.values(families)
        .flat()
        .find((p) => String(p.plan_id) === body.data_plan);
      // An unknown plan and an unreadable amount both leave `price` undefined and are refused
      // before settlement.
      const price = plan && toKobo(plan.amount);
      if (!plan || price === undefined)
        throw new ApiError(403, 'The selected data plan is not available.');
      return settlePurchase(state, account, {
        role: 'data',
        chargeKobo: price,
        outcome: outcomeFor(phone),
        target: phone,
        planName: plan.name,
        network,
        successText: `You have successfully purchased ${plan.name} (${plan.plan_day}) for ${phone}.`,
        failText: `The ${plan.name} purchase for ${phone} failed. Your wallet was not charged.`,
        processingText: `Your ${plan.name} purchase for ${phone} is being processed.`,
        extra: { plan_id: plan.plan_id },
      });
    });
    return sendAnswer(reply, answer);
  });
};
