export type ToastKind = 'success' | 'error' | 'info';

/** What a screen or service hands to the toast call. */
export interface ToastMessage {
  type: ToastKind;
  /** The title. */
  text1: string;
  text2?: string;
  onPress?: () => void;
}

export interface ToastHost {
  show(message: ToastMessage): void;
  hide(): void;
}

declare module '../registry' {
  interface PlatformLayers {
    toast: ToastHost;
  }
}
