/*
 * Checks initRealtime against real blocs and the shared socket service, with the calls between
 * them spied on. setUp replaces the service's listen to capture the listener that initRealtime
 * registers; tests of incoming records then play the server by calling hear and look at what
 * reached the agents bloc. Whether a brand is passed decides which start is tested: joining at
 * once or asking for the profile.
 */
import { Event } from '@/api/realtime/event';
import { SocketEvents } from '@/api/realtime/socket_events';
import { SocketService, type EventListener } from '@/api/realtime/socket_service';
import { Brand } from '@/models/brand';
import { Log } from '@/utils/log';
import { BrandProfileBloc, GetDeliveryAgencyProfileEvent } from '../profile/brand_profile_bloc';
import { AgentsBloc, AgentStatusChangedEvent } from './agents_bloc';
import { initRealtime } from './team_realtime';

function setUp(brand?: Brand) {
  const agents = new AgentsBloc({} as never);
  // The profile load never settles, so the event sent by initRealtime can run through the real
  // bloc without a later result disturbing the test.
  const profile = new BrandProfileBloc({ getDeliveryAgencyProfile: vi.fn(() => new Promise<Brand>(() => undefined)) } as never);
  profile.brand = brand;
  // Stubbed, so status events are recorded but not handled; the profile's add below is only
  // watched and still runs.
  const sent = vi.spyOn(agents, 'add').mockImplementation(() => undefined);
  const asked = vi.spyOn(profile, 'add');
  const emitted = vi.spyOn(SocketService.shared, 'emitEvent').mockImplementation(() => undefined);
  let listener: EventListener | undefined;
  const stop = vi.fn();
  // Must be in place before initRealtime runs, or listener would stay undefined and hear would
  // throw.
  vi.spyOn(SocketService.shared.events, 'listen').mockImplementation((heard) => {
    listener = heard;
    return stop;
  });
  const unsubscribe = initRealtime(agents, profile);
  return { sent, asked, emitted, stop, unsubscribe, hear: (event: Event) => listener!(event) };
}

beforeEach(() => vi.spyOn(Log, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('initRealtime', () => {
  it('joins the kept brand at once', () => {
    const { emitted, asked } = setUp(Brand.fromJson({ id: 7 }));
    expect(emitted.mock.calls.map(([event]) => [event.type, event.data])).toEqual([[SocketEvents.joinTeamBrand, '7']]);
    expect(asked).not.toHaveBeenCalled();
  });

  it('asks for the profile when none is kept, and joins nothing itself', () => {
    const { emitted, asked } = setUp();
    expect(asked.mock.calls[0]![0]).toBeInstanceOf(GetDeliveryAgencyProfileEvent);
    expect(emitted).not.toHaveBeenCalled();
  });

  // Ids arrive as number or text and leave as text; a missing status becomes the text 'null', as
  // asText runs String on null.
  it.each([
    [{ agentId: 42, status: 'available' }, ['42', 'available']],
    [{ agentId: '42', status: 'busy' }, ['42', 'busy']],
    [{ agentId: 42 }, ['42', 'null']],
  ])('turns the status record %j into a status change %j', (data, [agentId, status]) => {
    const { hear, sent } = setUp(Brand.fromJson({ id: 7 }));
    hear(new Event(SocketEvents.agentStatusChanged, data));
    expect(sent.mock.calls.map(([event]) => event)).toEqual([new AgentStatusChangedEvent(agentId!, status!)]);
  });

  it('ignores records of other kinds, and the returned function stops listening', () => {
    const { hear, sent, stop, unsubscribe } = setUp(Brand.fromJson({ id: 7 }));
    hear(new Event(SocketEvents.newOrder, { orderId: 3 }));
    expect(sent).not.toHaveBeenCalled();
    unsubscribe();
    expect(stop).toHaveBeenCalledOnce();
  });
});
