export type Position = { latitude: number; longitude: number };

export type PositionOptions = {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
};

/**
 * Why no position could be had, as a plain object (screens show it as JSON). The codes are the
 * browser's: 1 permission refused, 2 position unavailable, 3 time-out.
 */
export type PositionError = { code: number; message: string };

/** One fix. Rejects with an error object (code, message) when no position can be had. */
export type LocationService = {
  getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /**
   * What the user must do to allow positions when the system settings cannot help (a browser
   * that has blocked this site), as a sentence to show; null when there is nothing to add.
   */
  blockedHint(): Promise<string | null>;
};
