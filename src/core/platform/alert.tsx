import { Alert } from 'react-native';

import type * as self from './alert';
import type { AlertButton, AlertModule } from './alert.types';
import type { Implements } from './contract';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

// The device draws system alerts itself; only the browser build needs a host in the tree.
export function AlertHost(): null {
  return null;
}

export type { AlertButtonStyle, AlertButton } from './alert.types';

export type Contract = Implements<AlertModule, typeof self>;
