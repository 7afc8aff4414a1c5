/*
 * Drives `AgentsBloc` with a fake service and checks three things: the states it emits, the roster
 * it keeps and the calls it makes. Most cases follow one pattern: prepare the service's answer,
 * start recording, add an event, settle, then compare the recorded states. Cases about an existing
 * roster start from `withRoster`, which performs a real load first. Deferred answers hold a call
 * open where the order of events matters.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { Agent } from '@/models/agent';
import { blocTest } from '@/testing/bloc_table';
import { deferred } from '@/testing/deferred';
import { recordStates, settle } from '@/testing/holder_states';
import { Log } from '@/utils/log';
import {
  AgentsBloc,
  AgentsInitial,
  type AgentsOperations,
  AgentStatusChangedEvent,
  GetAgentRequestDetailsErrorState,
  GetAgentRequestDetailsEvent,
  GetAgentRequestDetailsLoadingState,
  GetAgentRequestDetailsSuccessState,
  GetAgentsRequestsErrorState,
  GetAgentsRequestsEvent,
  GetAgentsRequestsLoadingState,
  GetAgentsRequestsSuccessState,
  GetAllAgentsErrorState,
  GetAllAgentsEvent,
  GetAllAgentsLoadingState,
  GetAllAgentsSuccessState,
  UpdateAgentRequestErrorState,
  UpdateAgentRequestEvent,
  UpdateAgentRequestLoadingState,
  UpdateAgentRequestSuccessState,
} from './agents_bloc';

/**
 * Ids go in as numbers, yet the bloc compares them with `===` against text such as '42', so the
 * status cases also rely on `fromJson` giving string ids.
 */
const agent = (id: number, isOnline = false, firstname = `A${id}`) => Agent.fromJson({ id, firstname, isOnline });
const serverError = (message: string) => new GenericDataException(new CustomError(500, 'Server', message));

/**
 * Only `handleAgentRequest` has a ready answer; a test that uses one of the three loads must set
 * its result first, or the call returns undefined.
 */
function fakeService() {
  return {
    getAllAgents: vi.fn<AgentsOperations['getAllAgents']>(),
    getAgentsRequests: vi.fn<AgentsOperations['getAgentsRequests']>(),
    getAgentRequestDetails: vi.fn<AgentsOperations['getAgentRequestDetails']>(),
    handleAgentRequest: vi.fn<AgentsOperations['handleAgentRequest']>().mockResolvedValue(undefined),
  };
}

/** A holder whose roster was loaded. */
async function withRoster(agents: Agent[]) {
  const service = fakeService();
  service.getAllAgents.mockResolvedValue(agents);
  const bloc = new AgentsBloc(service);
  bloc.add(new GetAllAgentsEvent());
  // The load is asynchronous, so the roster is in place only after this wait.
  await settle();
  return { bloc, service };
}

// Silences the log lines that the status handler writes; the spy is undone after each test.
beforeEach(() => vi.spyOn(Log, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('AgentsBloc', () => {
  describe('GetAllAgentsEvent', () => {
    const roster = [agent(1), agent(2)];
    blocTest({
      title: 'emits [loading, success] and keeps the roster',
      build: () => {
        const service = fakeService();
        service.getAllAgents.mockResolvedValue(roster);
        return new AgentsBloc(service);
      },
      act: (bloc) => bloc.add(new GetAllAgentsEvent()),
      expect: [new GetAllAgentsLoadingState(), new GetAllAgentsSuccessState()],
      // `toBe` checks identity: the bloc keeps the very array the service returned.
      verify: (bloc) => expect(bloc.agents).toBe(roster),
    });

    it('a failed load shows the fixed text, even for a server message, and keeps the earlier roster', async () => {
      const { bloc, service } = await withRoster(roster);
      service.getAllAgents.mockRejectedValue(serverError('Base indisponible'));
      // Recording starts after the first load, so the list holds only the states of the second
      // one.
      const states = recordStates(bloc);
      bloc.add(new GetAllAgentsEvent());
      await settle();
      // Strict equality also compares classes. Many states have no fields, and a looser comparison
      // would take one empty state for another.
      expect(states).toStrictEqual([new GetAllAgentsLoadingState(), new GetAllAgentsErrorState('An unexpected error occurred')]);
      expect(bloc.agents).toBe(roster);
    });
  });

  describe('GetAgentsRequestsEvent', () => {
    const requests = [agent(7)];
    // `answer` is a function so that the rejected promise is created when the service is called.
    // Built directly in the table, it would be a rejection nobody handles yet.
    it.each([
      { title: 'carries the list in its success', answer: () => Promise.resolve(requests), last: new GetAgentsRequestsSuccessState(requests) },
      { title: 'shows the fixed text on a failure', answer: () => Promise.reject(serverError('Non')), last: new GetAgentsRequestsErrorState('An unexpected error occurred') },
    ])('$title and keeps nothing', async ({ answer, last }) => {
      const service = fakeService();
      service.getAgentsRequests.mockImplementation(answer);
      const bloc = new AgentsBloc(service);
      const states = recordStates(bloc);
      bloc.add(new GetAgentsRequestsEvent());
      await settle();
      expect(states).toStrictEqual([new GetAgentsRequestsLoadingState(), last]);
      // Requests travel inside the success state and must not leak into the roster.
      expect(bloc.agents).toEqual([]);
    });
  });

  describe('GetAgentRequestDetailsEvent', () => {
    const request = agent(7);
    it.each([
      { title: 'carries the request', answer: () => Promise.resolve(request), last: new GetAgentRequestDetailsSuccessState(request) },
      {
        title: 'shows the service’s own message',
        // Unlike the list loads, this one passes the server's message through to the state.
        answer: () => Promise.reject(serverError('Error: Request data is null in response')),
        last: new GetAgentRequestDetailsErrorState('Error: Request data is null in response'),
      },
      { title: 'shows another failure’s text', answer: () => Promise.reject(new Error('broken')), last: new GetAgentRequestDetailsErrorState('broken') },
    ])('$title', async ({ answer, last }) => {
      const service = fakeService();
      service.getAgentRequestDetails.mockImplementation(answer);
      const bloc = new AgentsBloc(service);
      const states = recordStates(bloc);
      bloc.add(new GetAgentRequestDetailsEvent('7'));
      await settle();
      expect(states).toStrictEqual([new GetAgentRequestDetailsLoadingState(), last]);
      expect(service.getAgentRequestDetails).toHaveBeenCalledWith('7');
    });
  });

  describe('UpdateAgentRequestEvent', () => {
    it.each([
      { title: 'posts the decision and succeeds', failure: undefined, last: new UpdateAgentRequestSuccessState() },
      { title: 'shows the fixed text on a failure', failure: serverError('Déjà traitée'), last: new UpdateAgentRequestErrorState('An unexpected error occurred') },
    ])('$title', async ({ failure, last }) => {
      const service = fakeService();
      // Replaces the default success of the fake for this row only, as each case builds its own
      // service.
      if (failure) service.handleAgentRequest.mockRejectedValue(failure);
      const bloc = new AgentsBloc(service);
      const states = recordStates(bloc);
      bloc.add(new UpdateAgentRequestEvent('3', '6', 'approved', ''));
      await settle();
      expect(states).toStrictEqual([new UpdateAgentRequestLoadingState(), last]);
      expect(service.handleAgentRequest).toHaveBeenCalledWith({ requestId: '3', userId: '6', decision: 'approved', note: '' });
      // A decision does not reload the roster by itself.
      expect(service.getAllAgents).not.toHaveBeenCalled();
    });

    it('sends one decision at a time: a second one while the first runs is dropped', async () => {
      const service = fakeService();
      // Keeps the first call unanswered while the second event arrives; with an immediate answer
      // the overlap would not be certain.
      const answer = deferred();
      service.handleAgentRequest.mockReturnValue(answer.promise);
      const bloc = new AgentsBloc(service);
      bloc.add(new UpdateAgentRequestEvent('3', '6', 'approved', ''));
      // Uses the opposite decision, so letting it through would post two contradictory answers for
      // one request.
      bloc.add(new UpdateAgentRequestEvent('3', '6', 'rejected', ''));
      answer.resolve();
      await settle();
      expect(service.handleAgentRequest).toHaveBeenCalledOnce();
    });
  });

  describe('AgentStatusChangedEvent', () => {
    // Only the exact lower-case "available" counts: "Available" and "online" both lead to offline.
    it.each([
      { status: 'available', online: true },
      { status: 'Available', online: false },
      { status: 'online', online: false },
      { status: 'null', online: false },
    ])('"$status" sets the agent online: $online, and emits a roster success', async ({ status, online }) => {
      // Both agents start with the opposite of the expected value, so a handler that did nothing
      // would fail. For "available" they start as [false, false] and end as [false, true].
      const { bloc } = await withRoster([agent(41, !online), agent(42, !online)]);
      const states = recordStates(bloc);
      bloc.add(new AgentStatusChangedEvent('42', status));
      await settle();
      expect(states).toStrictEqual([new GetAllAgentsSuccessState()]);
      expect(bloc.agents.map((entry) => entry.isOnline)).toEqual([!online, online]);
      // Shows that the copy kept the agent's other data.
      expect(bloc.agents[1]!.firstname).toBe('A42');
    });

    // Pins the first-match rule: the change is applied by position, not to each entry with that
    // id.
    it('of two agents with the same id only the first changes', async () => {
      const { bloc } = await withRoster([agent(5), agent(5)]);
      bloc.add(new AgentStatusChangedEvent('5', 'available'));
      await settle();
      expect(bloc.agents.map((entry) => entry.isOnline)).toEqual([true, false]);
    });

    it.each([
      { title: 'before any roster', roster: undefined },
      { title: 'for an id not in the roster', roster: [agent(1)] },
    ])('emits nothing $title', async ({ roster }) => {
      // Without a roster the bloc is fresh and its list empty, so the lookup fails just as it does
      // for an unknown id.
      const bloc = roster ? (await withRoster(roster)).bloc : new AgentsBloc(fakeService());
      const states = recordStates(bloc);
      bloc.add(new AgentStatusChangedEvent('99', 'available'));
      await settle();
      expect(states).toEqual([]);
    });
  });

  it('logout drops the roster and ignores a load still on its way', async () => {
    const { bloc, service } = await withRoster([agent(1)]);
    // Stays open across the logout, so the answer arrives after the user's data was cleared.
    const pending = deferred<Agent[]>();
    service.getAllAgents.mockReturnValue(pending.promise);
    bloc.add(new GetAllAgentsEvent());
    bloc.clearUserData();
    pending.resolve([agent(2)]);
    await settle();
    // Both halves matter: the late answer may neither emit a success nor put agent 2 into the
    // cleared roster.
    expect([bloc.state, bloc.agents]).toStrictEqual([new AgentsInitial(), []]);
  });
});
