export {
  Bloc,
  droppable,
  restartable,
  sequential,
  type ClassOf,
  type Emitter,
  type EventHandler,
  type EventTransformer,
  type HandlerRun,
} from './bloc';
export { BlocBase, type StateListener } from './bloc_base';
export { type BlocObserver } from './observer';
export { Change } from './change';
export { Cubit } from './cubit';
export { useBlocBuilder, useBlocListener, useStateFor, type StateFilter } from './react';
