export type DeviceIdentity = {
  /** The phone's IMEIs; empty where the platform does not give them. */
  imeiList(): Promise<string[]>;
};
