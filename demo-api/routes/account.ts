import type { FastifyInstance } from 'fastify';

import { answer, type DemoContext } from '../context';
import { accounts } from '../seed/accounts';

export function register(app: FastifyInstance, ctx: DemoContext): void {
  // Deletes the signed-in account: it can no longer sign in, and every token of it ends.
  app.post('/api/clinic/delete/account', async (request, reply) => {
    const account = ctx.account(request);
    const list = ctx.get(accounts);
    list.splice(list.indexOf(account), 1);
    ctx.revokeTokens(account.id);
    return answer(reply, 200, { success: true, message: 'Account deleted successfully' });
  });
}
