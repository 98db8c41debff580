/*
 * Simulates the app's state for tests: an emitted state is stored and passed to the subscribed
 * listeners.
 */
import type { AppStateName, Subscription } from '@/core/platform/appState';

export type { AppStateName, Subscription };

let currentState: AppStateName = 'active';
const listeners = new Set<(state: AppStateName) => void>();

export function getCurrentState(): AppStateName {
  return currentState;
}

export function addChangeListener(listener: (state: AppStateName) => void): Subscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** Moves the app to a new state and tells every listener. */
export function __emit(state: AppStateName): void {
  // Stored before the listeners run, so one that calls getCurrentState during the notification
  // already sees the new state.
  currentState = state;
  listeners.forEach((listener) => listener(state));
}

export function __listenerCount(): number {
  return listeners.size;
}

export function __reset(): void {
  currentState = 'active';
  listeners.clear();
}
