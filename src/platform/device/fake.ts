/*
 * Answers every device question from plain fields, so a test can change one and the next call
 * returns the new value.
 */
import type { DeviceFacts } from './types';

export class FakeDevice implements DeviceFacts {
  /**
   * Has the v4 shape that the browser device demands of a stored id.
   */
  uniqueId = '5b1f3c2e-7d4a-4e8b-9a61-0c2d3e4f5a6b';
  deviceName = 'Pixel de Ana';
  brand = 'Google';
  model = 'Pixel 8';
  systemName = 'Android';
  systemVersion = '14';
  version = '1.9.4';
  userAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 8)';
  tablet = false;
  tv = false;

  getUniqueIdSync() {
    return this.uniqueId;
  }
  getDeviceName() {
    return Promise.resolve(this.deviceName);
  }
  getBrand() {
    return this.brand;
  }
  getModel() {
    return this.model;
  }
  getSystemName() {
    return this.systemName;
  }
  getSystemVersion() {
    return this.systemVersion;
  }
  getVersion() {
    return this.version;
  }
  getUserAgent() {
    return Promise.resolve(this.userAgent);
  }
  isTablet() {
    return this.tablet;
  }
  isTV() {
    return this.tv;
  }
  /**
   * Nothing is loaded here, so unlike in the browser the id can be read before this is called.
   */
  ready() {
    return Promise.resolve();
  }
}
