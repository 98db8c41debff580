import type { Implements } from './contract';
import type { DeviceInfoModule } from './deviceInfo.types';
import type * as self from './deviceInfo.web';

export { getAppVersion, getModelName, getOsName, getOsVersion } from './deviceReads';

// A browser is never a physical phone, so push registration stops at its first check.
export function isPhysicalDevice(): boolean {
  return false;
}

export type Contract = Implements<DeviceInfoModule, typeof self>;
