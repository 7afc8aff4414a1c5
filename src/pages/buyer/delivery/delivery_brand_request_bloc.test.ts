/*
 * Drives the bloc through its events against a mocked service and compares the states it emits
 * with the exact expected sequence. A test sets up the service's replies, starts recording, adds
 * events, lets pending promise work run with `settle`, and then checks the states, the calls or
 * the stored list. Recording begins after construction, so the expected sequences start at a
 * loading state and leave out the initial one. Overlapping calls are staged with `deferred`, which
 * keeps a service call pending until the test settles it.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException, GenericDataException, NoInternetConnectionException } from '@/api/exceptions/my_exception';
import type { DeliveryAgentApplication } from '@/api/data/request_operations';
import { AgentRequest } from '@/models/agent_request';
import { type Deferred, deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import { sampleAgencyApplication } from '@/testing/sample_agency_application';
import {
  BecomeDeliveryAgentErrorState,
  BecomeDeliveryAgentEvent,
  BecomeDeliveryAgentLoadingState,
  BecomeDeliveryAgentSuccessState,
  BecomeDeliveryBrandErrorState,
  BecomeDeliveryBrandEvent,
  BecomeDeliveryBrandLoadingState,
  BecomeDeliveryBrandSuccessState,
  DeliveryBrandRequestBloc,
  DeliveryBrandRequestInitial,
  type DeliveryRequestOperations,
  GetDeliveryAgentRequestsErrorState,
  GetDeliveryAgentRequestsEvent,
  GetDeliveryAgentRequestsLoadingState,
  GetDeliveryAgentRequestsSuccessState,
} from './delivery_brand_request_bloc';

const logo = { name: 'logo.png', blob: new Blob(['png']) };

const agency = sampleAgencyApplication(logo);

const agent: DeliveryAgentApplication = {
  firstname: 'Nour',
  lastname: 'Hamdi',
  bio: 'Scooter',
  email: 'nour@velquora.tn',
  phoneNumber: '29456123',
  extraFees: '1',
  workingZone: 'Tunis',
  cin: '07654321',
  vehicleType: 'scooter',
  image: logo,
};

/**
 * Entries differ only in `firstname`, so the list assertions compare that one field to tell which
 * reply was stored and in what order.
 */
const request = (firstname: string) =>
  new AgentRequest({ status: 'pending', firstname, lastname: 'Hamdi', email: 'nour@velquora.tn', note: '' });

/**
 * Builds fresh mocks on each call, so recorded calls and queued replies do not leak from one test
 * to the next. By default the two submissions succeed and a load answers with an empty list; tests
 * override a single method where they need another outcome.
 */
function fakeService() {
  return {
    becomeDeliveryBrand: vi.fn<DeliveryRequestOperations['becomeDeliveryBrand']>().mockResolvedValue(undefined),
    becomeDeliveryAgent: vi.fn<DeliveryRequestOperations['becomeDeliveryAgent']>().mockResolvedValue(undefined),
    getDeliveryAgentRequests: vi.fn<DeliveryRequestOperations['getDeliveryAgentRequests']>().mockResolvedValue([]),
  };
}

const refused = (message: string) => new GenericAuthException(new CustomError(400, 'BadRequest', message));

/** A promise settled from the test. */

describe('DeliveryBrandRequestBloc', () => {
  it('starts with no agent requests', () => {
    const bloc = new DeliveryBrandRequestBloc(fakeService());
    // `toStrictEqual` also compares classes. The initial, loading and success states have no
    // fields, so plain `toEqual` would accept any of them in place of another.
    expect(bloc.state).toStrictEqual(new DeliveryBrandRequestInitial());
    expect(bloc.agentRequests).toEqual([]);
  });

  describe('the two submissions', () => {
    // One row per submission, so both are held to the same contract. `operation` names the mock to
    // program and inspect, and `as const` keeps it a literal type that can index the fake service.
    const cases = [
      {
        title: 'agency request',
        event: () => new BecomeDeliveryBrandEvent(agency),
        operation: 'becomeDeliveryBrand' as const,
        args: [agency],
        loading: new BecomeDeliveryBrandLoadingState(),
        success: new BecomeDeliveryBrandSuccessState(),
        // A function rather than a ready state, because the expected message changes with the
        // failure being tested.
        error: (message: string) => new BecomeDeliveryBrandErrorState(message),
      },
      {
        title: 'agent request',
        event: () => new BecomeDeliveryAgentEvent('7', agent),
        operation: 'becomeDeliveryAgent' as const,
        args: ['7', agent],
        loading: new BecomeDeliveryAgentLoadingState(),
        success: new BecomeDeliveryAgentSuccessState(),
        error: (message: string) => new BecomeDeliveryAgentErrorState(message),
      },
    ];

    it.each(cases)('$title: emits [loading, success] and sends what the event carries', async ({ event, operation, args, loading, success }) => {
      const service = fakeService();
      const bloc = new DeliveryBrandRequestBloc(service);
      const states = recordStates(bloc);

      bloc.add(event());
      await settle();

      expect(states).toStrictEqual([loading, success]);
      // Comparing the whole call list checks two things at once: the operation ran exactly once,
      // and its arguments came in the right order, such as `'7'` before the application.
      expect(service[operation].mock.calls).toEqual([args]);
    });

    // Crosses the two submissions with three failures, giving six tests. The two API exceptions
    // must show their own text, while the `TypeError` must give the general French message, so
    // that `boom` never reaches the user.
    it.each(
      cases.flatMap((family) => [
        { ...family, failure: refused('Vous avez déjà une demande en cours'), message: 'Vous avez déjà une demande en cours' },
        {
          ...family,
          failure: new NoInternetConnectionException(new CustomError(0, 'NoInternet', 'Pas de connexion internet')),
          message: 'Pas de connexion internet',
        },
        { ...family, failure: new TypeError('boom'), message: "Une erreur s'est produite!" },
      ]),
    )('$title: emits [loading, error "$message"]', async ({ event, operation, loading, error, failure, message }) => {
      const service = fakeService();
      service[operation].mockRejectedValue(failure);
      const bloc = new DeliveryBrandRequestBloc(service);
      const states = recordStates(bloc);

      bloc.add(event());
      await settle();

      expect(states).toStrictEqual([loading, error(message)]);
    });

    it('runs a second submission while the first still waits', async () => {
      const service = fakeService();
      const first = deferred<void>();
      // Only the agency call is held open; the agent call keeps its default success and can finish
      // first.
      service.becomeDeliveryBrand.mockReturnValueOnce(first.promise);
      const bloc = new DeliveryBrandRequestBloc(service);
      const states = recordStates(bloc);

      bloc.add(new BecomeDeliveryBrandEvent(agency));
      bloc.add(new BecomeDeliveryAgentEvent('7', agent));
      await settle();
      // The agent request runs to success although the agency request, added earlier, is still
      // pending. Submissions therefore neither queue behind nor cancel one another.
      expect(states).toStrictEqual([
        new BecomeDeliveryBrandLoadingState(),
        new BecomeDeliveryAgentLoadingState(),
        new BecomeDeliveryAgentSuccessState(),
      ]);

      first.resolve();
      await settle();
      expect(states.at(-1)).toStrictEqual(new BecomeDeliveryBrandSuccessState());
    });
  });

  describe('GetDeliveryAgentRequestsEvent', () => {
    it('stores the list in reply order, replacing the former one', async () => {
      const service = fakeService();
      const bloc = new DeliveryBrandRequestBloc(service);
      service.getDeliveryAgentRequests.mockResolvedValueOnce([request('old')]);
      bloc.add(new GetDeliveryAgentRequestsEvent());
      await settle();

      // Recording starts after the first load has settled, so the expected states below cover the
      // second load alone.
      const states = recordStates(bloc);
      service.getDeliveryAgentRequests.mockResolvedValueOnce([request('b'), request('a')]);
      bloc.add(new GetDeliveryAgentRequestsEvent());
      await settle();

      expect(states).toStrictEqual([new GetDeliveryAgentRequestsLoadingState(), new GetDeliveryAgentRequestsSuccessState()]);
      // The reply order `b`, `a` is not alphabetical, so sorting the list would fail here, and so
      // would appending to the former entry `old`.
      expect(bloc.agentRequests.map((entry) => entry.firstname)).toEqual(['b', 'a']);
    });

    it('keeps the former list when a load fails', async () => {
      const service = fakeService();
      const bloc = new DeliveryBrandRequestBloc(service);
      service.getDeliveryAgentRequests.mockResolvedValueOnce([request('kept')]);
      bloc.add(new GetDeliveryAgentRequestsEvent());
      await settle();

      const states = recordStates(bloc);
      service.getDeliveryAgentRequests.mockRejectedValueOnce(new GenericDataException(new CustomError(500, 'Server', 'Serveur indisponible')));
      bloc.add(new GetDeliveryAgentRequestsEvent());
      await settle();

      expect(states).toStrictEqual([new GetDeliveryAgentRequestsLoadingState(), new GetDeliveryAgentRequestsErrorState('Serveur indisponible')]);
      // The error state replaces the loading state, but the entries from the earlier load stay
      // available to the screen.
      expect(bloc.agentRequests.map((entry) => entry.firstname)).toEqual(['kept']);
    });

    // Both ways the older load can end are covered: a late answer must not overwrite the newer
    // list, and a late failure must not add an error state.
    it.each([
      ['answer', (load: Deferred<AgentRequest[]>) => load.resolve([request('stale')])],
      ['failure', (load: Deferred<AgentRequest[]>) => load.reject(new Error('late'))],
    ])('ignores the late %s of a load that a newer one overtook', async (_case, settleOlder) => {
      const service = fakeService();
      const older = deferred<AgentRequest[]>();
      // Replies are used in call order: the first load gets the pending promise, the second gets
      // `fresh` at once.
      service.getDeliveryAgentRequests.mockReturnValueOnce(older.promise).mockResolvedValueOnce([request('fresh')]);
      const bloc = new DeliveryBrandRequestBloc(service);
      const states = recordStates(bloc);

      bloc.add(new GetDeliveryAgentRequestsEvent());
      bloc.add(new GetDeliveryAgentRequestsEvent());
      await settle();
      // The older load settles only after the newer one has stored its list, which is the order
      // that could do damage.
      settleOlder(older);
      await settle();

      // Two loading states but a single success: the overtaken load emits nothing more once it
      // settles.
      expect(states).toStrictEqual([
        new GetDeliveryAgentRequestsLoadingState(),
        new GetDeliveryAgentRequestsLoadingState(),
        new GetDeliveryAgentRequestsSuccessState(),
      ]);
      expect(bloc.agentRequests.map((entry) => entry.firstname)).toEqual(['fresh']);
    });
  });

  describe('clearUserData', () => {
    it('forgets the list, and a load still on its way at logout never brings it back', async () => {
      const service = fakeService();
      const bloc = new DeliveryBrandRequestBloc(service);
      service.getDeliveryAgentRequests.mockResolvedValueOnce([request('mine')]);
      bloc.add(new GetDeliveryAgentRequestsEvent());
      await settle();

      const inFlight = deferred<AgentRequest[]>();
      service.getDeliveryAgentRequests.mockReturnValueOnce(inFlight.promise);
      bloc.add(new GetDeliveryAgentRequestsEvent());
      // Clearing happens while the second load is unanswered. The reply is released afterwards, so
      // an uncancelled handler would store `mine again`.
      bloc.clearUserData();
      inFlight.resolve([request('mine again')]);
      await settle();

      expect(bloc.agentRequests).toEqual([]);
    });
  });
});
