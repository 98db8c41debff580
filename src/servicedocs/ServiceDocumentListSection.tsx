/*
 * Shows a card with the service documents of one job and a button that leads to creating a new
 * one. The list comes from a query by job id; the shift id takes no part in the fetch and is only
 * handed on through navigation, so the detail screen can lead back to the shift. Status words are
 * turned into labels by a hook that is exported for use elsewhere too.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/core/i18n';
import type { RootStackParamList } from '@/shell/navigation/types';
import { Card, EmptyState, Skeleton, StatusBadge } from '@/ui';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';

import { useServiceDocumentsByJob } from './hooks';
import type { ServiceDocumentListItem } from './types';

/**
 * shiftExecutionId is optional and only travels on to the create screen; without it the param is
 * left out.
 */
export type ServiceDocumentListSectionProps = {
  jobId: string;
  shiftId: string;
  shiftExecutionId?: string;
};

/**
 * Typed with string keys because a status may be a word not listed here, so a lookup has to be
 * guarded as in useDocumentStatusLabel.
 */
const STATUS_LABEL_KEYS: Record<string, TranslationKey> = {
  DRAFT: 'serviceDocuments.statusDraft',
  SENT: 'serviceDocuments.statusSent',
  SIGNED: 'serviceDocuments.statusSigned',
  CANCELLED: 'serviceDocuments.statusCancelled',
};

/** The label of a status word; a word outside the known four is shown as it comes. */
export function useDocumentStatusLabel(): (status: string) => string {
  const { t } = useTranslation();
  // The own-property check matters because a plain object inherits members: a status of
  // "constructor" would otherwise find a function instead of a translation key. Such a word is
  // returned unchanged, like ARCHIVED_OLD.
  return (status) =>
    Object.prototype.hasOwnProperty.call(STATUS_LABEL_KEYS, status) ? t(STATUS_LABEL_KEYS[status]) : status;
}

/**
 * One pressable row: number and template, customer, status badge. It knows nothing of navigation;
 * the parent passes the press handler in.
 */
function DocumentRow({ item, onPress }: { item: ServiceDocumentListItem; onPress: () => void }) {
  const statusLabel = useDocumentStatusLabel();
  // A missing status becomes empty text, so both the badge and the label lookup always get a
  // string.
  const status = String(item.status ?? '');
  return (
    <Pressable
      testID={`serviceDocumentList.row.${item.id}.button`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {`${item.documentNumber} · ${item.templateName}`}
        </Text>
        <Text style={styles.rowSubtitle} numberOfLines={1}>
          {item.customer?.name}
        </Text>
      </View>
      <StatusBadge
        status={status}
        label={statusLabel(status)}
        testID={`serviceDocumentList.row.${item.id}.status`}
      />
      <Icon name="chevron-forward" size={18} color={COLORS.textSecondary} />
    </Pressable>
  );
}

/** The documents of the shift's job, with the way to a new one. */
export function ServiceDocumentListSection({
  jobId,
  shiftId,
  shiftExecutionId,
}: ServiceDocumentListSectionProps) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const query = useServiceDocumentsByJob(jobId);
  // Undefined while the first fetch runs and after it has failed; the empty array lets the code
  // below test only the length.
  const documents = query.data ?? [];

  // The create button sits in the header outside the loading branch, so it works before the list
  // is there. Below it come the skeletons, the rows or the empty state, in that order of checks.
  // The query's error is not looked at: a failed first fetch ends in the empty state, while rows
  // from an earlier fetch stay as long as the query keeps its data.
  return (
    <Card style={styles.card} testID="serviceDocumentList.card">
      <View style={styles.header}>
        <Text style={styles.title}>{t('serviceDocuments.title')}</Text>
        <Pressable
          testID="serviceDocumentList.create.button"
          accessibilityRole="button"
          onPress={() =>
            navigation.navigate('ServiceDocumentCreate', {
              jobId,
              shiftId,
              ...(shiftExecutionId !== undefined ? { shiftExecutionId } : {}),
            })
          }
          style={({ pressed }) => [styles.createButton, pressed && styles.pressed]}
        >
          <Icon name="add" size={18} color={COLORS.primary} />
          <Text style={styles.createText}>{t('serviceDocuments.create')}</Text>
        </Pressable>
      </View>
      {query.isLoading ? (
        <View style={styles.skeletons} testID="serviceDocumentList.loading">
          <Skeleton width="100%" height={48} borderRadius={RADIUS.md} />
          <Skeleton width="100%" height={48} borderRadius={RADIUS.md} />
        </View>
      ) : documents.length > 0 ? (
        documents.map((item) => (
          <DocumentRow
            key={item.id}
            item={item}
            onPress={() =>
              navigation.navigate('ServiceDocumentDetail', {
                id: item.id,
                returnTo: { screen: 'ShiftDetail', params: { id: shiftId } },
              })
            }
          />
        ))
      ) : (
        <EmptyState
          icon="document-text-outline"
          title={t('serviceDocuments.empty')}
          testID="serviceDocumentList.empty"
        />
      )}
    </Card>
  );
}

export default ServiceDocumentListSection;

/**
 * rowText takes the free width, which keeps badge and chevron at the right edge and lets long
 * one-line titles be shortened.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: SPACING.md,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.sm,
  },
  title: {
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
  },
  createButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.sm,
  },
  createText: {
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.primary,
  },
  skeletons: {
    gap: SPACING.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.divider,
  },
  rowText: {
    flex: 1,
  },
  rowTitle: {
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
  },
  rowSubtitle: {
    fontSize: FONT_SIZE.caption,
    color: COLORS.textSecondary,
    marginTop: SPACING.xs,
  },
  pressed: {
    opacity: 0.7,
  },
});
