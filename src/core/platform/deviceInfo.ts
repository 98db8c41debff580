/*
 * Answers the device questions on a phone: the shared reads are passed on, and expo-device tells
 * real hardware from a simulator.
 */
import * as Device from 'expo-device';

import type { Implements } from './contract';
import type * as self from './deviceInfo';
import type { DeviceInfoModule } from './deviceInfo.types';

export { getAppVersion, getModelName, getOsName, getOsVersion } from './deviceReads';

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export type Contract = Implements<DeviceInfoModule, typeof self>;
