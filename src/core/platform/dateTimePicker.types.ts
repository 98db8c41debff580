import type { ReactElement } from 'react';

/** A calendar day; month counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface ClockTime {
  hours: number;
  minutes: number;
}

export interface DateBounds {
  /** No earlier day is offered. */
  minimum?: CalendarDay;
}

/** The date and time dialogs (null when dismissed), and the host the browser build draws them in. */
export interface DateTimePickerModule {
  pickDate(initial: CalendarDay, bounds?: DateBounds): Promise<CalendarDay | null>;
  pickTime(initial: ClockTime): Promise<ClockTime | null>;
  DateTimePickerHost(): ReactElement | null;
}
