import type { Implements } from '@/core/platform/contract';
import type {
  CalendarDay,
  ClockTime,
  DateBounds,
  DateTimePickerModule,
} from '@/core/platform/dateTimePicker.types';

import type * as self from './dateTimePicker';

export type { CalendarDay, ClockTime, DateBounds };

type Answer = CalendarDay | ClockTime | null;

export interface OpenedPicker {
  mode: 'date' | 'time';
  initial: CalendarDay | ClockTime;
  bounds?: DateBounds;
}

// Scripted stand-in for the system date and time dialogs: each pick takes the next queued answer.
const state = { queue: [] as Answer[], opened: [] as OpenedPicker[] };

function next<T extends Answer>(
  mode: 'date' | 'time',
  initial: CalendarDay | ClockTime,
  bounds?: DateBounds,
): Promise<T | null> {
  state.opened.push(bounds ? { mode, initial, bounds } : { mode, initial });
  return Promise.resolve((state.queue.length > 0 ? state.queue.shift() : null) as T | null);
}

export const pickDate = (initial: CalendarDay, bounds?: DateBounds) =>
  next<CalendarDay>('date', initial, bounds);
export const pickTime = (initial: ClockTime) => next<ClockTime>('time', initial);

export function DateTimePickerHost(): null {
  return null;
}

/** Answers the next pickers in order; null dismisses one. Unanswered pickers are dismissed. */
export function __answer(...answers: Answer[]): void {
  state.queue.push(...answers);
}

export function __opened(): OpenedPicker[] {
  return state.opened;
}

export function __reset(): void {
  state.queue = [];
  state.opened = [];
}

export type Contract = Implements<DateTimePickerModule, typeof self>;
