import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import type { Rec } from '../state';

/** The games list (fixture section "games"), paged as the real back end pages it. */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state } = ctx;
  app.get('/api/GetAllGames', async (request) => {
    state.authUser(request);
    const games = state.section<Rec[]>('games', []);
    return { games: { current_page: 1, data: structuredClone(games) } };
  });
}
