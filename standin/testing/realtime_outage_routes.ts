import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';

/**
 * Test-mode only: `POST /realtime/stop` takes the Realtime Database down (the app's writes go unanswered and its
 * listeners lose their server), `POST /realtime/start` brings it back on the same port with the data it held.
 */
export function realtimeOutageRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/realtime/stop', async () => {
    await ctx.realtime.stop();
    return { running: ctx.realtime.running };
  });

  app.post('/realtime/start', async () => {
    ctx.realtime.restart();
    return { running: ctx.realtime.running };
  });
}
