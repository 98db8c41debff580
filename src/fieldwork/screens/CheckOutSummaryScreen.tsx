/*
 * Shows a worker the result of a finished shift: time spent on work, break and travel, their
 * total, and how many tasks were done. The figures come from the route params and nothing is
 * fetched here, so the screen that navigates here must pass them along. Each param goes through
 * asMinutes first, which turns a missing or malformed value into 0. The cleaned minutes are then
 * read by TIME_ROWS, which drives both the visible rows and the total. Both ways out that the
 * screen draws, the header's back control and the bottom button, lead to the Schedule tab.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TranslationKey } from '@/core/i18n';
import { cardStyles } from '@/fieldwork/shiftDetail/cardStyles';
import { formatMinutes, shownMinutes } from '@/fieldwork/shiftDetail/durations';
import { SectionTitle } from '@/fieldwork/shiftDetail/SectionTitle';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader } from '@/ui/BlueHeader';
import { BottomActionBar } from '@/ui/BottomActionBar';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING, withAlpha } from '@/ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'CheckOutSummary'>;

type StatRowProps = {
  icon: IconName;
  label: string;
  /**
   * Already formatted by the caller; the row prints it unchanged.
   */
  value: string;
  /**
   * Used at full strength for the icon and through withAlpha for the tile behind it, so one value
   * keeps the two in the same hue.
   */
  color: string;
  testID: string;
};

/**
 * The testID sits on the value text rather than on the row, so a test reads the figure without the
 * label mixed in.
 */
function StatRow({ icon, label, value, color, testID }: StatRowProps) {
  return (
    <View style={styles.statRow}>
      <View style={[styles.tile, { backgroundColor: withAlpha(color, '20') }]}>
        <Icon name={icon} size={18} color={color} />
      </View>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Ties the minutes record to the rows. Adding a kind here makes the compiler demand an entry in
 * the record inside the screen, but TIME_ROWS is a plain array and needs its new row added by
 * hand, or the kind is missing from both the card and the total.
 */
type TimeKind = 'work' | 'break' | 'travel';

// The time card's rows, in order; each value's testID is checkOutSummary.<kind>.value.
const TIME_ROWS: readonly { kind: TimeKind; icon: IconName; color: string; labelKey: TranslationKey }[] = [
  { kind: 'work', icon: 'hammer-outline', color: COLORS.success, labelKey: 'checkOutSummary.work' },
  { kind: 'break', icon: 'cafe-outline', color: COLORS.warning, labelKey: 'checkOutSummary.break' },
  { kind: 'travel', icon: 'car-outline', color: COLORS.info, labelKey: 'checkOutSummary.travel' },
];

/**
 * Takes unknown because route params are only typed at compile time. Anything but a finite number
 * becomes 0: undefined, null, NaN, Infinity and also a numeric string such as '45'. Negative and
 * fractional numbers pass through unchanged.
 */
function asMinutes(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export default function CheckOutSummaryScreen({ route, navigation }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const params = route.params;
  // The optional chaining lets the screen render even when it was opened without params. For
  // example, { workMinutes: 90, breakMinutes: '15' } gives work 90, break 0 and travel 0.
  const minutes: Record<TimeKind, number> = {
    work: asMinutes(params?.workMinutes),
    break: asMinutes(params?.breakMinutes),
    travel: asMinutes(params?.travelMinutes),
  };
  // The task counts use the same guard as the minutes. If the total is missing it becomes 0, and
  // the tasks card further down is then not rendered at all.
  const tasksDone = asMinutes(params?.tasksDone);
  const tasksTotal = asMinutes(params?.tasksTotal);
  // True for 3 of 3 and false for 2 of 3. It is also true for 0 of 0, which does not show because
  // the tasks card needs a total above 0.
  const allDone = tasksDone === tasksTotal;

  // Names its target instead of going back one step, so the user lands on the Schedule tab
  // whichever screen opened this one.
  const toSchedule = () => navigation.navigate('Main', { screen: 'Schedule' });

  // The total adds shownMinutes of each row rather than the raw minutes, so it is built from the
  // per-row figures and not from one conversion of the raw sum. Keep the two in step when the
  // formatting of a row changes.
  return (
    <View style={COMMON.screen} testID="checkOutSummary.screen">
      <BlueHeader title={t('checkOutSummary.title')} onBack={toSchedule} testID="checkOutSummary.header" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 120 }]}>
        <View style={styles.success}>
          <Icon name="checkmark-circle" size={64} color={COLORS.success} />
          <Text style={styles.heading}>{t('checkOutSummary.greatJob')}</Text>
          <Text style={styles.subheading}>{t('checkOutSummary.shiftCompleted')}</Text>
        </View>
        <Card style={cardStyles.spacing} testID="checkOutSummary.time.card">
          <SectionTitle title={t('checkOutSummary.timeSummary').toUpperCase()} />
          {TIME_ROWS.map((row) => (
            <StatRow
              key={row.kind}
              testID={`checkOutSummary.${row.kind}.value`}
              icon={row.icon}
              label={t(row.labelKey)}
              value={formatMinutes(minutes[row.kind])}
              color={row.color}
            />
          ))}
          <View style={cardStyles.divider} />
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>{t('checkOutSummary.total')}</Text>
            <Text style={styles.totalValue} testID="checkOutSummary.total.value">
              {formatMinutes(TIME_ROWS.reduce((sum, row) => sum + shownMinutes(minutes[row.kind]), 0))}
            </Text>
          </View>
        </Card>
        {tasksTotal > 0 ? (
          <Card style={cardStyles.spacing} testID="checkOutSummary.tasks.card">
            <SectionTitle title={t('checkOutSummary.tasks')} />
            <View style={styles.tasksRow}>
              <Icon
                testID={allDone ? 'checkOutSummary.tasks.allDone' : 'checkOutSummary.tasks.open'}
                name={allDone ? 'checkmark-circle' : 'ellipse-outline'}
                size={20}
                color={allDone ? COLORS.success : COLORS.warning}
              />
              <Text style={styles.tasksText} testID="checkOutSummary.tasks.text">
                {`${tasksDone}/${tasksTotal} ${t('checkOutSummary.tasksCompleted')}`}
              </Text>
            </View>
          </Card>
        ) : null}
      </ScrollView>
      <BottomActionBar bottomInset={insets.bottom}>
        <Pressable
          testID="checkOutSummary.backToSchedule.button"
          accessibilityRole="button"
          onPress={toSchedule}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('checkOutSummary.backToSchedule')}</Text>
        </Pressable>
      </BottomActionBar>
    </View>
  );
}

/**
 * The labels take flex: 1, which pushes each value to the right edge of the card. The tabular-nums
 * variant gives all digits the same width, so the figures line up under each other from row to
 * row.
 */
const styles = StyleSheet.create({
  content: { padding: SPACING.base },
  success: { alignItems: 'center', paddingVertical: SPACING.xl },
  heading: {
    marginTop: SPACING.md,
    fontSize: FONT_SIZE.headingL,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.textPrimary,
  },
  subheading: { marginTop: SPACING.xs, fontSize: FONT_SIZE.body, color: COLORS.textSecondary },
  statRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm, gap: SPACING.md },
  tile: {
    width: 32,
    height: 32,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statLabel: { flex: 1, fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  statValue: {
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.bold,
    fontVariant: ['tabular-nums'],
    color: COLORS.textPrimary,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingTop: SPACING.md },
  totalLabel: {
    flex: 1,
    fontSize: FONT_SIZE.body,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.textPrimary,
  },
  totalValue: {
    fontSize: FONT_SIZE.bodyLg,
    fontWeight: FONT_WEIGHT.bold,
    fontVariant: ['tabular-nums'],
    color: COLORS.primary,
  },
  tasksRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  tasksText: { fontSize: FONT_SIZE.body, color: COLORS.textPrimary },
  button: {
    backgroundColor: COLORS.primary,
    borderRadius: RADIUS.md,
    paddingVertical: SPACING.base,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: FONT_SIZE.bodyLg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textInverse },
});
