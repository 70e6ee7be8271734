// A screen that talks to a native module by name instead of through app/platform/.
import { NativeModules } from 'react-native';

export const push = () => NativeModules.UMPushModule;
