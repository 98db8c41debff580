// Browsers have no secure store; the web build is for development and tests, so the tab's session storage stands in.
import type { Implements } from './contract';
import type { SecureStoreModule } from './secureStore.types';
import type * as self from './secureStore.web';

function storage(): Storage {
  return window.sessionStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export function getItemAtOnce(key: string): string | null | undefined {
  try {
    return storage().getItem(key);
  } catch {
    // A refused storage is left to getItem, whose rejection the caller already handles.
    return undefined;
  }
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}

export type Contract = Implements<SecureStoreModule, typeof self>;
