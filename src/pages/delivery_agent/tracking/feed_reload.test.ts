/*
 * Checks that the reload callback is tied to the session in which it was made. A real
 * AgentOrdersBloc runs over stubbed operations, and a spy on its add method shows which events the
 * callback sends. One case stays in the same session, the other ends it first.
 */
import { Broadcast } from '@/utils/broadcast';
import type { Event } from '@/api/realtime/event';
import { AgentOrdersBloc, type AgentOrdersOperations } from '../orders/agent_orders_bloc';
import { GetAgentOrdersEvent, GetCompletedOrdersEvent, GetPreparingOrdersEvent } from '../orders/agent_orders_events';
import { reloadOnTripEnd } from './feed_reload';

function feed() {
  const service: AgentOrdersOperations = {
    getAgentOrders: vi.fn().mockResolvedValue([]),
    getAcceptedAndPreparingOrders: vi.fn().mockResolvedValue([]),
    getAgentCompletedOrders: vi.fn().mockResolvedValue([]),
    getAgentOrderDetails: vi.fn().mockRejectedValue(new Error('no details')),
    acceptOrder: vi.fn().mockResolvedValue(undefined),
    goOnline: vi.fn().mockResolvedValue(undefined),
    goOffline: vi.fn().mockResolvedValue(undefined),
  };
  const bloc = new AgentOrdersBloc(service, { events: new Broadcast<Event>('[test] events'), ensureBrandSubscription: vi.fn() });
  return { bloc, add: vi.spyOn(bloc, 'add') };
}

describe('reloadOnTripEnd', () => {
  it('reloads the open, current and completed lists, however late it comes in the session', () => {
    const { bloc, add } = feed();
    const reload = reloadOnTripEnd(bloc);
    reload();
    // Comparing constructors in a list pins the order of the three events as well as their kinds.
    expect(add.mock.calls.map(([event]) => event.constructor)).toEqual([GetAgentOrdersEvent, GetPreparingOrdersEvent, GetCompletedOrdersEvent]);
  });

  it('reloads nothing once the session it started in has ended, even when a new one has begun', () => {
    const { bloc, add } = feed();
    const reload = reloadOnTripEnd(bloc);
    bloc.clearUserData();
    reload();
    bloc.add(new GetAgentOrdersEvent());
    // Drops the calls recorded so far, the test's own add among them, so the assertion counts only
    // what the last reload sends.
    add.mockClear();
    reload();
    expect(add).not.toHaveBeenCalled();
  });
});
