import * as Device from 'expo-device';

import { config } from '@/core/config';

import type { Implements } from './contract';
import type * as self from './deviceInfo';
import type { DeviceInfoModule } from './deviceInfo.types';

function text(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export function getModelName(): string | undefined {
  return text(Device.modelName);
}

export function getOsName(): string | undefined {
  return text(Device.osName);
}

export function getOsVersion(): string | undefined {
  return text(Device.osVersion);
}

export function getAppVersion(): string | undefined {
  return config.appVersion;
}

export type Contract = Implements<DeviceInfoModule, typeof self>;
