import { requireOptionalNativeModule } from 'expo';

/** The service's answer: 200 for success, and its own result text. */
export type PushResult = { code: number; result: string };

/**
 * The push service's module (modules/um-push, or one a reseller brings under the same name);
 * null where none is linked, which is the default build.
 */
export type UMPushModule = {
  addTag(tag: string): Promise<PushResult>;
  addAlias(alias: string, type: string): Promise<PushResult>;
  deleteAlias(alias: string, type: string): Promise<PushResult>;
};

export default requireOptionalNativeModule<UMPushModule>('UMPushModule');
