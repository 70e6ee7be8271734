/** A handler returns true when it consumed the key press. */
export type BackListener = () => boolean;

/** The hardware back key (the browser's back button on the web) and leaving the app. */
export type HardwareBack = {
  addListener(listener: BackListener): () => void;
  exitApp(): void;
};
