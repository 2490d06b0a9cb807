export { type StateStreamable, type StateHolder } from './bloc-base';
export { Bloc, type Emitter } from './bloc';
export { Cubit } from './cubit';
export { LatestIntent } from './latest-intent';
export { SimpleBlocObserver, setBlocObserver } from './observer';
export { sequential, droppable, restartable, debounce } from './transformers';
export {
  openPersistedStateStorage,
  createMemoryPersistedStateStorage,
  setPersistedStateStorage,
  type PersistedStateStorage,
} from './persisted-state-storage';
export {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
  useBlocSelector,
  BlocListener,
  type HolderClass,
} from './react';
