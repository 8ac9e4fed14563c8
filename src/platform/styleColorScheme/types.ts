/** The colour scheme of the utility-class styling kit: fixed, or following the device. */
export type StyleScheme = 'light' | 'dark' | 'system';

export interface StyleColorScheme {
  set(scheme: StyleScheme): void;
  get(): StyleScheme;
}

declare module '../registry' {
  interface PlatformLayers {
    styleColorScheme: StyleColorScheme;
  }
}
