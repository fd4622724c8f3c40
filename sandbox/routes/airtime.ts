// Airtime top-up, paid at the network's discounted price.
import { ApiError, jsonBody, requireAccount, type RouteModule } from '../http';
import { applyPercentage, formatKobo, toKobo } from '../money';
import {
  outcomeFor,
  requirePhonePurchase,
  sendAnswer,
  settleOnce,
  settlePurchase,
} from '../purchase';

/**
 * Registers the airtime purchase route. The buyer is resolved from `user_id` first, then
 * `settleOnce` receives a callback that checks phone, network and amount, works out the charge and
 * hands both to `settlePurchase`; `sendAnswer` sends the result. Refusals are thrown inside that
 * callback as `ApiError`.
 */
export const airtimeRoutes: RouteModule = (app, ctx) => {
  app.post('/api/topup', async (req, reply) => {
    const body = jsonBody(req);
    const state = ctx.state;
    const buyer = requireAccount(state, body.user_id);
    const answer = settleOnce(state, buyer, body, () => {
      const { account, network, phone } = requirePhonePurchase(state, body);
      const amount = toKobo(body.amount);
      // The type test refuses a JSON number such as 100 whatever `toKobo` makes of it; zero needs
      // its own test because it is not `undefined`.
      if (typeof body.amount !== 'string' || amount === undefined || amount === 0) {
        throw new ApiError(403, 'Please enter a valid amount.');
      }
      // The last price entry whose first word names the network wins, as on the app's side.
      const price = state.prices.airtime
        .filter((p) => p.network.split(' ')[0].toUpperCase() === network)
        .pop();
      // Only the charge is discounted: the texts and `face_amount` keep the amount asked for. With
      // no matching price entry the percentage passed is `undefined`.
      const charge = applyPercentage(amount, price?.percentage);
      const face = formatKobo(amount);
      return settlePurchase(state, account, {
        role: 'airtime',
        chargeKobo: charge,
        outcome: outcomeFor(phone),
        target: phone,
        planName: `${network} Airtime ₦${face}`,
        network,
        successText: `You have successfully topped up ${network} airtime of ₦${face} to ${phone}.`,
        failText: `The ${network} airtime top-up of ₦${face} to ${phone} failed. Your wallet was not charged.`,
        processingText: `Your ${network} airtime top-up of ₦${face} to ${phone} is being processed.`,
        extra: { face_amount: face },
      });
    });
    return sendAnswer(reply, answer);
  });
};
