import * as Device from 'expo-device';

import { config } from '@/core/config';

import type { Implements } from './contract';
import type { DeviceInfoModule } from './deviceInfo.types';
import type * as self from './deviceInfo.web';

function text(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

// A browser is never a physical phone, so push registration stops at its first check.
export function isPhysicalDevice(): boolean {
  return false;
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
