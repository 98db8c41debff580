/*
 * Stands in for the platform's alerts by storing each one in a shared list instead of drawing it.
 * Tests inspect the latest entry or press its buttons, and reset the list between cases.
 */
import type { AlertButton, AlertModule } from '@/core/platform/alert.types';
import type { Implements } from '@/core/platform/contract';

import type * as self from './alert';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export const alerts: ShownAlert[] = [];

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alerts.push({ title, message, buttons });
}

export function AlertHost(): null {
  return null;
}

export function __last(): ShownAlert | undefined {
  return alerts[alerts.length - 1];
}

/** Presses a button of the latest alert by its text, as the user would. */
export function __press(text: string): void {
  const alert = __last();
  const button = alert?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No alert button "${text}" in ${JSON.stringify(alert)}`);
  button.onPress?.();
}

/**
 * Empties the array in place, because importers of alerts hold this same array and would keep old
 * entries if it were replaced.
 */
export function __reset(): void {
  alerts.length = 0;
}

export type { AlertButtonStyle, AlertButton } from '@/core/platform/alert.types';

export type Contract = Implements<AlertModule, typeof self>;
