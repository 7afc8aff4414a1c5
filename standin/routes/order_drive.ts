import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { badRequest, notFound } from '../errors';
import { ScriptedAgents } from '../scripted_agent';
import { TEST_PREFIX } from '../testing/test_routes';
import { bodyOf } from '../validate';

/** The demo order that is on its way when the stand-in starts. */
const DEMO_ORDER_ID = 2;
const STEP_MS = 2_000;

/**
 * The scripted agents. In test mode they drive when told (`POST /__test__/orders/:id/drive`, stopped by DELETE);
 * otherwise the demo's order on its way is driven round its route for as long as the stand-in runs.
 */
export async function orderDriveRoutes(app: FastifyInstance, ctx: Context, testMode: boolean): Promise<void> {
  const agents = new ScriptedAgents(ctx);
  app.addHook('onClose', async () => agents.stopAll());

  if (!testMode) {
    app.addHook('onReady', async () => {
      const order = ctx.store.orders.get(DEMO_ORDER_ID);
      if (order?.status === 'ON_THE_WAY') agents.drive(order, { stepMs: STEP_MS, deliver: false });
    });
    return;
  }

  await app.register(
    async (test) => {
      test.post<{ Params: { id: string } }>('/orders/:id/drive', async (request) => {
        const order = ctx.store.orders.get(Number(request.params.id));
        if (!order) throw notFound('Commande introuvable');
        const body = bodyOf(request.body);
        const stepMs = body.stepMs === undefined ? STEP_MS : Number(body.stepMs);
        if (!(Number.isInteger(stepMs) && stepMs >= 50 && stepMs <= 60_000)) throw badRequest('"stepMs" must be 50 to 60000');
        const agent = agents.drive(order, { stepMs, deliver: body.deliver !== false });
        return { orderId: order.id, agentId: agent.id, status: order.status };
      });
      test.delete<{ Params: { id: string } }>('/orders/:id/drive', async (request) => {
        agents.stop(Number(request.params.id));
        return { ok: true };
      });
    },
    { prefix: TEST_PREFIX },
  );
}
