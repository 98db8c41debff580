/*
 * Narrows React Native's AppState to a read of the current state and a change subscription that
 * lasts until its remove() is called.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

export interface Subscription {
  remove(): void;
}

export function getCurrentState(): AppStateName {
  return AppState.currentState;
}

export function addChangeListener(listener: (state: AppStateName) => void): Subscription {
  return AppState.addEventListener('change', listener);
}
