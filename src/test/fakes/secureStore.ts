/*
 * Keeps secrets in an in-memory map and lets tests script failures per operation and key. Each
 * async operation first looks for a matching scripted failure and throws it before touching the
 * map; successful writes and deletions are then noted on the shared timeline. A synchronous read
 * exists beside the async one and answers just when switched on. Seeding and inspecting go past
 * both the failures and the timeline.
 */
import type { Implements } from '@/core/platform/contract';
import type { SecureStoreModule } from '@/core/platform/secureStore.types';

import type * as self from './secureStore';
import { record } from './timeline';

type Operation = 'get' | 'set' | 'delete';

const entries = new Map<string, string>();
/**
 * Kept in the order they were scripted; the oldest match is used first.
 */
const failures: { operation: Operation; key?: string; error: Error; times: number }[] = [];

/**
 * Builds the test for whether a scripted failure applies; one without a key matches every key of
 * its operation.
 */
function failureFor(operation: Operation, key: string) {
  return (f: (typeof failures)[number]) =>
    f.operation === operation && (f.key === undefined || f.key === key);
}

/**
 * Finds the failure for this call and uses up one of its times. Scripted with times 2, the first
 * call lowers it to 1, the second to 0 and removes it, and the third goes through.
 */
function takeFailure(operation: Operation, key: string): Error | undefined {
  const index = failures.findIndex(failureFor(operation, key));
  if (index < 0) return undefined;
  const failure = failures[index];
  failure.times -= 1;
  if (failure.times <= 0) failures.splice(index, 1);
  return failure.error;
}

export async function getItem(key: string): Promise<string | null> {
  const failure = takeFailure('get', key);
  if (failure) throw failure;
  return entries.has(key) ? (entries.get(key) as string) : null;
}

let answersAtOnce = false;

/** Like the browser's store, which answers without waiting; off by default, as on the phone. */
export function getItemAtOnce(key: string): string | null | undefined {
  // Undefined means no answer yet, unlike null, which means no entry. A scripted read failure is
  // looked at but not used up here, so it is still there for getItem to throw.
  if (!answersAtOnce || failures.some(failureFor('get', key))) return undefined;
  return entries.has(key) ? (entries.get(key) as string) : null;
}

/** Makes the store answer at once, as the browser's does. */
export function __answerAtOnce(atOnce = true): void {
  answersAtOnce = atOnce;
}

export async function setItem(key: string, value: string): Promise<void> {
  const failure = takeFailure('set', key);
  if (failure) throw failure;
  entries.set(key, value);
  // Written after the map changes, so the timeline lists completed writes and no failed ones.
  record(`secureStore.set ${key}`);
}

export async function deleteItem(key: string): Promise<void> {
  const failure = takeFailure('delete', key);
  if (failure) throw failure;
  entries.delete(key);
  record(`secureStore.delete ${key}`);
}

/** Seeds entries without recording them on the timeline. */
export function __seed(values: Record<string, string>): void {
  Object.entries(values).forEach(([key, value]) => entries.set(key, value));
}

export function __get(key: string): string | undefined {
  return entries.get(key);
}

export function __entries(): Record<string, string> {
  return Object.fromEntries(entries);
}

/** Makes the next `times` calls of an operation (optionally for one key) fail. */
export function __fail(
  operation: Operation,
  key?: string,
  error = new Error(`secure store ${operation} failed`),
  times = 1,
): void {
  failures.push({ operation, key, error, times });
}

export function __reset(): void {
  entries.clear();
  // The array is a constant, so it is emptied in place.
  failures.length = 0;
  answersAtOnce = false;
}

export type Contract = Implements<SecureStoreModule, typeof self>;
