// The referral bonus: moving some or all of `refbal` into the wallet's `bal`, settled once per request reference.
import { ApiError, jsonBody, requireAccount, type RouteModule } from '../http';
import { formatKobo, toKobo } from '../money';
import { sendAnswer, settleOnce } from '../purchase';

export const NO_BONUS = 'You have no referral bonus to withdraw yet.';
export const BONUS_TOO_LOW = 'The amount is more than your referral balance.';
export const BONUS_AMOUNT = 'Please enter a valid amount.';

export const referralRoutes: RouteModule = (app, ctx) => {
  app.post('/api/transferwallet', async (req, reply) => {
    const body = jsonBody(req);
    const account = requireAccount(ctx.state, body.user_id);
    // Every check and both balance writes run inside the callback, so a refusal is settled under
    // the reference just like a success.
    const answer = settleOnce(ctx.state, account, body, () => {
      const bonus = toKobo(account.record.refbal) ?? 0;
      // This comes before the amount is looked at, so an account with nothing to move gets
      // NO_BONUS even when the amount is malformed.
      if (bonus === 0) throw new ApiError(403, NO_BONUS);
      // A JSON number such as 500 is not parsed: it gives undefined and is refused like zero.
      const amount = typeof body.amount === 'string' ? toKobo(body.amount) : undefined;
      if (amount === undefined || amount === 0) throw new ApiError(403, BONUS_AMOUNT);
      if (amount > bonus) throw new ApiError(403, BONUS_TOO_LOW);
      const balance = toKobo(account.record.bal) ?? 0;
      // With refbal 1500.00, bal 25000.00 and amount 500, these lines leave 1000.00 and 25500.00,
      // so the sum stays 26500.00.
      account.record.refbal = formatKobo(bonus - amount);
      account.record.bal = formatKobo(balance + amount);
      return {
        status: 'success',
        response: `₦${formatKobo(amount)} has been moved from your referral balance into your wallet.`,
        message: 'Transfer successful',
        bal: account.record.bal,
        refbal: account.record.refbal,
      };
    });
    return sendAnswer(reply, answer);
  });
};
