// Scripted stand-in for the system document picker.
import type { Implements } from '@/core/platform/contract';
import type { DocumentPickerModule, DocumentPickResult } from '@/core/platform/documentPicker.types';

import type * as self from './documentPicker';

/**
 * Answers are handed out oldest first, one per pick; an Error among them stands for a pick that
 * fails.
 */
const state = { queue: [] as (DocumentPickResult | Error)[], opened: 0 };

export function pickDocument(): Promise<DocumentPickResult> {
  state.opened += 1;
  // With nothing queued the pick resolves as cancelled, so a test that scripts no answer gets a
  // result at once instead of a promise that hangs.
  const next = state.queue.shift() ?? { canceled: true };
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export function __queueResult(...results: (DocumentPickResult | Error)[]): void {
  state.queue.push(...results);
}

export function __openedCount(): number {
  return state.opened;
}

export function __reset(): void {
  // A fresh array drops answers an earlier test queued but never used.
  state.queue = [];
  state.opened = 0;
}

export type { PickedDocument, DocumentPickResult } from '@/core/platform/documentPicker.types';

export type Contract = Implements<DocumentPickerModule, typeof self>;
