/** One entry of the phone's call log, as the service writes it into its JSON text. */
export type CallLogEntry = {
  /** ms since the epoch */
  callDayTime: number;
  name: string;
  phoneNumber: string;
  /** whole seconds, as text */
  callDuration: string;
  callType: 'OUTGOING' | 'INCOMING' | 'MISSED' | string;
};

export type CallLogService = {
  /** All entries, newest first, as one JSON text holding a list; empty text or null for none. */
  readAll(): Promise<string | null>;
  addOutgoing(number: string, durationSeconds: number): Promise<void>;
};
