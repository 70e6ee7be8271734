import { requireOptionalNativeModule } from 'expo';

/**
 * The analytics service's module (modules/um-analytics, or one a reseller brings under the same
 * name); null where none is linked, which is the default build.
 */
export type UMAnalyticsModule = {
  onPageStart(page: string): Promise<void>;
  onPageEnd(page: string): Promise<void>;
  onEvent(event: string): Promise<void>;
  onEventObject(event: string, attributes: Record<string, string | number>): Promise<void>;
};

export default requireOptionalNativeModule<UMAnalyticsModule>('UMAnalyticsModule');
