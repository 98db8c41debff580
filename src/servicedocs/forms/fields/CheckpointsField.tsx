/*
 * Edits a list of checkpoints, each with a place, a time, notes and an optional position.
 * useRepeater turns the stored value into safe rows, and RowListBody draws them through renderRow.
 * Typed cells and the clearing of a position use the row's own update, while the time pickers and
 * the position capture answer later and go through updateCurrent, which reads the store afresh.
 * One ref lets a single picker chain run at a time; the picker and capturing states only drive
 * what the rows show.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime, fromDeviceWallClock, readInstant, toDeviceWallClock } from '@/core/dates';
import { pickDate, pickTime } from '@/core/platform/dateTimePicker';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { captureGeo, type GeoValue, safeGeo } from '@/servicedocs/forms/geo';
import { DISABLED_INPUT_STYLE, readRows, type Row, useRepeater, WIDER_TOUCH } from '@/servicedocs/forms/kit';
import { COLORS, COMMON, FONT_SIZE, SPACING } from '@/ui/theme';

import { textOr, textOrAbsent } from './conversions';
import { GeoButtons, GeolocationReadonlyPreview } from './GeolocationField';
import { RowCell, RULES } from './rowCells';
import { RowListBody } from './RowListField';

/**
 * Times made here are ISO texts in UTC; geo stays absent until a position has been captured.
 */
export type CheckpointRow = { location: string; timestamp: string; notes?: string; geo?: GeoValue };

/** Which picker is open, for which row; one at most. */
export type CheckpointPicker =
  { stage: 'idle' } | { stage: 'android-date'; row: number } | { stage: 'android-time'; row: number };

const IDLE: CheckpointPicker = { stage: 'idle' };

const nowIso = () => new Date().toISOString();

// A row without a usable time shows the time of this draw, which the next change stores.
export const safeCheckpointRow = (raw: Row): CheckpointRow => ({
  location: textOr(raw.location, ''),
  timestamp: typeof raw.timestamp === 'string' && raw.timestamp !== '' ? raw.timestamp : nowIso(),
  notes: textOrAbsent(raw.notes),
  geo: safeGeo(raw.geo),
});

/**
 * Takes the moment the row is added as its time, so a checkpoint logged on the spot needs no
 * picker.
 */
const newCheckpoint = (): CheckpointRow => ({ location: '', timestamp: nowIso() });

export function CheckpointsField(ctx: FieldContext) {
  const { field, control, disabled } = ctx;
  const { t } = useTranslation();
  const binding = useField(control, field.id);
  const repeater = useRepeater(binding, safeCheckpointRow, newCheckpoint);
  const [picker, setPicker] = useState<CheckpointPicker>(IDLE);
  // A ref and not state, because it changes at once: a second tap before the next draw is already
  // refused, where state would still read as closed.
  const pickerOpen = useRef(false);
  // The index of the row being captured; null means none, since 0 is the first row.
  const [capturing, setCapturing] = useState<number | null>(null);

  // Answers that arrive later go into the value current then, so edits made meanwhile stay.
  const updateCurrent = (i: number, patch: Partial<CheckpointRow>) => {
    const current = readRows(control.getValue(field.id), safeCheckpointRow);
    // A position past the end has no row any more: an answer for index 2 in a list now two rows
    // long is dropped.
    if (i >= current.length) return;
    repeater.emit(current.map((row, j) => (j === i ? { ...row, ...patch } : row)));
  };

  // Asks for a day, then a time, and stores both in one write, so cancelling either step leaves
  // the old time whole. With 3 May 08:30 stored, picking 4 May and 09:15 stores the instant of 4
  // May 09:15 on the device's clock.
  const changeTime = async (i: number, timestamp: string) => {
    if (disabled || pickerOpen.current) return;
    pickerOpen.current = true;
    try {
      // A stored time that cannot be read starts the pickers at now.
      const start = toDeviceWallClock(readInstant(timestamp) ?? new Date());
      setPicker({ stage: 'android-date', row: i });
      const day = await pickDate({ year: start.year, month: start.month, day: start.day });
      if (!day) return;
      setPicker({ stage: 'android-time', row: i });
      const time = await pickTime({ hours: start.hours, minutes: start.minutes });
      if (!time) return;
      // Later spreads win: the picked day and time replace those of start, and whatever the
      // pickers do not return is carried over from it.
      updateCurrent(i, { timestamp: fromDeviceWallClock({ ...start, ...day, ...time }).toISOString() });
    } finally {
      // Runs on cancel and on failure too; without it the ref would stay true and no row's time
      // could be changed again.
      pickerOpen.current = false;
      setPicker(IDLE);
    }
  };

  // When captureGeo gives no result, the row keeps the position it had.
  const captureGpsForRow = async (i: number) => {
    if (disabled) return;
    setCapturing(i);
    try {
      const geo = await captureGeo();
      if (geo) updateCurrent(i, { geo });
    } finally {
      // Takes the buttons out of the busy state even when the capture throws.
      setCapturing(null);
    }
  };

  return (
    <RowListBody
      ctx={ctx}
      repeater={repeater}
      texts={{
        empty: t('serviceDocuments.checkpointsEmpty'),
        add: `+ ${t('serviceDocuments.checkpointsAddRow')}`,
        remove: t('common.remove'),
      }}
      error={binding.error}
      t={t}
      renderRow={(draw) => {
        // The index ties a row to the open picker and the running capture, so only the matching
        // row shows as expanded or busy.
        const { row, index, update, id } = draw;
        return (
          <>
            <RowCell
              of={draw}
              name="location"
              rule={RULES.typed}
              placeholder={t('serviceDocuments.checkpointsLocation')}
            />
            <Pressable
              testID={`${id}.time.button`}
              accessibilityRole="button"
              accessibilityState={{ disabled, expanded: picker.stage !== 'idle' && picker.row === index }}
              disabled={disabled}
              hitSlop={WIDER_TOUCH}
              onPress={() => void changeTime(index, row.timestamp)}
              style={[COMMON.input, styles.timeLine, disabled && DISABLED_INPUT_STYLE]}
            >
              <Text style={styles.timeText} testID={`${id}.time.text`}>
                {`${t('serviceDocuments.checkpointsTimestamp')}: ${formatDateTime(row.timestamp)}`}
              </Text>
            </Pressable>
            <RowCell
              of={draw}
              name="notes"
              rule={RULES.emptyIsAbsent}
              placeholder={t('serviceDocuments.checkpointsNotes')}
            />
            <View style={styles.position}>
              {row.geo ? (
                <GeolocationReadonlyPreview value={row.geo} testID={`${id}.preview`} />
              ) : (
                <Text style={styles.noGeo} testID={`${id}.noGeo.text`}>
                  {t('serviceDocuments.checkpointsNoGeo')}
                </Text>
              )}
              {disabled ? null : (
                <GeoButtons
                  hasPosition={!!row.geo}
                  busy={capturing === index}
                  onCapture={() => void captureGpsForRow(index)}
                  onClear={() => update({ geo: undefined })}
                  testID={id}
                />
              )}
            </View>
          </>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  timeLine: { minHeight: 44, justifyContent: 'center' },
  timeText: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  position: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    paddingTop: SPACING.sm,
    gap: SPACING.xs,
  },
  noGeo: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
});
