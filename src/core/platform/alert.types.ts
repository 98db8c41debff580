import type { ReactElement } from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** System alerts, and the host the browser build draws them in. */
export interface AlertModule {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  AlertHost(): ReactElement | null;
}
