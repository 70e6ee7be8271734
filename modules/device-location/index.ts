import { requireOptionalNativeModule } from 'expo';

/** The platform's own location service (LocationManager); null where it is not linked. */
export type DeviceLocationModule = {
  /** Whether Google Play services, and with them the fused provider, are on the phone. */
  hasGoogleLocation(): Promise<boolean>;
  /**
   * The first fix of any enabled provider; when none comes within `timeoutMs`, or no provider
   * is enabled, the newest last known fix. A last known fix at most `maximumAgeMs` old is
   * taken at once. Rejects with code ERR_LOCATION_PERMISSION, ERR_LOCATION_UNAVAILABLE or
   * ERR_LOCATION_TIMEOUT.
   */
  getCurrentPosition(
    timeoutMs: number,
    maximumAgeMs: number,
  ): Promise<{ latitude: number; longitude: number }>;
};

export default requireOptionalNativeModule<DeviceLocationModule>('DeviceLocation');
