export { BusyNotifier } from './busy_notifier';
export { appContainer, resetAppContainer, Container } from './container';
export type { Provider, Ref } from './container';
export {
  provider,
  stateNotifierProvider,
  stateProvider,
  family,
  watchable,
  StateNotifier,
  StateController,
} from './providers';
export type { NotifierProvider, StateOf, Watchable } from './providers';
export { useWatch, read, refresh, invalidate } from './hooks';
export { Latest } from './latest';
export type { Taken } from './latest';
export { Optimistic } from './optimistic';
export type { OptimisticChange } from './optimistic';
export { Controller, loadable } from './loadable';
export type { Loadable } from './loadable';
