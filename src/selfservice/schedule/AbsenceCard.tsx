/*
 * Draws one absence as a compact card with its kind, status, dates and day count, and the reason
 * when there is one. It holds no state and loads nothing: whether the type counts as sick leave
 * decides the accent colour and the icon, and the other texts come straight from the record.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { formatShortDate } from '@/core/dates';
import { isNonEmptyText } from '@/core/guards';
import { absenceTypeLabelKey, isSickType } from '@/selfservice/leave/labels';
import type { Absence } from '@/selfservice/leave/types';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { StatusBadge } from '@/ui/StatusBadge';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

/**
 * Without a testID the card takes one from the absence id, so cards of the same absence on several
 * days share it unless the caller passes its own.
 */
export type AbsenceCardProps = { absence: Absence; testID?: string };

const ACCENT_WIDTH = 4;

/** An absence in the schedule's day list: sick leave in the error colour, every other kind in the warning one. */
export function AbsenceCard({ absence, testID }: AbsenceCardProps) {
  // A type without a label key is shown under the general "other type" text, not as its raw wire
  // value.
  const { t } = useTranslation();
  const sick = isSickType(absence.type);
  const color = sick ? COLORS.error : COLORS.warning;
  // Only exactly 1 takes the singular; 0, 0.5 and 2 all take the plural.
  const dayWord = absence.days === 1 ? t('createLeave.day') : t('createLeave.days');
  return (
    <Card
      style={[styles.card, { borderLeftColor: color }]}
      testID={testID ?? `absenceCard.${absence.id}.card`}
    >
      <View style={styles.firstLine}>
        <Icon name={sick ? 'medkit-outline' : 'airplane-outline'} size={18} color={color} />
        <Text style={styles.type} numberOfLines={1}>
          {t(absenceTypeLabelKey(absence.type) ?? 'absenceDetail.otherType')}
        </Text>
        <StatusBadge status={String(absence.status)} />
      </View>
      <Text style={styles.dates} numberOfLines={1}>
        {`${formatShortDate(absence.startDate)} – ${formatShortDate(absence.endDate)} (${String(absence.days)} ${dayWord})`}
      </Text>
      {isNonEmptyText(absence.reason) ? (
        <Text style={styles.reason} numberOfLines={2}>
          {absence.reason}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    borderLeftWidth: ACCENT_WIDTH,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    gap: SPACING.xs,
  },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  type: {
    flex: 1,
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
  },
  dates: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  reason: { fontSize: FONT_SIZE.caption, fontStyle: 'italic', color: COLORS.textSecondary },
});
