import { typeName } from './type_name';

/** A holder's move from one state to the next, as its observer sees it. */
export class Change<S> {
  constructor(
    readonly currentState: S,
    readonly nextState: S,
  ) {}

  /** Names the states' types only: a state may carry tokens or personal data, which must not reach a log. */
  toString(): string {
    return `Change { currentState: ${typeName(this.currentState)}, nextState: ${typeName(this.nextState)} }`;
  }
}
