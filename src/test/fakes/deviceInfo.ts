/*
 * Answers device queries from one replaceable state object, which tests adjust with partial values
 * and reset to the defaults.
 */
import type { Implements } from '@/core/platform/contract';
import type { DeviceInfoModule } from '@/core/platform/deviceInfo.types';

import type * as self from './deviceInfo';

const defaults = {
  isDevice: true,
  modelName: 'Pixel 8' as string | undefined,
  osName: 'Android' as string | undefined,
  osVersion: '15' as string | undefined,
  appVersion: '1.0.0' as string | undefined,
};
let state = { ...defaults };

export function isPhysicalDevice(): boolean {
  return state.isDevice;
}

export function getModelName(): string | undefined {
  return state.modelName;
}

export function getOsName(): string | undefined {
  return state.osName;
}

export function getOsVersion(): string | undefined {
  return state.osVersion;
}

export function getAppVersion(): string | undefined {
  return state.appVersion;
}

/**
 * Later calls build on earlier ones. An explicit undefined also overwrites, so passing modelName
 * as undefined makes getModelName return undefined instead of Pixel 8.
 */
export function __set(values: Partial<typeof defaults>): void {
  state = { ...state, ...values };
}

export function __reset(): void {
  state = { ...defaults };
}

export type Contract = Implements<DeviceInfoModule, typeof self>;
