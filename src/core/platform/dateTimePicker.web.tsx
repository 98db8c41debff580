/*
 * Turns a pick into a promise that a dialog elsewhere in the tree settles. pickDate and pickTime
 * write their start value as text and queue it through ask; DateTimePickerHost watches the head of
 * the queue and shows it as a PickerCard. Closing the card calls finish, which drops the entry and
 * resolves the promise, and the text is parsed back into numbers. The queue is module state, so a
 * pick made while no host is mounted stays pending until one is.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '@/core/i18n';

import type { Implements } from './contract';
import type { CalendarDay, ClockTime, DateBounds, DateTimePickerModule } from './dateTimePicker.types';
import type * as self from './dateTimePicker.web';
import { Modal } from './modal';
import { DIALOG_COLORS, dialogStyles } from './webDialog.styles';

interface PendingPick {
  id: number;
  mode: 'date' | 'time';
  initial: string;
  /** Earliest date text (YYYY-MM-DD) a date pick accepts. */
  min?: string;
  /**
   * Resolves the promise that ask returned: the input's text on OK, null on a dismissal.
   */
  settle: (text: string | null) => void;
}

// The community picker has no browser build: picks queue here and the root host shows the browser's own input.
let queue: PendingPick[] = [];
/**
 * Ids tell entries apart in finish and key the card, so two picks with equal values stay distinct.
 */
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
/**
 * The snapshot for useSyncExternalStore, which compares by identity: it returns the queued entry
 * itself, as a fresh copy on each call would re-render without end.
 */
const current = () => queue[0];

const pad = (n: number) => String(n).padStart(2, '0');

function ask(mode: 'date' | 'time', initial: string, min?: string): Promise<string | null> {
  return new Promise((resolve) => {
    const id = nextId++;
    // The entry goes to the end, so picks are shown in the order asked and a second one leaves the
    // first on screen.
    queue = [...queue, { id, mode, initial, ...(min ? { min } : {}), settle: resolve }];
    emit();
  });
}

/**
 * Pads to the form a date input takes: year 2026, month 3, day 5 gives '2026-03-05'. With
 * four-digit years, text order then equals day order, which the check against the minimum relies
 * on.
 */
const dayText = (day: CalendarDay) =>
  `${String(day.year).padStart(4, '0')}-${pad(day.month)}-${pad(day.day)}`;

export async function pickDate(initial: CalendarDay, bounds: DateBounds = {}): Promise<CalendarDay | null> {
  const text = await ask('date', dayText(initial), bounds.minimum ? dayText(bounds.minimum) : undefined);
  const m = text ? /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text) : null;
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : null;
}

export async function pickTime(initial: ClockTime): Promise<ClockTime | null> {
  const text = await ask('time', `${pad(initial.hours)}:${pad(initial.minutes)}`);
  // The pattern has no end anchor, so seconds are dropped: '08:05:30' gives 8 hours and 5 minutes.
  const m = text ? /^(\d{2}):(\d{2})/.exec(text) : null;
  return m ? { hours: Number(m[1]), minutes: Number(m[2]) } : null;
}

function finish(pick: PendingPick, text: string | null): void {
  // The entry leaves the queue before its promise settles, so the next pick is already at the head
  // when the caller's code continues. A repeated call for the same pick removes nothing, and
  // resolving a settled promise has no effect.
  queue = queue.filter((entry) => entry.id !== pick.id);
  emit();
  pick.settle(text);
}

function PickerCard({ pick }: { pick: PendingPick }) {
  const [text, setText] = useState(pick.initial);
  // A typed day before the bound is refused, as the browser's own calendar refuses to offer it.
  const tooEarly = pick.min !== undefined && text !== '' && text < pick.min;
  // The inner Pressable's empty onPress takes presses on the card itself; without it they would
  // reach the backdrop and cancel the pick.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => finish(pick, null)}>
      <Pressable
        style={dialogStyles.backdrop}
        testID="dateTimePicker.backdrop"
        onPress={() => finish(pick, null)}
      >
        <Pressable
          style={[dialogStyles.card, styles.card]}
          testID="dateTimePicker.dialog"
          onPress={() => undefined}
        >
          <input
            data-testid={`dateTimePicker.${pick.mode}.input`}
            type={pick.mode}
            min={pick.min}
            value={text}
            onChange={(event) => setText(event.currentTarget.value)}
            style={inputStyle}
          />
          <View style={dialogStyles.buttons}>
            <Pressable
              testID="dateTimePicker.cancel.button"
              accessibilityRole="button"
              style={dialogStyles.button}
              onPress={() => finish(pick, null)}
            >
              <Text style={dialogStyles.cancelText}>{i18n.t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="dateTimePicker.ok.button"
              accessibilityRole="button"
              style={dialogStyles.button}
              disabled={text === '' || tooEarly}
              onPress={() => finish(pick, text)}
            >
              <Text style={dialogStyles.buttonText}>{i18n.t('common.ok')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export function DateTimePickerHost() {
  const pick = useSyncExternalStore(subscribe, current, current);
  // The key gives each pick a fresh card; without it the text typed for one pick would carry over
  // into the next.
  return pick ? <PickerCard key={pick.id} pick={pick} /> : null;
}

const inputStyle = {
  fontSize: 16,
  padding: 12,
  borderRadius: 10,
  border: `1px solid ${DIALOG_COLORS.border}`,
  color: DIALOG_COLORS.text,
} as const;

const styles = StyleSheet.create({
  card: { gap: 16 },
});

export type { CalendarDay, ClockTime, DateBounds } from './dateTimePicker.types';

export type Contract = Implements<DateTimePickerModule, typeof self>;
