import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../context';

/**
 * The start constants the splash loads before anyone signs in: the device ban list, the
 * catalogues (banners, emoji, gift and room categories, backgrounds, level frames, coin
 * packages), the newest app version and the start banner. Image names are relative: the
 * app's records put the image base in front of them.
 */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  app.get('/api/GetConstData', async () => ctx.state.constData);
}
