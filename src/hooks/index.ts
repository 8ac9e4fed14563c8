export { useAppState } from './useAppState';
export { type Load, useLoad } from './useLoad';
export { useObservable } from './useObservable';
