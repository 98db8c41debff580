/*
 * Shows one incident of a list as a pressable card: title and status, then date and severity, then
 * type and counts. Doubtful fields are made displayable before they are drawn: a missing status or
 * severity becomes an empty string, a missing type a dash, and a count that is not a positive
 * number becomes 0, which hides it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import { isNonEmptyText } from '@/core/guards';
import type { IncidentListItem } from '@/fieldwork/types';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { StatusBadge } from '@/ui/StatusBadge';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

const ICON_SIZE = 13;

/**
 * onPress is typed without arguments, so the parent has to close over the incident it wants to
 * open.
 */
export type IncidentCardProps = {
  incident: IncidentListItem;
  onPress: () => void;
};

/** The raw type with blanks for underscores; "—" when the reply has none. */
export function incidentTypeText(type: unknown): string {
  // The guard narrows unknown to a string, which replace needs; the g flag reaches each
  // underscore, so 'A_B_C' gives 'A B C'.
  return isNonEmptyText(type) ? type.replace(/_/g, ' ') : '—';
}

/**
 * A number above 0 passes unchanged; 0, negatives, NaN, null and a numeric string such as '3'
 * become 0.
 */
const positive = (n: unknown): number => (typeof n === 'number' && n > 0 ? n : 0);

/**
 * The counts group is left out when both counts are 0, and each count inside it when its own is.
 * The ternaries end in null because `comments && …` would put a bare 0 inside a View, which React
 * Native does not accept outside Text.
 */
export function IncidentCard({ incident, onPress }: IncidentCardProps) {
  const comments = positive(incident.commentCount);
  const attachments = positive(incident.attachmentCount);
  const id = incident.id;
  return (
    <Card testID={`incidents.item.${id}.card`} onPress={onPress} style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {incident.title}
        </Text>
        <StatusBadge status={String(incident.status ?? '')} testID={`incidents.item.${id}.status`} />
      </View>
      <View style={[styles.row, styles.meta]}>
        <Icon name="calendar-outline" size={ICON_SIZE} color={COLORS.textSecondary} />
        <Text style={styles.metaText}>{formatDate(incident.createdAt)}</Text>
        <StatusBadge
          status={String(incident.severity ?? '')}
          size="sm"
          testID={`incidents.item.${id}.severity`}
        />
      </View>
      <View style={[styles.row, styles.meta]}>
        <Icon name="pricetag-outline" size={ICON_SIZE} color={COLORS.textSecondary} />
        <Text style={styles.metaText} testID={`incidents.item.${id}.type.text`}>
          {incidentTypeText(incident.type)}
        </Text>
        {comments > 0 || attachments > 0 ? (
          <View style={styles.counts} testID={`incidents.item.${id}.counts`}>
            {comments > 0 ? (
              <View style={styles.count}>
                <Icon name="chatbubble-outline" size={ICON_SIZE} color={COLORS.textSecondary} />
                <Text style={styles.metaText} testID={`incidents.item.${id}.comments.text`}>
                  {comments}
                </Text>
              </View>
            ) : null}
            {attachments > 0 ? (
              <View style={styles.count}>
                <Icon name="attach" size={ICON_SIZE} color={COLORS.textSecondary} />
                <Text style={styles.metaText} testID={`incidents.item.${id}.attachments.text`}>
                  {attachments}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The auto left margin pushes the counts to the right edge. Where a row has both styles, meta
 * comes later in the array, so its smaller gap wins over the one of row.
 */
const styles = StyleSheet.create({
  card: {
    padding: SPACING.base,
    marginBottom: SPACING.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  title: {
    flex: 1,
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
  },
  meta: {
    marginTop: SPACING.sm,
    gap: SPACING.xs,
  },
  metaText: {
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
    marginRight: SPACING.sm,
  },
  counts: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 'auto',
  },
  count: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
  },
});
