// The user's notices, newest first, as one page.
import { jsonBody, requireAccount, sendJson, type RouteModule } from '../http';

/**
 * Answers the account's whole notice list as page 1 of 1, in its stored order; a user without a
 * list gets an empty page with total 0.
 */
export const notificationRoutes: RouteModule = (app, ctx) => {
  app.post('/api/app/notification', async (req, reply) => {
    const account = requireAccount(ctx.state, jsonBody(req).user_id);
    const list = ctx.state.notifications[account.username] ?? [];
    return sendJson(reply, 200, {
      status: 'success',
      data: { current_page: 1, data: list, last_page: 1, per_page: 50, total: list.length },
    });
  });
};
