/*
 * Renders one shift as a pressable card with a coloured strip, time, status badge, title, optional
 * customer and location, checklist progress and incident count. ShiftCard first replaces missing
 * values with zeros or empty strings, then uses those to decide which rows appear. The colour,
 * percentage and location rules are separate pure functions, so they depend on nothing but their
 * arguments. The card keeps no state and reports a tap through onPress.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatShortDate, formatTime } from '@/core/dates';
import type { ShiftListItem } from '@/fieldwork/types';

import { Icon } from './Icon';
import { StatusBadge } from './StatusBadge';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOW, SPACING, STATUS_BADGE } from './theme';

export type ShiftCardProps = {
  shift: ShiftListItem;
  onPress: () => void;
  isHighlighted?: boolean;
  testID?: string;
};

/**
 * A status without an entry, such as CANCELLATION_REQUESTED, gets the border colour from
 * shiftAccentColor.
 */
const ACCENT_BY_STATUS: Record<string, string> = {
  IN_PROGRESS: COLORS.success,
  COMPLETED: COLORS.textSecondary,
  CANCELLED: COLORS.error,
  PLANNED: COLORS.primary,
};

export function shiftAccentColor(status: string, isHighlighted: boolean): string {
  // The highlight wins over the status: a highlighted cancelled shift gets the secondary colour,
  // not the error colour.
  if (isHighlighted) return COLORS.secondary;
  // The own-property test keeps a status such as "constructor" from finding a member inherited
  // from Object.prototype and returning a function as a colour.
  return Object.prototype.hasOwnProperty.call(ACCENT_BY_STATUS, status)
    ? ACCENT_BY_STATUS[status]
    : COLORS.border;
}

/** Whole per cent of the checklist bar, halves up, never beyond full. */
export function checklistFillPercent(done: number, total: number): number {
  // The negated comparisons also turn NaN into 0. Without the total check, 0 of 0 would give NaN
  // and 1 of 0 Infinity.
  if (!(total > 0) || !(done > 0)) return 0;
  // 5 of 8 is 62.5 and gives 63; 5 of 4 is 125 and is cut to 100.
  return Math.min(100, Math.round((done / total) * 100));
}

/** Address and city joined by ", ", leaving out the parts that are missing or blank. */
export function locationText(location: { address?: string | null; city?: string | null }): string {
  // Trimming comes before the filter so that a part of nothing but spaces becomes empty and drops
  // out. With both parts gone the result is an empty string, which ShiftCard takes as no location
  // row.
  return [location.address, location.city]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(', ');
}

/**
 * The default testID carries the shift's id, so cards in a list can be told apart. The inner
 * testIDs are the same on every card and have to be looked up within one card.
 */
export function ShiftCard({ shift, onPress, isHighlighted = false, testID }: ShiftCardProps) {
  // Missing progress counts as 0 of 0, which shows an empty bar reading 0/0.
  const done = shift.checklistProgress?.done ?? 0;
  const total = shift.checklistProgress?.total ?? 0;
  const where = shift.location ? locationText(shift.location) : '';
  // A null or missing count becomes 0, so the comparison further down hides the pill and yields a
  // real boolean, not a number that would be rendered.
  const incidents = shift.incidentCount ?? 0;
  // The date comes from the start alone, so a shift running past midnight shows the day it begins.
  const timeText = `${formatShortDate(shift.startTime)} · ${formatTime(shift.startTime)} – ${formatTime(shift.endTime)}`;

  return (
    <Pressable
      testID={testID ?? `shiftCard.${shift.id}.card`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View
        testID="shiftCard.accent"
        style={[styles.accent, { backgroundColor: shiftAccentColor(shift.status, isHighlighted) }]}
      />
      <View style={styles.headerRow}>
        <View style={styles.when}>
          <Icon name="calendar-outline" size={14} color={COLORS.textSecondary} />
          <Text style={styles.timeText} testID="shiftCard.time.text">
            {timeText}
          </Text>
        </View>
        <StatusBadge status={shift.status} testID="shiftCard.status.badge" />
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="shiftCard.title.text">
        {shift.service?.title ?? ''}
      </Text>
      {shift.customer ? (
        <Text style={styles.customer} numberOfLines={1} testID="shiftCard.customer.text">
          {shift.customer.name}
        </Text>
      ) : null}
      {where ? (
        <View style={styles.locationRow} testID="shiftCard.location.row">
          <Icon name="location-outline" size={13} color={COLORS.textSecondary} />
          <Text style={styles.location} numberOfLines={1}>
            {where}
          </Text>
        </View>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.progress}>
          <View style={styles.track}>
            <View
              testID="shiftCard.progress.fill"
              style={[styles.fill, { width: `${checklistFillPercent(done, total)}%` }]}
            />
          </View>
          <Text style={styles.progressText}>
            {done}/{total}
          </Text>
        </View>
        {incidents > 0 ? (
          <View style={styles.incidentPill} testID="shiftCard.incidents.pill">
            <Icon name="alert-circle" size={12} color={COLORS.error} />
            <Text style={styles.incidentText}>{incidents}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The accent strip is positioned absolutely and takes no room in the layout, so the content has to
 * be moved right by hand. Check this value when the strip's left offset or width changes.
 */
const CONTENT_INSET = SPACING.base + 12;

/**
 * The incident pill borrows the background of the REJECTED status badge, so a change to that theme
 * entry recolours the pill too.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: RADIUS.lg,
    ...SHADOW.md,
    marginBottom: SPACING.md,
    paddingVertical: SPACING.base,
    paddingLeft: CONTENT_INSET,
    paddingRight: SPACING.base,
  },
  pressed: {
    opacity: 0.7,
  },
  accent: {
    position: 'absolute',
    left: SPACING.md,
    top: SPACING.base,
    bottom: SPACING.base,
    width: 4,
    borderRadius: 2,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    marginBottom: SPACING.sm,
  },
  when: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    flexShrink: 1,
  },
  timeText: {
    fontSize: FONT_SIZE.caption,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textSecondary,
  },
  title: {
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
  },
  customer: {
    marginTop: 2,
    fontSize: FONT_SIZE.body,
    color: COLORS.textSecondary,
  },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    marginTop: SPACING.xs,
  },
  location: {
    flexShrink: 1,
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: SPACING.md,
    paddingTop: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: COLORS.divider,
  },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  track: {
    width: 60,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.surfaceAlt,
    overflow: 'hidden',
  },
  fill: {
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.secondary,
  },
  progressText: {
    fontSize: FONT_SIZE.overline,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.textSecondary,
  },
  incidentPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    backgroundColor: STATUS_BADGE.REJECTED.bg,
    borderRadius: RADIUS.full,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
  },
  incidentText: {
    fontSize: FONT_SIZE.overline,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.error,
  },
});
