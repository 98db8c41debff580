// Jest stand-in for the location service: a scripted permission and fixes answered in order or held open.
import type { Implements } from '@/core/platform/contract';
import type { LocationModule, PositionFix } from '@/core/platform/location.types';

import type * as self from './location';

type Pending = { resolve: (fix: PositionFix) => void; reject: (error: Error) => void };

const state = {
  permission: 'granted',
  fixes: [] as (PositionFix | Error)[],
  held: false,
  pending: [] as Pending[],
  requests: 0,
};

export async function requestForegroundPermission(): Promise<string> {
  return state.permission;
}

export function getCurrentPosition(): Promise<PositionFix> {
  state.requests += 1;
  if (state.held) return new Promise((resolve, reject) => state.pending.push({ resolve, reject }));
  const next = state.fixes.shift() ?? new Error('No fix queued');
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export function __setPermission(status: string): void {
  state.permission = status;
}

/** Answers the next requests in order; an Error fails one. */
export function __queueFix(...answers: (PositionFix | Error)[]): void {
  state.fixes.push(...answers);
}

/** Holds every request open until `__release` answers it (oldest first unless an index is given). */
export function __hold(): void {
  state.held = true;
}

export function __release(answer: PositionFix | Error, index = 0): void {
  const [pending] = state.pending.splice(index, 1);
  if (!pending) throw new Error('No held position request');
  if (answer instanceof Error) pending.reject(answer);
  else pending.resolve(answer);
}

export function __requests(): number {
  return state.requests;
}

export function __reset(): void {
  state.permission = 'granted';
  state.fixes = [];
  state.held = false;
  state.pending = [];
  state.requests = 0;
}

export type { PositionFix } from '@/core/platform/location.types';

export type Contract = Implements<LocationModule, typeof self>;
