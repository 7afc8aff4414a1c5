/*
 * Turns the buyer's request events into service calls and reports each as a loading state followed
 * by success or an error with a message. Both submissions go through `send` and leave nothing
 * behind except their states. A load also stores its result in `agentRequests`; the success state
 * carries no data, so listeners read the list from the bloc. That field is shared by overlapping
 * loads and by logout, which is why loads are restartable and check `emit.isDone` before writing.
 */
import type { DataService } from '@/api/data/data_service';
import type { DeliveryAgencyApplication, DeliveryAgentApplication } from '@/api/data/request_operations';
import { errorMessage } from '@/api/exceptions/my_exception';
import type { AgentRequest } from '@/models/agent_request';
import { Bloc, restartable, type Emitter } from '@/utils/bloc';
import type { HoldsUserData } from '@/utils/user_data';

export abstract class DeliveryBrandRequestEvent {}

/** The request to open a delivery agency. */
export class BecomeDeliveryBrandEvent extends DeliveryBrandRequestEvent {
  constructor(readonly application: DeliveryAgencyApplication) {
    super();
  }
}

/** The request to deliver for the agency `brandId`. */
export class BecomeDeliveryAgentEvent extends DeliveryBrandRequestEvent {
  constructor(
    readonly brandId: string,
    readonly application: DeliveryAgentApplication,
  ) {
    super();
  }
}

export class GetDeliveryAgentRequestsEvent extends DeliveryBrandRequestEvent {}

/**
 * TypeScript compares classes by shape, so the compiler does not tell the field-less states apart.
 * Only their runtime class distinguishes them.
 */
export abstract class DeliveryBrandRequestState {}
export class DeliveryBrandRequestInitial extends DeliveryBrandRequestState {}

abstract class FailureState extends DeliveryBrandRequestState {
  constructor(readonly message: string) {
    super();
  }
}

export class BecomeDeliveryBrandLoadingState extends DeliveryBrandRequestState {}
export class BecomeDeliveryBrandSuccessState extends DeliveryBrandRequestState {}
export class BecomeDeliveryBrandErrorState extends FailureState {}

export class BecomeDeliveryAgentLoadingState extends DeliveryBrandRequestState {}
export class BecomeDeliveryAgentSuccessState extends DeliveryBrandRequestState {}
export class BecomeDeliveryAgentErrorState extends FailureState {}

export class GetDeliveryAgentRequestsLoadingState extends DeliveryBrandRequestState {}
export class GetDeliveryAgentRequestsSuccessState extends DeliveryBrandRequestState {}
export class GetDeliveryAgentRequestsErrorState extends FailureState {}

/**
 * Limits the dependency to the three calls used here, so a test can pass a plain object with three
 * functions.
 */
export type DeliveryRequestOperations = Pick<DataService, 'becomeDeliveryBrand' | 'becomeDeliveryAgent' | 'getDeliveryAgentRequests'>;

const FALLBACK_MESSAGE = "Une erreur s'est produite!";

/** Sends the buyer's agency and agent requests, and keeps the buyer's agent requests as last loaded. */
export class DeliveryBrandRequestBloc
  extends Bloc<DeliveryBrandRequestEvent, DeliveryBrandRequestState>
  implements HoldsUserData
{
  /** Read by the request list screen; replaced by each successful load only. */
  agentRequests: readonly AgentRequest[] = [];

  constructor(private readonly service: DeliveryRequestOperations) {
    super(new DeliveryBrandRequestInitial());
    // Registered without `restartable`, unlike the loads: a submission already sent must still
    // report its outcome when another is added.
    this.on(BecomeDeliveryBrandEvent, ({ application }, emit) =>
      this.send(emit, () => this.service.becomeDeliveryBrand(application), {
        loading: BecomeDeliveryBrandLoadingState,
        success: BecomeDeliveryBrandSuccessState,
        error: BecomeDeliveryBrandErrorState,
      }),
    );
    this.on(BecomeDeliveryAgentEvent, ({ brandId, application }, emit) =>
      this.send(emit, () => this.service.becomeDeliveryAgent(brandId, application), {
        loading: BecomeDeliveryAgentLoadingState,
        success: BecomeDeliveryAgentSuccessState,
        error: BecomeDeliveryAgentErrorState,
      }),
    );
    // Loads may overlap (opening, pull-to-refresh, retry): only the latest one's answer counts.
    this.on(GetDeliveryAgentRequestsEvent, (_event, emit) => this.getDeliveryAgentRequests(emit), restartable());
  }

  /** The session ended: forget the list, and let no load still on its way put it back. */
  clearUserData(): void {
    // Cancelling marks the running loads' emitters as done, so a reply that arrives after logout
    // stops at the `isDone` check instead of refilling the list emptied below.
    this.cancelRunningHandlers();
    this.agentRequests = [];
  }

  /**
   * `operation` is passed as a function so the call starts only after the loading state is out,
   * and even a synchronous throw ends up in the `catch`. `family` holds constructors, which lets
   * one method serve both submissions. Failures become an error state and are not rethrown.
   */
  private async send(
    emit: Emitter<DeliveryBrandRequestState>,
    operation: () => Promise<void>,
    family: {
      loading: new () => DeliveryBrandRequestState;
      success: new () => DeliveryBrandRequestState;
      error: new (message: string) => DeliveryBrandRequestState;
    },
  ): Promise<void> {
    emit(new family.loading());
    try {
      await operation();
      emit(new family.success());
    } catch (error) {
      emit(new family.error(errorMessage(error, FALLBACK_MESSAGE)));
    }
  }

  private async getDeliveryAgentRequests(emit: Emitter<DeliveryBrandRequestState>): Promise<void> {
    emit(new GetDeliveryAgentRequestsLoadingState());
    try {
      const requests = await this.service.getDeliveryAgentRequests();
      // The wait above may outlast this load. If `fresh` was stored by a newer load and this one
      // then answers `stale`, returning here keeps `fresh`.
      if (emit.isDone) return;
      // Stored before the success state goes out, so a listener reacting to that state already
      // finds the new list.
      this.agentRequests = requests;
      emit(new GetDeliveryAgentRequestsSuccessState());
    } catch (error) {
      emit(new GetDeliveryAgentRequestsErrorState(errorMessage(error, FALLBACK_MESSAGE)));
    }
  }
}
