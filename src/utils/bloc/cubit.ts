import { BlocBase } from './bloc_base';

/** A state holder driven by its own methods, which call `emit`, instead of by events. */
export abstract class Cubit<S> extends BlocBase<S> {}
