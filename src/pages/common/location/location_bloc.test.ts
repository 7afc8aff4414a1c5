/*
 * Checks which states LocationBloc emits for each event, and in what order, mostly against a fake
 * service whose listeners the tests can trigger by hand. `run` records the states, adds the events
 * and waits for the handlers to finish. One test uses the real LocationService on a fake platform,
 * to show that closing a holder lets the next one attach. The listeners are the shared state to
 * watch: the fake accepts one set at a time until it is stopped.
 */
import type { LocationPermission } from '@/api/location/location_permission';
import { setLocationPlatform } from '@/api/location/location_platform';
import { type LocationListeners, LocationService } from '@/api/location/location_service';
import { PermissionProblem } from '@/enums/permission_problem';
import { AddressState, DEFAULT_POINT, UNKNOWN_LOCATION } from '@/models/address_state';
import { fakeLocationPlatform } from '@/testing/fake_location_platform';
import { recordStates } from '@/testing/holder_states';
import { Log } from '@/utils/log';
import {
  InitLocationErrorState,
  InitLocationLoadingState,
  InitLocationServiceEvent,
  InitLocationSuccessState,
  LocationBloc,
  type LocationEvent,
  LocationInitial,
  LocationPermissionUpdatedEvent,
  LocationServiceStatusUpdatedEvent,
  OpenAppSettingsEvent,
  OpenLocationServiceSettingsEvent,
  PERMISSION_MESSAGE,
  SERVICE_OFF_MESSAGE,
} from './location_bloc';

/**
 * A zero timeout fires after the pending promise callbacks, so handlers that await only the fake's
 * resolved promises have finished by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The gate's view of the location service; `init` may publish a permission as the real one does. While listeners
 * are attached, `listen` attaches nothing and its stop does nothing.
 */
function fakeService({ published }: { published?: LocationPermission } = {}) {
  let listeners: LocationListeners | undefined;
  // Forgetting the listeners makes later changes reach nobody and lets the next `listen` attach
  // again.
  const stopListening = vi.fn(() => {
    listeners = undefined;
  });
  const service = {
    listen: vi.fn((given: LocationListeners) => {
      // Returns a separate empty function, not `stopListening`, so that the spy counts only stops
      // of a real attachment.
      if (listeners) return () => undefined;
      listeners = given;
      return stopListening;
    }),
    init: vi.fn(async () => {
      // Publishes before `init` resolves, so the permission event is added while the bloc is still
      // waiting for the start.
      if (published) listeners?.onPermission(published);
    }),
    setSelectedAddress: vi.fn(async () => new AddressState(UNKNOWN_LOCATION, DEFAULT_POINT)),
    openAppSettings: vi.fn(async () => undefined),
    openLocationSettings: vi.fn(async () => undefined),
  };
  return {
    service,
    stopListening,
    // Does nothing when no listeners are attached, which is what the tests after `close` rely on.
    switchService: (enabled: boolean) => listeners?.onServiceStatus(enabled ? 'enabled' : 'disabled'),
    publish: (permission: LocationPermission) => listeners?.onPermission(permission),
  };
}

/**
 * Expected states shared by the tables below; `toStrictEqual` compares their class, message and
 * problem.
 */
const serviceOff = new InitLocationErrorState(SERVICE_OFF_MESSAGE, PermissionProblem.service);
const denied = new InitLocationErrorState(PERMISSION_MESSAGE, PermissionProblem.permissionDenied);
const deniedForever = new InitLocationErrorState(PERMISSION_MESSAGE, PermissionProblem.permissionDeniedForever);

async function run(bloc: LocationBloc, ...events: LocationEvent[]) {
  // Recording starts before the first event, since a loading state can be emitted as soon as the
  // event is added.
  const states = recordStates(bloc);
  // The events are added without waiting in between, so two start events overlap.
  for (const event of events) bloc.add(event);
  await settle();
  return states;
}

// Keeps the failure cases, which the bloc logs, from writing to the test output.
beforeEach(() => vi.spyOn(Log, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('LocationBloc', () => {
  it('starts in LocationInitial and holds the service it was made with', () => {
    const { service } = fakeService();
    const bloc = new LocationBloc(service);
    expect(bloc.state).toBeInstanceOf(LocationInitial);
    expect(bloc.service).toBe(service);
  });

  describe('InitLocationServiceEvent', () => {
    it('emits [loading, success] after starting the service and resolving the current address', async () => {
      const { service } = fakeService();
      const states = await run(new LocationBloc(service), new InitLocationServiceEvent());
      expect(states).toStrictEqual([new InitLocationLoadingState(), new InitLocationSuccessState()]);
      expect(service.listen).toHaveBeenCalledOnce();
      expect(service.init).toHaveBeenCalledOnce();
      // Called with no arguments: the bloc asks for the current address and passes none of its
      // own.
      expect(service.setSelectedAddress).toHaveBeenCalledWith();
      // The call order is one counter across all mocks, so a smaller number means `init` was
      // called before the address lookup.
      expect(service.init.mock.invocationCallOrder[0]).toBeLessThan(service.setSelectedAddress.mock.invocationCallOrder[0]);
    });

    // With 'denied', the bloc emits loading, `init` publishes the refusal and its error state
    // follows, then the address resolves and success ends the run. With 'whileInUse' the same path
    // gives two success states in a row.
    it.each<[LocationPermission, InitLocationErrorState | InitLocationSuccessState]>([
      ['denied', denied],
      ['deniedForever', deniedForever],
      ['whileInUse', new InitLocationSuccessState()],
    ])('ends on success even when the start publishes %s: its state comes before', async (permission, first) => {
      const { service } = fakeService({ published: permission });
      const states = await run(new LocationBloc(service), new InitLocationServiceEvent());
      expect(states).toStrictEqual([new InitLocationLoadingState(), first, new InitLocationSuccessState()]);
    });

    // One case for each step inside the bloc's try block: `listen` throws at once, while the other
    // two reject later. All must lead to the same two states.
    it.each<[string, (service: ReturnType<typeof fakeService>['service']) => void]>([
      ['listen throws', (service) => service.listen.mockImplementation(() => { throw new Error('no platform'); })],
      ['init fails', (service) => service.init.mockRejectedValue(new Error('plugin'))],
      ['the address cannot be resolved', (service) => service.setSelectedAddress.mockRejectedValue(new Error('geocoder'))],
    ])('swallows the failure and still ends on success when %s', async (_case, arrange) => {
      const { service } = fakeService();
      arrange(service);
      const states = await run(new LocationBloc(service), new InitLocationServiceEvent());
      expect(states).toStrictEqual([new InitLocationLoadingState(), new InitLocationSuccessState()]);
    });

    it('forwards the service’s later changes to itself, also from a retry that attached nothing new', async () => {
      const fake = fakeService();
      const bloc = new LocationBloc(fake.service);
      // The second start finds listeners attached and gets back the empty stop function.
      await run(bloc, new InitLocationServiceEvent(), new InitLocationServiceEvent());
      expect(fake.service.listen).toHaveBeenCalledTimes(2);

      // A fresh recorder leaves out the start-up states, so the list below holds only what the
      // later changes caused.
      const states = recordStates(bloc);
      fake.publish('deniedForever');
      fake.switchService(false);
      await settle();
      // One state per change: had the retry attached a second set of listeners, each would appear
      // twice.
      expect(states).toStrictEqual([deniedForever, serviceOff]);
    });
  });

  describe('LocationServiceStatusUpdatedEvent', () => {
    it('shows the service error when the location service is switched off, without any lookup', async () => {
      const { service } = fakeService();
      const states = await run(new LocationBloc(service), new LocationServiceStatusUpdatedEvent('disabled'));
      // No loading state comes first, because the 'disabled' branch returns before it.
      expect(states).toStrictEqual([serviceOff]);
      expect(service.setSelectedAddress).not.toHaveBeenCalled();
    });

    it('emits [loading, success] when it is switched on, after re-reading the permission and the address', async () => {
      const { service } = fakeService();
      const states = await run(new LocationBloc(service), new LocationServiceStatusUpdatedEvent('enabled'));
      expect(states).toStrictEqual([new InitLocationLoadingState(), new InitLocationSuccessState()]);
      // Switching the service on repeats `init` and the lookup, but not `listen`, as the listeners
      // are still attached.
      expect(service.init).toHaveBeenCalledOnce();
      expect(service.setSelectedAddress).toHaveBeenCalledWith();
    });

    it('does not claim the service is off when the address fails while it is on', async () => {
      const { service } = fakeService();
      service.setSelectedAddress.mockRejectedValue(new Error('geocoder'));
      const states = await run(new LocationBloc(service), new LocationServiceStatusUpdatedEvent('enabled'));
      expect(states).toStrictEqual([new InitLocationLoadingState(), new InitLocationSuccessState()]);
    });
  });

  describe('LocationPermissionUpdatedEvent', () => {
    // 'unableToDetermine' is treated like a permanent refusal, so it shares the expected state of
    // 'deniedForever'.
    it.each<[LocationPermission, InitLocationErrorState | InitLocationSuccessState]>([
      ['denied', denied],
      ['deniedForever', deniedForever],
      ['whileInUse', new InitLocationSuccessState()],
      ['always', new InitLocationSuccessState()],
      ['unableToDetermine', deniedForever],
    ])('%s emits %o', async (permission, expected) => {
      const { service } = fakeService();
      const states = await run(new LocationBloc(service), new LocationPermissionUpdatedEvent(permission));
      expect(states).toStrictEqual([expected]);
      // A permission change only maps to a state; even a grant starts no lookup.
      expect(service.setSelectedAddress).not.toHaveBeenCalled();
    });
  });

  describe('close', () => {
    it('stops the listeners it attached: a later service or permission change reaches nothing', async () => {
      const fake = fakeService();
      const bloc = new LocationBloc(fake.service);
      // Two starts leave the bloc with two stop functions, one real and one empty; `close` calls
      // both, so the spy is called once.
      await run(bloc, new InitLocationServiceEvent(), new InitLocationServiceEvent());
      // Spied on only after the start, so that the two events added by `run` are not counted.
      const add = vi.spyOn(bloc, 'add');

      bloc.close();
      fake.switchService(false);
      fake.publish('denied');

      expect(fake.stopListening).toHaveBeenCalledOnce();
      expect(add).not.toHaveBeenCalled();
    });

    it('stops nothing when it never started the service', () => {
      const fake = fakeService();
      // No start event was sent, so the bloc holds no stop function and `close` has nothing to
      // call.
      new LocationBloc(fake.service).close();
      expect(fake.stopListening).not.toHaveBeenCalled();
    });

    // Uses the real service because the fake cannot prove the release: if `close` left the first
    // listeners attached, the second holder would hear nothing.
    it('frees the real service for the next holder, whose listeners then hear the changes', async () => {
      const platform = fakeLocationPlatform();
      const service = new LocationService();
      // The fake platform is set for the whole module, so it is removed even when an assertion
      // fails, or later tests would inherit it.
      try {
        const first = new LocationBloc(service);
        await run(first, new InitLocationServiceEvent());
        const firstAdd = vi.spyOn(first, 'add');
        first.close();

        const next = new LocationBloc(service);
        await run(next, new InitLocationServiceEvent());
        const states = recordStates(next);
        // No `settle` is needed afterwards: the 'disabled' branch emits before any await.
        platform.switchService(false);

        expect(firstAdd).not.toHaveBeenCalled();
        expect(states).toStrictEqual([serviceOff]);
        // One watch per holder, of which only the first is stopped, since `next` is still open.
        expect(platform.device.watchServiceStatus).toHaveBeenCalledTimes(2);
        expect(platform.stopWatch).toHaveBeenCalledOnce();
      } finally {
        setLocationPlatform(undefined);
      }
    });
  });

  describe('the settings buttons', () => {
    // The third column is typed as the two method names so that it can index `service` in the
    // assertion.
    it.each<[string, LocationEvent, 'openAppSettings' | 'openLocationSettings']>([
      ['OpenAppSettingsEvent', new OpenAppSettingsEvent(), 'openAppSettings'],
      ['OpenLocationServiceSettingsEvent', new OpenLocationServiceSettingsEvent(), 'openLocationSettings'],
    ])('%s opens the settings page and emits nothing', async (_name, event, operation) => {
      const { service } = fakeService();
      const states = await run(new LocationBloc(service), event);
      expect(service[operation]).toHaveBeenCalledOnce();
      expect(states).toEqual([]);
    });
  });
});
