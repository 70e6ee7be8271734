import { requireOptionalNativeModule } from 'expo';

/** The native call-log module of the Android build; null where it is not linked (web, Expo Go). */
export type DeviceCallLogModule = {
  /** Every entry as a JSON text of a list, newest first. */
  readAll(): Promise<string>;
  /** An outgoing call, under the address book's name for the number when it has one. */
  addOutgoing(number: string, durationSeconds: number): Promise<void>;
};

export default requireOptionalNativeModule<DeviceCallLogModule>('DeviceCallLog');
