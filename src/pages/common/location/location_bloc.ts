import type { LocationPermission, LocationServiceStatus } from '@/api/location/location_permission';
import type { LocationService } from '@/api/location/location_service';
import { PermissionProblem } from '@/enums/permission_problem';
import { Bloc, type Emitter } from '@/utils/bloc';
import { Log } from '@/utils/log';

export abstract class LocationEvent {}

/** Sent by the gate when it opens and by its "Get Location" button. */
export class InitLocationServiceEvent extends LocationEvent {}

export class LocationServiceStatusUpdatedEvent extends LocationEvent {
  constructor(readonly status: LocationServiceStatus) {
    super();
  }
}

export class LocationPermissionUpdatedEvent extends LocationEvent {
  constructor(readonly permission: LocationPermission) {
    super();
  }
}

export class OpenLocationServiceSettingsEvent extends LocationEvent {}
export class OpenAppSettingsEvent extends LocationEvent {}

export abstract class LocationState {}
export class LocationInitial extends LocationState {}
export class InitLocationLoadingState extends LocationState {}
export class InitLocationSuccessState extends LocationState {}

export class InitLocationErrorState extends LocationState {
  constructor(
    readonly message: string,
    readonly problem: PermissionProblem,
  ) {
    super();
  }
}

export const SERVICE_OFF_MESSAGE = 'Please enable location service to continue using the app';
export const PERMISSION_MESSAGE = 'Please provide location permission to continue using the app';

const problemState = (problem: PermissionProblem): InitLocationErrorState =>
  new InitLocationErrorState(problem === PermissionProblem.service ? SERVICE_OFF_MESSAGE : PERMISSION_MESSAGE, problem);

const PERMISSION_STATES: Record<LocationPermission, () => LocationState> = {
  denied: () => problemState(PermissionProblem.permissionDenied),
  deniedForever: () => problemState(PermissionProblem.permissionDeniedForever),
  whileInUse: () => new InitLocationSuccessState(),
  always: () => new InitLocationSuccessState(),
  unableToDetermine: () => problemState(PermissionProblem.permissionDeniedForever),
};

/** What the gate needs of the location service. */
export type GateLocationService = Pick<
  LocationService,
  'listen' | 'init' | 'setSelectedAddress' | 'openAppSettings' | 'openLocationSettings'
>;

/**
 * The location gate's holder: starts the location service, resolves the delivery address, and turns the service's
 * later state and permission changes into the gate's error views. Events are handled concurrently, so a permission
 * published while an address is being resolved has its state emitted first.
 */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  /** Every stop function that `listen` returned, all called at close; a retry's stops nothing. */
  readonly #stopListening: (() => void)[] = [];

  constructor(readonly service: GateLocationService) {
    super(new LocationInitial());
    this.on(InitLocationServiceEvent, (_event, emit) => this.initLocationService(emit));
    this.on(LocationServiceStatusUpdatedEvent, (event, emit) => this.serviceStatusUpdated(event, emit));
    this.on(LocationPermissionUpdatedEvent, (event, emit) => emit(PERMISSION_STATES[event.permission]()));
    this.on(OpenLocationServiceSettingsEvent, () => this.service.openLocationSettings());
    this.on(OpenAppSettingsEvent, () => this.service.openAppSettings());
  }

  private async initLocationService(emit: Emitter<LocationState>): Promise<void> {
    emit(new InitLocationLoadingState());
    try {
      // The listeners reach this app-wide holder until it closes, also after the gate is gone.
      const stop = this.service.listen({
        onServiceStatus: (status) => this.add(new LocationServiceStatusUpdatedEvent(status)),
        onPermission: (permission) => this.add(new LocationPermissionUpdatedEvent(permission)),
      });
      this.#stopListening.push(stop);
      await this.resolveAddress();
    } catch (error) {
      Log.log(`[Location] Start-up went on without an address: ${String(error)}`);
    }
    emit(new InitLocationSuccessState());
  }

  override close(): void {
    for (const stop of this.#stopListening.splice(0)) stop();
    super.close();
  }

  private async serviceStatusUpdated({ status }: LocationServiceStatusUpdatedEvent, emit: Emitter<LocationState>): Promise<void> {
    if (status === 'disabled') {
      emit(problemState(PermissionProblem.service));
      return;
    }
    emit(new InitLocationLoadingState());
    try {
      await this.resolveAddress();
    } catch (error) {
      // The service is on again: an address that could not be resolved must not say it is off.
      Log.log(`[Location] Address not resolved after the service came back: ${String(error)}`);
    }
    emit(new InitLocationSuccessState());
  }

  private async resolveAddress(): Promise<void> {
    await this.service.init();
    await this.service.setSelectedAddress();
  }
}
