import type { FastifyInstance } from 'fastify';

import { answer, type DemoContext } from '../context';
import { membersOf } from '../seed/members_logs';

// The member list: every member of the caller, in the order they joined.

export function register(app: FastifyInstance, ctx: DemoContext): void {
  app.get('/api/clinic/user-list', async (request, reply) => {
    const account = ctx.account(request);
    return answer(reply, 200, {
      success: true,
      data: membersOf(ctx, account).map((member) => ({
        id: member.id,
        name: member.name,
        email: member.email,
        last_name: member.last_name,
        clinic_code: member.clinic_code,
        image: member.image,
        coach_id: member.coach_id,
      })),
      message: 'User list',
    });
  });
}
