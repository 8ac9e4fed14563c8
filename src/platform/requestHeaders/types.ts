/** What the platform's request client lets a script put on a request. */
export interface RequestHeaderRules {
  /**
   * Whether a script-set `Origin` is sent. A browser never sends one: it sends the page's own origin
   * (on a POST, none on a GET) whatever the script sets.
   */
  scriptSetsOrigin: boolean;
}

declare module '../registry' {
  interface PlatformLayers {
    requestHeaders: RequestHeaderRules;
  }
}
