/*
 * Runs the agency's team logic: it takes events, calls the data service and answers with states.
 * Each server operation emits loading first, then success or error. Only the roster is kept, in
 * `agents`; the request list and a single request travel inside their success states. Live status
 * changes edit the kept roster without a server call, and `clearUserData` stops running work and
 * empties it.
 */
import type { DataService } from '@/api/data/data_service';
import type { RequestDecision } from '@/api/data/request_operations';
import { errorMessage } from '@/api/exceptions/my_exception';
import type { Agent } from '@/models/agent';
import { Bloc, droppable, type Emitter } from '@/utils/bloc';
import { Log } from '@/utils/log';
import type { HoldsUserData } from '@/utils/user_data';

export abstract class AgentsEvent {}
export class GetAllAgentsEvent extends AgentsEvent {}
export class GetAgentsRequestsEvent extends AgentsEvent {}
export class GetAgentRequestDetailsEvent extends AgentsEvent {
  constructor(readonly requestId: string) {
    super();
  }
}
/**
 * `requestId` names the request and `userId` the person who made it; both are passed on to the
 * service unchanged.
 */
export class UpdateAgentRequestEvent extends AgentsEvent {
  constructor(
    readonly requestId: string,
    readonly userId: string,
    readonly decision: RequestDecision,
    readonly note: string,
  ) {
    super();
  }
}
export class AgentStatusChangedEvent extends AgentsEvent {
  constructor(
    readonly agentId: string,
    readonly status: string,
  ) {
    super();
  }
}

export abstract class AgentsState {}
export class AgentsInitial extends AgentsState {}

/**
 * Common base of the error states; `message` is text ready to show. It is not exported, so other
 * modules test for the concrete classes.
 */
abstract class FailureState extends AgentsState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetAllAgentsLoadingState extends AgentsState {}
/**
 * Carries no list: readers take the roster from the bloc's `agents`. It is emitted after a load
 * and also after a live status change.
 */
export class GetAllAgentsSuccessState extends AgentsState {}
export class GetAllAgentsErrorState extends FailureState {}

export class GetAgentsRequestsLoadingState extends AgentsState {}
export class GetAgentsRequestsSuccessState extends AgentsState {
  constructor(readonly requests: readonly Agent[]) {
    super();
  }
}
export class GetAgentsRequestsErrorState extends FailureState {}

export class GetAgentRequestDetailsLoadingState extends AgentsState {}
export class GetAgentRequestDetailsSuccessState extends AgentsState {
  constructor(readonly request: Agent) {
    super();
  }
}
export class GetAgentRequestDetailsErrorState extends FailureState {}

export class UpdateAgentRequestLoadingState extends AgentsState {}
export class UpdateAgentRequestSuccessState extends AgentsState {}
export class UpdateAgentRequestErrorState extends FailureState {}

/**
 * Narrows the service to the four calls used here, so a test can pass a small fake.
 */
export type AgentsOperations = Pick<DataService, 'getAllAgents' | 'getAgentsRequests' | 'getAgentRequestDetails' | 'handleAgentRequest'>;

const TEAM_FALLBACK = 'An unexpected error occurred';

/**
 * Offers the error's own message as the fallback text, or its string form when the thrown value is
 * no `Error`. An `Error('broken')` reads "broken".
 */
const ownText = (error: unknown): string => errorMessage(error, error instanceof Error ? error.message : String(error));

/** The agency's team with each agent's live status, the requests to join it, one request and the decision on it. */
export class AgentsBloc extends Bloc<AgentsEvent, AgentsState> implements HoldsUserData {
  /**
   * Replaced as a whole, never edited in place, so a holder of the earlier array sees no change.
   */
  agents: readonly Agent[] = [];

  constructor(private readonly service: AgentsOperations) {
    super(new AgentsInitial());
    this.on(GetAllAgentsEvent, (_event, emit) => this.getAllAgents(emit));
    this.on(GetAgentsRequestsEvent, (_event, emit) => this.getAgentsRequests(emit));
    this.on(GetAgentRequestDetailsEvent, (event, emit) => this.getAgentRequestDetails(event, emit));
    // While one decision is being sent, further ones are dropped. Without this, a quick approve
    // and reject would both reach the server.
    this.on(UpdateAgentRequestEvent, (event, emit) => this.updateAgentRequest(event, emit), droppable());
    this.on(AgentStatusChangedEvent, (event, emit) => this.onAgentStatusChanged(event, emit));
  }

  clearUserData(): void {
    // Ends the emitters of running handlers, so that a roster load answered after logout does not
    // bring the old user's team back.
    this.cancelRunningHandlers();
    this.agents = [];
    this.emit(new AgentsInitial());
  }

  private async getAllAgents(emit: Emitter<AgentsState>): Promise<void> {
    emit(new GetAllAgentsLoadingState());
    try {
      const agents = await this.service.getAllAgents();
      // The emitter is done when the handler was cancelled during the wait; storing the answer
      // then would refill a cleared roster.
      if (emit.isDone) return;
      // Must come before the emit, because the success state sends its readers to this field.
      this.agents = agents;
      emit(new GetAllAgentsSuccessState());
    } catch {
      // `agents` is left untouched, so a failed reload keeps the earlier roster. The server's own
      // message is dropped for the fixed text.
      emit(new GetAllAgentsErrorState(TEAM_FALLBACK));
    }
  }

  private async getAgentsRequests(emit: Emitter<AgentsState>): Promise<void> {
    emit(new GetAgentsRequestsLoadingState());
    try {
      emit(new GetAgentsRequestsSuccessState(await this.service.getAgentsRequests()));
    } catch {
      emit(new GetAgentsRequestsErrorState(TEAM_FALLBACK));
    }
  }

  private async getAgentRequestDetails({ requestId }: GetAgentRequestDetailsEvent, emit: Emitter<AgentsState>): Promise<void> {
    emit(new GetAgentRequestDetailsLoadingState());
    try {
      emit(new GetAgentRequestDetailsSuccessState(await this.service.getAgentRequestDetails(requestId)));
    } catch (error) {
      // The one handler that shows the error's own text instead of the fixed one.
      emit(new GetAgentRequestDetailsErrorState(ownText(error)));
    }
  }

  private async updateAgentRequest({ requestId, userId, decision, note }: UpdateAgentRequestEvent, emit: Emitter<AgentsState>): Promise<void> {
    emit(new UpdateAgentRequestLoadingState());
    try {
      await this.service.handleAgentRequest({ requestId, userId, decision, note });
      emit(new UpdateAgentRequestSuccessState());
    } catch {
      emit(new UpdateAgentRequestErrorState(TEAM_FALLBACK));
    }
  }

  /** A live change of one agent's status; only "available" means online. Nothing goes to the server. */
  private onAgentStatusChanged({ agentId, status }: AgentStatusChangedEvent, emit: Emitter<AgentsState>): void {
    Log.log(`Handling AgentStatusChangedEvent: ${agentId} -> ${status}`);
    const index = this.agents.findIndex((agent) => agent.id === agentId);
    // Happens before any roster is loaded or for an agent outside it; no state is emitted.
    if (index < 0) {
      Log.log(`Agent with ID ${agentId} not found in current list.`);
      return;
    }
    Log.log(`Agent found at index ${index}, updating status.`);
    // Copies just the entry at `index` into a new array. With duplicate ids only the first
    // changes, and "Available" with a capital sets the agent offline.
    this.agents = this.agents.map((agent, at) => (at === index ? agent.copyWith({ isOnline: status === 'available' }) : agent));
    emit(new GetAllAgentsSuccessState());
  }
}
