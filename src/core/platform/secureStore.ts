/*
 * Passes each asynchronous operation straight to expo-secure-store and returns its promise, so a
 * failure reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import type { Implements } from './contract';
import type * as self from './secureStore';
import type { SecureStoreModule } from './secureStore.types';

export function getItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

// The keychain answers only asynchronously: every key waits for getItem.
export function getItemAtOnce(_key: string): undefined {
  // Undefined means "not known yet", unlike null, which means that nothing is stored.
  return undefined;
}

export function setItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}

export type Contract = Implements<SecureStoreModule, typeof self>;
