// One price list for the airtime discounts and the exam PIN prices; each screen reads its part.
import { jsonBody, requireAccount, sendJson, type RouteModule } from '../http';

export const priceRoutes: RouteModule = (app, ctx) => {
  app.post('/api/app/price', async (req, reply) => {
    requireAccount(ctx.state, jsonBody(req).user_id);
    const { airtime, exam } = ctx.state.prices;
    return sendJson(reply, 200, { status: 'success', airtime, exam });
  });
};
