/*
 * Shows the position stored for one form field and lets the user take it, take it again or clear
 * it. On each render the stored value passes through safeGeo, and the outcome decides between the
 * preview card and a hint that there is no position yet. A press on capture awaits captureGeo and
 * hands the result to the onChange of useField, so the position is kept in the form and only the
 * busy flag is local state. The card and the buttons get all they show through props and know
 * nothing of the form.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '@/core/dates';
import type { FieldContext } from '@/servicedocs/forms/fieldTypes';
import { useField } from '@/servicedocs/forms/formState';
import { captureGeo, type GeoValue, openInMaps, safeGeo } from '@/servicedocs/forms/geo';
import { WIDER_TOUCH } from '@/servicedocs/forms/kit';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

import { FieldFrame } from './FieldFrame';
import { fieldTestId } from './fieldRules';

export type GeolocationReadonlyPreviewProps = {
  /**
   * Accuracy and timestamp may be undefined; each then drops its own line from the card.
   */
  value: GeoValue;
  /**
   * Prefix for the ids of the parts: the default gives geoPreview.coords.text,
   * geoPreview.maps.button and so on.
   */
  testID?: string;
};

/** The card of a captured position, with its way into a map app. */
export function GeolocationReadonlyPreview({
  value,
  testID = 'geoPreview',
}: GeolocationReadonlyPreviewProps) {
  // Rounding is for display only: a latitude of 52.1 reads 52.10000 and an accuracy of 7.6 reads
  // ±8 m, while openInMaps gets the unrounded value. The optional lines test for undefined, not
  // for truthiness, so an accuracy of 0 still shows as ±0 m.
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.line}>
        <Icon name="location" size={18} color={COLORS.primary} />
        <Text style={styles.coords} testID={`${testID}.coords.text`}>
          {`${value.lat.toFixed(5)}, ${value.lng.toFixed(5)}`}
        </Text>
      </View>
      {value.accuracy !== undefined ? (
        <Text style={styles.meta} testID={`${testID}.accuracy.text`}>
          {`±${Math.round(value.accuracy)} m`}
        </Text>
      ) : null}
      {value.timestamp !== undefined ? (
        <Text style={styles.meta} testID={`${testID}.time.text`}>
          {formatDateTime(value.timestamp)}
        </Text>
      ) : null}
      <Pressable
        testID={`${testID}.maps.button`}
        accessibilityRole="button"
        hitSlop={WIDER_TOUCH}
        onPress={() => void openInMaps(value)}
        style={styles.mapsButton}
      >
        <Icon name="map-outline" size={16} color={COLORS.primary} />
        <Text style={styles.mapsLabel}>{t('geolocation.openInMaps')}</Text>
      </Pressable>
    </View>
  );
}

export type GeoButtonsProps = {
  /**
   * Turns the capture label into the recapture one and brings in the clear button.
   */
  hasPosition: boolean;
  /**
   * Blocks the capture button, so a second capture can't be started from it while one runs, and
   * puts a spinner in place of its label.
   */
  busy: boolean;
  onCapture: () => void;
  onClear: () => void;
  testID: string;
};

/** Capture (or recapture) and, with a position, clear. */
export function GeoButtons({ hasPosition, busy, onCapture, onClear, testID }: GeoButtonsProps) {
  // The busy state is also passed to accessibilityState, because a screen reader can't tell it
  // from the spinner or the lower opacity.
  const { t } = useTranslation();
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={`${testID}.capture.button`}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onCapture}
        style={[styles.capture, busy && styles.busy]}
      >
        {busy ? (
          <ActivityIndicator color={COLORS.textInverse} testID={`${testID}.capture.spinner`} />
        ) : (
          <Text style={styles.captureLabel}>
            {hasPosition ? t('geolocation.recapture') : t('geolocation.capture')}
          </Text>
        )}
      </Pressable>
      {hasPosition ? (
        <Pressable
          testID={`${testID}.clear.button`}
          accessibilityRole="button"
          onPress={onClear}
          style={styles.clear}
        >
          <Text style={styles.clearLabel}>{t('geolocation.clear')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One position fix; the value is written only by a capture or a clear, never by being shown. */
export function GeolocationField({ field, control, disabled }: FieldContext) {
  const { t } = useTranslation();
  const { value, error, onChange } = useField(control, field.id);
  // True from the press on capture until captureGeo settles; it drives the buttons and is not part
  // of the stored value.
  const [busy, setBusy] = useState(false);
  // The stored value can have any shape, so the card gets only what safeGeo returns. A falsy
  // outcome shows the hint and also hides the clear button.
  const geo = safeGeo(value);
  const id = fieldTestId(field);
  const capture = async () => {
    // The buttons are not drawn in a disabled field; this guard keeps the field unwritten however
    // capture is reached.
    if (disabled) return;
    setBusy(true);
    try {
      // A falsy result writes nothing, so an earlier position stays when a new capture yields
      // none.
      const next = await captureGeo();
      if (next) onChange(next);
    } finally {
      // Runs after a rejected capture as well; otherwise the button would stay disabled with its
      // spinner turning.
      setBusy(false);
    }
  };
  // Clearing writes undefined, which marks the field as having no value, rather than a position
  // with empty parts.
  return (
    <FieldFrame field={field} error={error}>
      {geo ? (
        <GeolocationReadonlyPreview value={geo} testID={`${id}.preview`} />
      ) : (
        <Text style={styles.hint} testID={`${id}.empty.text`}>
          {t('geolocation.noLocationYet')}
        </Text>
      )}
      {disabled ? null : (
        <GeoButtons
          hasPosition={!!geo}
          busy={busy}
          onCapture={() => void capture()}
          onClear={() => onChange(undefined)}
          testID={id}
        />
      )}
    </FieldFrame>
  );
}

/**
 * The minimum width of 140 keeps the capture button from shrinking when the narrow spinner
 * replaces its label, and the minimum height of 44 does the same for its height. Tabular digits
 * give the coordinates an even width.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
    padding: SPACING.md,
    gap: SPACING.xs,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  coords: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary, fontVariant: ['tabular-nums'] },
  meta: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  mapsButton: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, minHeight: 44 },
  mapsLabel: { fontSize: FONT_SIZE.body, color: COLORS.primary, fontWeight: FONT_WEIGHT.semibold },
  hint: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary, fontStyle: 'italic' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, marginTop: SPACING.xs },
  capture: {
    minWidth: 140,
    minHeight: 44,
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.6 },
  captureLabel: { fontSize: FONT_SIZE.body, color: COLORS.textInverse, fontWeight: FONT_WEIGHT.semibold },
  clear: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.md,
    justifyContent: 'center',
  },
  clearLabel: { fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
});
