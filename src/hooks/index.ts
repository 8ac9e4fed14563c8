export { useAppState } from './useAppState';
export { type Load, useLoad } from './useLoad';
export { useObservable, type UseObservableOptions, type UseObservableResult } from './useObservable';
