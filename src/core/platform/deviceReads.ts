import * as Device from 'expo-device';

import { config } from '@/core/config';

// What the device and the build say of themselves, read the same way on a phone and in a browser.

function text(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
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
