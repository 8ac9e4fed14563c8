export type NativeAlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface NativeAlertButton {
  text: string;
  style?: NativeAlertButtonStyle;
  onPress?: () => void;
}

export interface NativeAlertOptions {
  /** Whether the learner may dismiss the alert without pressing a button (back button, backdrop). */
  cancelable?: boolean;
  /** Called when the alert is dismissed without a button. */
  onDismiss?: () => void;
}

export interface NativeAlert {
  /** Shows the alert; the returned function closes it when it is still open (no callback runs then). */
  alert(
    title: string,
    message?: string,
    buttons?: NativeAlertButton[],
    options?: NativeAlertOptions,
  ): () => void;
}

declare module '../registry' {
  interface PlatformLayers {
    nativeAlert: NativeAlert;
  }
}
