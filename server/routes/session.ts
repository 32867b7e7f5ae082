import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';

/** Restoring a stored sign-in: the user is known from the "Authorization" token alone. */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  app.post('/api/userinfo', async (request) => {
    const me = ctx.state.authUser(request);
    return { users: ctx.state.selfUser(me.id) };
  });
}
