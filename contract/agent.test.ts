/*
 * Follows a delivery agent through presence, accepting, picking up, delivering and cancelling, and
 * checks what the buyer and the agency see of it. Each test signs in whichever account should act
 * next, as one session is active at a time and a new sign-in replaces it. Both agents come from
 * the seed: one is free to take the open order, the other is already busy with order 2.
 */
import { describe, expect, it } from 'vitest';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { OrderStatus } from '@/enums/order_status';
import { DEMO, useStandin } from './standin_bed';

const bed = useStandin();

// Order 3 of the seed: pending at Tunis Express, no agent yet; Karim is free, Hédi is delivering order 2.
const OPEN_ORDER = '3';

describe('delivering an order', () => {
  it('goes online, accepts, picks up and delivers, the buyer seeing each step', async () => {
    await bed.signIn(DEMO.agent);
    const data = bed.data();
    await data.goOnline();
    expect((await data.dataProvider.getAgentOrders()).map((order) => order.id)).toContain(OPEN_ORDER);
    expect(await data.getAgentOrderDetails(OPEN_ORDER)).toMatchObject({ id: OPEN_ORDER, statusAgent: OrderStatus.pending });

    await data.acceptOrder(OPEN_ORDER);
    // The exact array means that accepting moves this order to PREPARING and that the agent holds
    // no other.
    expect(await data.getAcceptedAndPreparingOrders()).toEqual([
      expect.objectContaining({ id: OPEN_ORDER, statusAgent: OrderStatus.preparing }),
    ]);

    // Pick-up sends the agent's position with the status, while delivery further down sends the
    // status alone.
    await data.dataProvider.updateOrderStatus(OPEN_ORDER, OrderStatus.onTheWay, 36.8065, 10.1815);
    const position = await data.dataProvider.updateAgentLocation(OPEN_ORDER, 36.804, 10.181);
    expect(position).toMatchObject({ statusAgent: OrderStatus.onTheWay, agent_lat: 36.804, agent_lng: 10.181 });

    await data.dataProvider.updateOrderStatus(OPEN_ORDER, OrderStatus.delivered);
    expect(await data.getAcceptedAndPreparingOrders()).toEqual([]);
    expect(await data.getAgentCompletedOrders()).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: OPEN_ORDER, statusAgent: OrderStatus.delivered })]),
    );

    // Keeps the POST requests under the order path. The position update made in between isn't in
    // the expected list, so it must not go out as one of these.
    const bodies = (await bed.requests('/api/agent/order/*', 'POST')).map((request) => [request.path, request.body]);
    expect(bodies).toEqual([
      [`/api/agent/order/${OPEN_ORDER}/accept`, { statusAgent: 'PREPARING' }],
      [`/api/agent/order/${OPEN_ORDER}/status`, { statusAgent: 'ON_THE_WAY', latitude: 36.8065, longitude: 10.1815 }],
      [`/api/agent/order/${OPEN_ORDER}/status`, { statusAgent: 'DELIVERED' }],
    ]);

    // Switches to the buyer who placed the order, since the agent's own lists wouldn't show that
    // the change reached the other side.
    await bed.signIn(DEMO.buyer);
    const seen = await bed.data().getOrderDetails(OPEN_ORDER);
    expect(seen).toMatchObject({ statusAgent: OrderStatus.delivered, deliveryAgent: { id: '1', firstname: 'Karim' } });
    expect(seen.deliveredDate).toBeInstanceOf(Date);
  });

  it('shows the agency its agent on line, then off line', async () => {
    // Signs in as the agency to read its team, which ends the agent's turn. That is why the agent
    // signs in again before going off line.
    const presence = async () => {
      await bed.signIn(DEMO.agency);
      const team = await bed.data().getAllAgents();
      // If the agent isn't in the team this gives undefined, which fails both the `true` and the
      // `false` check.
      return team.find((member) => member.id === '1')?.isOnline;
    };
    await bed.signIn(DEMO.agent);
    await bed.data().goOnline();
    expect(await presence()).toBe(true);
    await bed.signIn(DEMO.agent);
    await bed.data().goOffline();
    expect(await presence()).toBe(false);
  });

  it('cancels its current order with a note', async () => {
    await bed.signIn(DEMO.busyAgent);
    // Order 2 is the one this agent is delivering, and the demo buyer placed it, so the buyer can
    // read the note afterwards.
    await bed.data().cancelOrderByAgent('2', 'Client injoignable');
    await bed.signIn(DEMO.buyer);
    expect(await bed.data().getOrderDetails('2')).toMatchObject({
      statusAgent: OrderStatus.cancelled,
      agentCancellationNote: 'Client injoignable',
    });
  });

  it('reports an agent already busy in the stand-in’s words', async () => {
    await bed.signIn(DEMO.busyAgent);
    // The order itself is open to be taken. What causes the 409 is order 2, which the agent hasn't
    // finished.
    const failure = bed.data().acceptOrder(OPEN_ORDER);
    await expect(failure).rejects.toBeInstanceOf(GenericDataException);
    await expect(failure).rejects.toMatchObject({
      error: { status: 409, message: "Vous avez déjà une commande en cours. Terminez-la d'abord!" },
    });
  });
});
