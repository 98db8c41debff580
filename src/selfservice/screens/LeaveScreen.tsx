/*
 * Shows one year's leave: a balance card with a two-part bar, the list of absences, and a way to
 * withdraw a pending request. The chosen year is the shared input of both queries, so the year
 * switcher drives the balance and the list together. Cancelling runs in two steps: a card stores
 * its absence in state, which opens the question dialog, and confirming there sends the mutation.
 * A failed cancellation ends as text in the error dialog. Opening or creating an absence is left
 * to other routes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatDate, formatShortDate } from '@/core/dates';
import { getApiErrorMessage } from '@/core/errors';
import { isNonEmptyText } from '@/core/guards';
import type { TranslationKey } from '@/core/i18n';
import { balanceSegments } from '@/selfservice/leave/balance';
import { useCancelLeave, useLeave, useLeaveBalance } from '@/selfservice/leave/hooks';
import { absenceTypeLabelKey } from '@/selfservice/leave/labels';
import type { Absence, LeaveBalance } from '@/selfservice/leave/types';
import { YearSwitcher } from '@/selfservice/YearSwitcher';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader } from '@/ui/BlueHeader';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorDialog } from '@/ui/ErrorDialog';
import { Fab } from '@/ui/Fab';
import { Icon } from '@/ui/Icon';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { QuestionDialog } from '@/ui/QuestionDialog';
import { StatusBadge } from '@/ui/StatusBadge';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/usePullToRefresh';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Used as the bottom padding of the scroll content, so the last absence card can be scrolled clear
 * of the floating add button that lies over the list.
 */
const FAB_CLEARANCE = 120;
/**
 * Height of the balance track. The coloured segments have no height of their own: they are pinned
 * to the track's top and bottom and so follow this value.
 */
const BAR_HEIGHT = 8;

/**
 * Draws the bar from the segment percentages and the figures from the raw day counts, so the
 * numbers under the bar do not depend on how the segments were computed. The caller mounts it once
 * balance data exists, which is why there is no loading or null case here.
 */
function BalanceCard({ balance, year }: { balance: LeaveBalance; year: number }) {
  const { t } = useTranslation();
  // Both values are used as percentages of the track width. The pending segment starts where the
  // used one ends: with used 40 and pending 10, blue covers 0% to 40% and the warning colour 40%
  // to 50%. The uncovered rest shows the track background.
  const { used, pending } = balanceSegments(balance);
  // The id serves as React key and as part of the test ID, so it has to stay unique within the
  // row. A missing remaining value becomes empty text rather than "null", and its column and label
  // stay in place. The total has no colour and falls back to the default of the figure style.
  const figures: { value: string; labelKey: TranslationKey; color?: string; id: string }[] = [
    { id: 'total', value: String(balance.entitlementDays), labelKey: 'leave.total' },
    { id: 'used', value: String(balance.usedDays), labelKey: 'leave.used', color: COLORS.primary },
    { id: 'pending', value: String(balance.pendingDays), labelKey: 'leave.pending', color: COLORS.warning },
    {
      id: 'remaining',
      value: balance.remainingDays == null ? '' : String(balance.remainingDays),
      labelKey: 'leave.remaining',
      color: COLORS.success,
    },
  ];
  return (
    <Card style={styles.balance} testID="leave.balance.card">
      <Text style={COMMON.overline}>{t('leave.vacationBalance', { year })}</Text>
      <View style={styles.track} testID="leave.balance.bar">
        <View
          testID="leave.balance.used"
          style={[styles.segment, { left: 0, width: `${used}%`, backgroundColor: COLORS.primary }]}
        />
        <View
          testID="leave.balance.pending"
          style={[
            styles.segment,
            { left: `${used}%`, width: `${pending}%`, backgroundColor: COLORS.warning },
          ]}
        />
      </View>
      <View style={styles.figures}>
        {figures.map((figure) => (
          <View key={figure.id} style={styles.figure}>
            <Text
              testID={`leave.balance.${figure.id}.text`}
              style={[styles.figureValue, figure.color ? { color: figure.color } : null]}
            >
              {figure.value}
            </Text>
            <Text style={styles.figureLabel}>{t(figure.labelKey)}</Text>
          </View>
        ))}
      </View>
    </Card>
  );
}

/**
 * Renders one absence and reports presses through its two callbacks, holding no state itself. The
 * reason line appears for non-empty text, and the cancel button while the status is exactly
 * 'PENDING', so a request in another state can be opened but not withdrawn from here.
 */
function LeaveAbsenceCard({
  absence,
  onOpen,
  onCancel,
}: {
  absence: Absence;
  onOpen: () => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  // May yield no key for a type without a label. The card then prints the raw type, so an
  // unfamiliar kind of absence still has a heading.
  const labelKey = absenceTypeLabelKey(absence.type);
  return (
    <Card style={styles.absence} onPress={onOpen} testID={`leave.absence.${absence.id}.card`}>
      <View style={styles.line}>
        <Text style={styles.type} numberOfLines={1}>
          {labelKey ? t(labelKey) : String(absence.type)}
        </Text>
        <StatusBadge status={String(absence.status)} />
      </View>
      <View style={styles.line}>
        <Icon name="calendar-outline" size={14} color={COLORS.textSecondary} />
        <Text style={styles.dates} numberOfLines={1}>
          {`${formatShortDate(absence.startDate)} – ${formatDate(absence.endDate)}`}
        </Text>
        <Text style={styles.days}>{`${String(absence.days)}d`}</Text>
      </View>
      {isNonEmptyText(absence.reason) ? (
        <Text style={styles.reason} numberOfLines={2}>
          {absence.reason}
        </Text>
      ) : null}
      {absence.status === 'PENDING' ? (
        <Pressable
          accessibilityRole="button"
          style={styles.cancelButton}
          onPress={onCancel}
          testID={`leave.absence.${absence.id}.cancel.button`}
        >
          <Text style={styles.cancelText}>{t('leave.cancelRequest')}</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

export default function LeaveScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  // The initializer function runs on the first render only, so the device's current year is the
  // starting point and later renders keep whatever the user has switched to.
  const [year, setYear] = useState(() => new Date().getFullYear());
  // One value plays two roles: it is the absence waiting for confirmation, and its being non-null
  // is what makes the question dialog visible. Setting it to null therefore both closes the dialog
  // and drops the target.
  const [toCancel, setToCancel] = useState<Absence | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const leave = useLeave(year);
  const balance = useLeaveBalance(year);
  const cancelLeave = useCancelLeave();
  const refreshControl = usePullToRefresh(leave.refetch);

  // Returns at once when nothing is waiting for confirmation, so a confirm that arrives after the
  // dialog was cleared sends no request.
  const confirmCancel = async () => {
    if (!toCancel) return;
    const absenceId = toCancel.id;
    // The dialog closes before the request goes out.
    setToCancel(null);
    // mutateAsync rejects on failure, and the button handler discards this promise, so the error
    // has to be caught here or it would become an unhandled rejection. The translated text is
    // handed over as the fallback message.
    try {
      await cancelLeave.mutateAsync({ absenceId });
    } catch (error) {
      setErrorMessage(getApiErrorMessage(error, t('absenceDetail.couldNotCancel')));
    }
  };

  // Data is undefined before the first result, so an empty array stands in. Loading is tested
  // before the length below, otherwise the "no requests" view would flash while the first fetch is
  // still running.
  const absences = leave.data ?? [];
  let list;
  if (leave.isLoading) {
    list = (
      <View style={styles.loading}>
        <LoadingScreen />
      </View>
    );
  } else if (absences.length > 0) {
    // The cancel callback only records the absence. No request leaves until the dialog is
    // confirmed.
    list = absences.map((absence) => (
      <LeaveAbsenceCard
        key={absence.id}
        absence={absence}
        onOpen={() => navigation.navigate('AbsenceDetail', { id: absence.id })}
        onCancel={() => setToCancel(absence)}
      />
    ));
  } else {
    list = (
      <EmptyState
        testID="leave.empty"
        icon="leaf-outline"
        title={t('leave.noLeaveRequests')}
        subtitle={t('leave.noLeaveSubtitle')}
      />
    );
  }

  return (
    <View style={COMMON.screen} testID="leave.screen">
      <BlueHeader title={t('leave.title')} onBack={() => navigation.goBack()} />
      <YearSwitcher year={year} onChange={setYear} />
      <ScrollView testID="leave.list" contentContainerStyle={styles.content} refreshControl={refreshControl}>
        {balance.data ? <BalanceCard balance={balance.data} year={year} /> : null}
        <Text style={COMMON.overline}>{t('leave.absences')}</Text>
        {list}
      </ScrollView>
      <Fab
        testID="leave.add.button"
        accessibilityLabel={t('createLeave.title')}
        onPress={() => navigation.navigate('CreateLeave')}
      />
      <QuestionDialog
        testID="leave.cancelDialog"
        visible={toCancel !== null}
        title={t('leave.cancelRequest')}
        message={t('leave.cancelConfirm')}
        icon="trash-outline"
        iconColor={COLORS.error}
        confirmLabel={t('leave.yesCancelIt')}
        confirmStyle="destructive"
        onConfirm={() => void confirmCancel()}
        cancelLabel={t('common.no')}
        onClose={() => setToCancel(null)}
      />
      <ErrorDialog message={errorMessage} onClose={() => setErrorMessage(null)} />
    </View>
  );
}

/**
 * The track clips its overflow, which gives the square, absolutely positioned segments the rounded
 * ends of the bar. The type and date texts take the free width of their lines, pushing the status
 * badge and the day count to the right edge.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base, paddingBottom: FAB_CLEARANCE, gap: SPACING.md },
  loading: { minHeight: 200 },
  balance: { padding: SPACING.base, gap: SPACING.md },
  track: {
    height: BAR_HEIGHT,
    borderRadius: RADIUS.full,
    backgroundColor: COLORS.surfaceAlt,
    overflow: 'hidden',
  },
  segment: { position: 'absolute', top: 0, bottom: 0 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { flex: 1, alignItems: 'center', gap: SPACING.xs },
  figureValue: { fontSize: FONT_SIZE.headingM, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  figureLabel: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  absence: { padding: SPACING.base, gap: SPACING.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  type: { flex: 1, fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  dates: { flex: 1, fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  days: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  reason: { fontSize: FONT_SIZE.body, fontStyle: 'italic', color: COLORS.textSecondary },
  cancelButton: {
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.error,
    borderRadius: RADIUS.md,
  },
  cancelText: { color: COLORS.error, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
});
