import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AlertButton, AlertModule } from './alert.types';
import type * as self from './alert.web';
import type { Implements } from './contract';
import { Modal } from './modal';
import { dialogStyles as styles } from './webDialog.styles';

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

// Alert.alert does nothing in a browser, so alerts queue here and the root host draws the first one.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): PendingAlert | undefined {
  return queue[0];
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

function dismiss(id: number): void {
  queue = queue.filter((entry) => entry.id !== id);
  emit();
}

export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  const press = (button: AlertButton) => {
    dismiss(alert.id);
    button.onPress?.();
  };
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={() => (cancel ? press(cancel) : undefined)}
      // react-native-web hands this to the dialog element, naming it by the alert's title
      {...{ 'aria-label': alert.title }}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="alert.dialog" accessibilityRole="alert">
          <Text style={styles.title} testID="alert.title.text">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert.message.text">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${alert.id}-${index}`}
                testID={`alert.button.${index}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export type { AlertButtonStyle, AlertButton } from './alert.types';

export type Contract = Implements<AlertModule, typeof self>;
