/** A handler returns true when it consumed the key press. */
export type BackListener = () => boolean;

export type BackListenerOptions = {
  /**
   * A dialog over the screens hears the key before any screen, as a dialog window does on
   * Android, whenever it was opened.
   */
  dialog?: boolean;
};

/** The hardware back key (the browser's back button on the web) and leaving the app. */
export type HardwareBack = {
  addListener(listener: BackListener, options?: BackListenerOptions): () => void;
  exitApp(): void;
};
