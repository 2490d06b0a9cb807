export { BlocBase, type BlocOptions, type PersistOptions, type StateStreamable, type StateHolder } from './bloc-base';
export { Bloc, type Emitter, type EventHandler } from './bloc';
export { Cubit } from './cubit';
export { LatestIntent } from './latest-intent';
export {
  BlocObserver,
  SimpleBlocObserver,
  setBlocObserver,
  getBlocObserver,
  type Change,
  type Transition,
} from './observer';
export {
  concurrent,
  sequential,
  droppable,
  restartable,
  debounce,
  type EventTransformer,
  type EventQueue,
  type HandlerRun,
} from './transformers';
export {
  openPersistedStateStorage,
  createMemoryPersistedStateStorage,
  setPersistedStateStorage,
  getPersistedStateStorage,
  PERSISTED_STATE_DB,
  type PersistedStateStorage,
} from './persisted-state-storage';
export {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
  useBlocSelector,
  BlocListener,
  type BlocProviderProps,
  type HolderClass,
} from './react';
