/*
 * States the agent orders bloc can emit, grouped by operation: loading the open orders, loading
 * the completed ones, switching the online status and accepting an order. Listeners tell them
 * apart by class, and few carry data.
 */
import type { Order } from '@/models/order';

export abstract class AgentOrdersState {}
export class AgentOrdersInitialState extends AgentOrdersState {}

/**
 * Not exported, so other files test for one of the concrete error classes and thereby know which
 * operation failed.
 */
abstract class FailureState extends AgentOrdersState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetAgentOrdersLoadingState extends AgentOrdersState {}
/** The available or the active list changed; `revision` tells one change from the next. */
export class GetAgentOrdersSuccessState extends AgentOrdersState {
  constructor(readonly revision: number) {
    super();
  }
}
export class GetAgentOrdersErrorState extends FailureState {}

export class GetCompletedOrdersLoadingState extends AgentOrdersState {}
export class GetCompletedOrdersSuccessState extends AgentOrdersState {}

export class AgentStatusLoadingState extends AgentOrdersState {}
export class AgentStatusSuccessState extends AgentOrdersState {}
export class AgentStatusErrorState extends FailureState {}

export class AcceptOrderLoadingState extends AgentOrdersState {}
export class AcceptOrderSuccessState extends AgentOrdersState {
  /**
   * The accepted order travels with the state, so a listener needs no second lookup.
   */
  constructor(readonly order: Order) {
    super();
  }
}
export class AcceptOrderErrorState extends FailureState {}
