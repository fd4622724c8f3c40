// Exam result-checker PINs, one to five at a time, priced from the price list.
import { randomInt } from 'node:crypto';

import { ApiError, jsonBody, requireAccount, type RouteModule } from '../http';
import { toKobo } from '../money';
import { sendAnswer, settleOnce, settlePurchase, type Outcome } from '../purchase';

export const EXAMS: Record<string, string> = { '1': 'WAEC', '2': 'NECO', '3': 'NABTEB' };

/**
 * The provider's answer by quantity, so every result screen can be reached by hand:
 * four PINs stay pending, five fail, one to three succeed.
 */
function outcomeForQuantity(quantity: number): Outcome {
  if (quantity === 5) return 'fail';
  if (quantity === 4) return 'processing';
  return 'success';
}

function newPin(): string {
  return Array.from({ length: 3 }, () => String(randomInt(0, 10000)).padStart(4, '0')).join('');
}

export const examRoutes: RouteModule = (app, ctx) => {
  app.post('/api/exam', async (req, reply) => {
    const body = jsonBody(req);
    const state = ctx.state;
    const account = requireAccount(state, body.user_id);
    const settled = settleOnce(state, account, body, () => {
      const exam =
        typeof body.exam === 'string' && Object.hasOwn(EXAMS, body.exam)
          ? EXAMS[body.exam]
          : undefined;
      if (!exam) throw new ApiError(403, 'Please choose a valid exam.');
      const quantity =
        typeof body.quantity === 'string' && /^0*[1-5]$/.test(body.quantity)
          ? Number(body.quantity)
          : 0;
      if (quantity === 0) throw new ApiError(403, 'You can buy from 1 to 5 PINs at a time.');
      // The last price entry whose first word names the exam wins, as on the app's side.
      const price = state.prices.exam
        .filter((p) => p.exam_name.split(' ')[0].toUpperCase() === exam)
        .pop();
      const unit = price && toKobo(price.amount);
      if (unit === undefined) throw new ApiError(403, `${exam} PINs are not on sale right now.`);
      const outcome = outcomeForQuantity(quantity);
      const pins = outcome === 'success' ? Array.from({ length: quantity }, newPin) : [];
      const what = `${quantity} ${exam} PIN${quantity === 1 ? '' : 's'}`;
      const answer = settlePurchase(state, account, {
        role: 'exam',
        chargeKobo: unit * quantity,
        outcome,
        target: exam,
        planName: what,
        network: exam,
        successText: `You have successfully bought ${what}.`,
        failText: `The purchase of ${what} failed. Your wallet was not charged.`,
        processingText: `Your purchase of ${what} is being processed.`,
        extra:
          pins.length > 0
            ? { pin: pins.join(', '), quantity: String(quantity) }
            : { quantity: String(quantity) },
      });
      answer.message = answer.response ?? answer.message;
      delete answer.response;
      return answer;
    });
    return sendAnswer(reply, settled);
  });
};
