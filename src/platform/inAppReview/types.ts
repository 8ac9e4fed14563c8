/** The store's own in-app review flow. */
export interface InAppReview {
  /** Whether this device can show the store's review flow at all. */
  isAvailable(): boolean;
  /** Starts the store's review flow; what it resolves with never says whether a review was left. */
  requestReview(): Promise<boolean>;
}

declare module '../registry' {
  interface PlatformLayers {
    inAppReview: InAppReview;
  }
}
