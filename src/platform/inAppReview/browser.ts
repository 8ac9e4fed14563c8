import type { InAppReview } from './types';

/** A browser has no store review flow: the prompt that leads to it is never offered there. */
export const browserInAppReview: InAppReview = {
  isAvailable: () => false,
  requestReview: () => Promise.reject(new Error('in-app review is not available in the browser')),
};
