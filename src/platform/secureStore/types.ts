/**
 * Secret texts (the token record) kept apart from the plain key-value store: keychain/keystore on
 * a phone, WebCrypto-encrypted in the browser.
 */
export interface SecureStore {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  removeSecret(key: string): Promise<void>;
}

declare module '../registry' {
  interface PlatformLayers {
    secureStore: SecureStore;
  }
}
