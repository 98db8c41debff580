/*
 * Draws the activity log of a job as a collapsible card. A query hook supplies the activities,
 * which are cut to the first few while collapsed and drawn in the order received, each with an
 * icon and colour looked up by its type. One expanded flag drives the view: the header toggles it,
 * and the link below the list sets it.
 */
import { type ComponentProps, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useJobActivities } from '@/fieldwork/hooks/useJobActivities';
import { ActivityTimelineItem } from '@/ui/ActivityTimelineItem';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';

import { cardStyles } from './cardStyles';
import { SectionTitle } from './SectionTitle';

/**
 * Taken from the Icon component's own props, so the compiler rejects a name in the table that Icon
 * does not accept.
 */
type IconName = ComponentProps<typeof Icon>['name'];

/**
 * A log of exactly this length hides nothing and therefore gets no link.
 */
const COLLAPSED_COUNT = 3;

const ACTIVITY_LOOK: Record<string, { icon: IconName; color: string }> = {
  JOB_CREATED: { icon: 'add-circle-outline', color: COLORS.primary },
  JOB_UPDATED: { icon: 'create-outline', color: COLORS.info },
  STATUS_CHANGED: { icon: 'swap-horizontal-outline', color: '#F59E0B' },
  SHIFT_COMPLETED: { icon: 'checkmark-circle-outline', color: COLORS.success },
  TASK_COMPLETED: { icon: 'checkbox-outline', color: COLORS.success },
  TASK_ASSIGNED: { icon: 'person-add-outline', color: COLORS.info },
  INCIDENT_REPORTED: { icon: 'warning-outline', color: COLORS.error },
  NOTE_ADDED: { icon: 'chatbubble-outline', color: COLORS.textSecondary },
  INVOICE_CREATED: { icon: 'receipt-outline', color: COLORS.primary },
  DELIVERY_NOTE_CREATED: { icon: 'document-text-outline', color: COLORS.secondary },
};

/**
 * Used for types without an entry in the table. The cast keeps the icon name from widening to a
 * plain string.
 */
const OTHER_ACTIVITY = { icon: 'ellipse-outline' as IconName, color: COLORS.textSecondary };

/**
 * Checks for an own property because a plain index would also find inherited members: the type
 * "constructor" would return a function instead of a look.
 */
export function activityLook(type: string) {
  return Object.prototype.hasOwnProperty.call(ACTIVITY_LOOK, type) ? ACTIVITY_LOOK[type] : OTHER_ACTIVITY;
}

export type JobLogbookSectionProps = {
  jobId: string;
};

export function JobLogbookSection({ jobId }: JobLogbookSectionProps) {
  const { t } = useTranslation();
  const { data } = useJobActivities(jobId);
  const [expanded, setExpanded] = useState(false);

  // A reply that is not a list is treated like an empty log.
  const activities = Array.isArray(data) ? data : [];
  // Has to stay below the hooks, since React needs the same hooks to run on each render, even
  // without a job id.
  if (!jobId || activities.length === 0) return null;

  // With five entries, the collapsed list shows three and hidden is 2, so the link reads +2.
  // Expanded, hidden is 0.
  const shown = expanded ? activities : activities.slice(0, COLLAPSED_COUNT);
  const hidden = activities.length - shown.length;

  return (
    <Card style={cardStyles.spacing} testID="jobLogbook.card">
      <Pressable
        testID="jobLogbook.header.button"
        accessibilityRole="button"
        onPress={() => setExpanded((value) => !value)}
        style={styles.header}
      >
        <SectionTitle title={`${t('shifts.jobLogbook').toUpperCase()} (${activities.length})`} />
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.textSecondary} />
      </Pressable>
      {shown.map((activity) => {
        const look = activityLook(activity.type);
        // An empty description is passed on as undefined, so the timeline item receives either
        // real text or none.
        return (
          <ActivityTimelineItem
            key={activity.id}
            icon={look.icon}
            iconColor={look.color}
            title={activity.title}
            description={activity.description || undefined}
            timestamp={activity.createdAt}
          />
        );
      })}
      {!expanded && hidden > 0 ? (
        <Pressable
          testID="jobLogbook.showMore.button"
          accessibilityRole="button"
          onPress={() => setExpanded(true)}
          style={styles.more}
        >
          <Text style={styles.moreText}>{`+${hidden} ${t('shifts.showMore')}`}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  more: { alignItems: 'center', paddingTop: SPACING.sm },
  moreText: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.secondary },
});
