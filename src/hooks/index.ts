export { useAppState } from './useAppState';
export { useObservable, type UseObservableOptions, type UseObservableResult } from './useObservable';
export { usePromise } from './usePromise';
