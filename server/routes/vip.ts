import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';
import type { Rec } from '../state';
import { DEFAULT_VIPS } from './account';

/**
 * The VIP catalogue. Buying, removing and using a level are the account routes'; they read
 * the same fixture section "vips", so the prices and days shown are the ones charged.
 */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state } = ctx;
  app.get('/api/GetVip', async (request) => {
    state.authUser(request);
    return { Vip: state.section<Rec[]>('vips', DEFAULT_VIPS) };
  });
}
