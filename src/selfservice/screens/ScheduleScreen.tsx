/*
 * Shows one month of shifts, leave and holidays as a month calendar above a list with one section
 * per day. Data from three hooks is grouped into day maps, which feed both the calendar's
 * indicators and the list's sections, so the two draw on the same input. Selection runs both ways:
 * tapping a day scrolls the list to its section, and scrolling the list moves the selected day.
 * The shared ref followPaused keeps these from chasing each other, so it has to be set before a
 * scroll is started from code and cleared some time after.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { startOfMonth } from 'date-fns/startOfMonth';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  SectionList,
  type SectionListData,
  StyleSheet,
  Text,
  View,
  type ViewToken,
} from 'react-native';

import { deviceZone, formatShortDate, formatWeekday, toLocalDateKey } from '@/core/dates';
import { useShifts } from '@/fieldwork/hooks';
import { buildHolidayMap } from '@/selfservice/leave/holidays';
import { useHolidays, useLeave } from '@/selfservice/leave/hooks';
import { AbsenceCard } from '@/selfservice/schedule/AbsenceCard';
import {
  absenceDays,
  buildDayIndex,
  buildDayIndicators,
  buildLayoutTable,
  buildSections,
  groupShifts,
  keptAbsences,
  layoutAt,
  type ScheduleDaySection,
  type ScheduleListItem,
  SECTION_HEADER_HEIGHT,
  shiftRange,
} from '@/selfservice/schedule/scheduleData';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader } from '@/ui/BlueHeader';
import { Icon } from '@/ui/Icon';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { MonthCalendar } from '@/ui/MonthCalendar';
import { PinnedSectionList } from '@/ui/PinnedSectionList';
import { ShiftCard } from '@/ui/ShiftCard';
import { COLORS, COMMON, FONT_SIZE, FONT_WEIGHT, SPACING } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/usePullToRefresh';

type Nav = NativeStackNavigationProp<RootStackParamList>;
type Section = SectionListData<ScheduleListItem, ScheduleDaySection>;

/**
 * Counted from the moment the resume timer is set, so it has to outlast the animated scroll;
 * otherwise days passed on the way would be selected.
 */
export const SCROLL_FOLLOW_PAUSE_MS = 600;
export const TODAY_SCROLL_DELAY_MS = 100;
/**
 * A row counts as visible once half of it has been on screen for 150 ms, so days that fly past in
 * a fast scroll do not become the selected day.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 150 };
/**
 * The list takes positions from getItemLayout and does not measure rows. These heights must
 * therefore agree with the ones buildLayoutTable works with; change one side alone and scrolling
 * to a day lands beside it.
 */
const ROW_HEIGHT = { holiday: 48, shift: 150, absence: 90, empty: 56 } as const;

/**
 * The first seven characters of a day key, so 2026-01-14 gives 2026-01. Months are compared as
 * these strings, never as Date objects.
 */
const monthKey = (date: Date) => toLocalDateKey(date).slice(0, 7);
/**
 * The month start is worked out in the device's zone, then wrapped again by its time value to get
 * a plain Date for the same instant.
 */
const firstOfMonth = (date: Date) => new Date(startOfMonth(date, { in: deviceZone() }).getTime());
const monthView = (date: Date) => ({ month: firstOfMonth(date), range: shiftRange(date) });

export default function ScheduleScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  // The initializer runs once, so this date stays the same object through every redraw; the Today
  // button returns to it.
  const [mountDate] = useState(() => new Date());
  // The month with its shift range, made once per shown month so the shift query keeps one key.
  const [shown, setShown] = useState(() => monthView(mountDate));
  const shownMonth = shown.month;
  const [selectedDay, setSelectedDay] = useState(mountDate);
  const [expanded, setExpanded] = useState(true);
  // A plain value: setting it must not redraw the list while it scrolls.
  const followPaused = useRef(false);
  const listRef = useRef<SectionList<ScheduleListItem, ScheduleDaySection>>(null);

  const shownKey = monthKey(shownMonth);
  const { range } = shown;
  // Leave and holidays are asked for by year, shifts by the month's range. Going from 2026-01 to
  // 2026-02 changes only the shift query's arguments.
  const year = Number(shownKey.slice(0, 4));
  const shifts = useShifts(range.start, range.end);
  const leave = useLeave(year);
  const holidays = useHolidays(year);

  // Each query's data is prepared in its own memo, so a reply to one does not regroup the others.
  const shiftGroups = useMemo(() => groupShifts(shifts.data), [shifts.data]);
  const byDay = useMemo(() => absenceDays(keptAbsences(leave.data)), [leave.data]);
  const holidayMap = useMemo(() => buildHolidayMap(holidays.data), [holidays.data]);
  const indicators = useMemo(
    () => buildDayIndicators(shiftGroups, byDay, holidayMap),
    [shiftGroups, byDay, holidayMap],
  );

  const sections = useMemo(
    () => buildSections(shownMonth, holidayMap, shiftGroups, byDay),
    [shownMonth, holidayMap, shiftGroups, byDay],
  );
  // Day key to section position. This index and the layout table below are both derived from the
  // sections and must be rebuilt together with them, or a scroll would aim at another day's place.
  const dayIndex = useMemo(() => buildDayIndex(sections), [sections]);
  const layout = useMemo(() => buildLayoutTable(sections), [sections]);
  // The index a section list passes is flat: section headers and footers count in it as well as
  // items.
  const getItemLayout = useCallback((_data: unknown, index: number) => layoutAt(layout, index), [layout]);

  // The timers read the latest index, whatever month they were started in.
  const dayIndexRef = useRef(dayIndex);
  // Updated after each commit, which lets scrollToDay keep an empty dependency list and still find
  // days of a month shown later.
  useEffect(() => {
    dayIndexRef.current = dayIndex;
  }, [dayIndex]);

  // Returns false without scrolling when the day has no section or the list is not mounted.
  const scrollToDay = useCallback((key: string): boolean => {
    const sectionIndex = dayIndexRef.current.get(key);
    if (sectionIndex === undefined || !listRef.current) return false;
    // The day's header at the top of the list, its first row one header height below.
    listRef.current.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: true });
    return true;
  }, []);

  // While this is set, onViewableItemsChanged ignores what passes by, so the day just chosen stays
  // selected during the animation.
  const pauseFollowing = () => {
    followPaused.current = true;
  };
  const resumeFollowingLater = () =>
    setTimeout(() => {
      followPaused.current = false;
    }, SCROLL_FOLLOW_PAUSE_MS);

  // The day is marked selected in every case. The list moves only for a day of the shown month
  // that has a section, and this is checked before pausing, so a tap that scrolls nowhere does not
  // stop the following.
  const onSelectDate = (day: Date) => {
    setSelectedDay(day);
    if (monthKey(day) !== shownKey) return;
    const key = toLocalDateKey(day);
    if (!dayIndexRef.current.has(key) || !listRef.current) return;
    pauseFollowing();
    scrollToDay(key);
    resumeFollowingLater();
  };

  const onMonthChange = (date: Date) => {
    setShown(monthView(date));
    // Keeps the selection if it already lies in the new month, otherwise takes the first: with 14
    // January selected, paging to February selects 1 February.
    setSelectedDay((current) => (monthKey(current) === monthKey(date) ? current : firstOfMonth(date)));
  };

  const onToday = () => {
    // Taken before setShown, because it decides inside the timer whether to scroll: only a month
    // that was already on screen gets the scroll.
    const monthWasShown = monthKey(mountDate) === shownKey;
    if (!monthWasShown) setShown(monthView(mountDate));
    setSelectedDay(mountDate);
    pauseFollowing();
    // Following is already paused during this wait. The resume timer starts only when it ends, so
    // the pause lasts 100 + 600 = 700 ms in total.
    setTimeout(() => {
      if (monthWasShown) scrollToDay(toLocalDateKey(mountDate));
      resumeFollowingLater();
    }, TODAY_SCROLL_DELAY_MS);
  };

  // One handler for the list's lifetime: the list does not accept a new one while mounted.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // This closure comes from the first render, so it may use only refs and state setters; a state
    // value read here would stay at its first content. With nothing visible the selection is left
    // alone.
    if (followPaused.current || viewableItems.length === 0) return;
    const section = viewableItems[0].section as ScheduleDaySection | undefined;
    if (!section) return;
    // Compared by day key because the selected date can carry a time of day. Returning the same
    // object lets React skip a redraw while the same day stays on top.
    setSelectedDay((current) => (toLocalDateKey(current) === section.title ? current : section.date));
  });

  // Pulling down fetches shifts and leave again; holidays are not part of it.
  const refetchBoth = useCallback(() => Promise.all([shifts.refetch(), leave.refetch()]), [shifts, leave]);
  const refreshControl = usePullToRefresh(refetchBoth, {
    showWhile: shifts.isRefetching || leave.isRefetching,
  });

  // Must stay below all hooks, since React needs the same hooks in the same order on every render.
  // Holidays are not waited for and join the list when they arrive. The list is unmounted here, so
  // listRef is null, which the scroll code checks.
  if (shifts.isLoading || leave.isLoading) {
    return (
      <View style={COMMON.screen} testID="schedule.screen">
        <BlueHeader title={t('schedule.title')} />
        <LoadingScreen />
      </View>
    );
  }

  // Read on each render, so the "today" heading moves on with the first redraw after midnight.
  const todayKey = toLocalDateKey(new Date());
  const renderSectionHeader = ({ section }: { section: Section }) => {
    const isToday = section.title === todayKey;
    return (
      <View style={styles.sectionHeader} testID={`schedule.day.${section.title}.header`}>
        <Text style={[styles.weekday, isToday && styles.today]}>
          {isToday ? t('schedule.today') : formatWeekday(section.date)}
        </Text>
        <Text style={styles.shortDate}>{formatShortDate(section.date)}</Text>
      </View>
    );
  };

  const renderItem = ({ item }: { item: ScheduleListItem }) => {
    // The _type field tells the row kinds apart and narrows the item to the fields of its kind.
    switch (item._type) {
      case 'holiday':
        return (
          <View style={[styles.row, styles.holiday]} testID={`schedule.${item.id}.row`}>
            <Icon name="flag-outline" size={16} color={COLORS.primary} />
            <Text style={styles.holidayText} numberOfLines={1}>
              {`${t('schedule.holiday')}: ${item.name}`}
            </Text>
          </View>
        );
      case 'shift':
        // The wrapper fixes the height and its row style hides overflow, so a taller card is cut
        // off instead of pushing later rows out of their computed places.
        return (
          <View style={[styles.row, { height: ROW_HEIGHT.shift }]}>
            <ShiftCard
              shift={item}
              isHighlighted={item.status === 'IN_PROGRESS'}
              onPress={() => navigation.navigate('ShiftDetail', { id: item.id })}
            />
          </View>
        );
      case 'absence':
        return (
          <View style={[styles.row, { height: ROW_HEIGHT.absence }]}>
            <AbsenceCard absence={item.absence} testID={`schedule.${item.id}.card`} />
          </View>
        );
      default:
        return (
          <View style={[styles.row, styles.empty]} testID={`schedule.${item.id}.row`}>
            <Text style={styles.emptyText}>{t('schedule.noEvents')}</Text>
          </View>
        );
    }
  };

  return (
    <View style={COMMON.screen} testID="schedule.screen">
      <BlueHeader
        title={t('schedule.title')}
        rightAction={
          <Pressable testID="schedule.today.button" accessibilityRole="button" onPress={onToday}>
            <Text style={styles.todayAction}>{t('schedule.today')}</Text>
          </Pressable>
        }
      />
      <MonthCalendar
        currentMonth={shownMonth}
        selectedDate={selectedDay}
        onSelectDate={onSelectDate}
        onMonthChange={onMonthChange}
        indicators={indicators}
        isExpanded={expanded}
        onToggleExpanded={() => setExpanded((value) => !value)}
      />
      <PinnedSectionList<ScheduleListItem, ScheduleDaySection>
        ref={listRef}
        testID="schedule.list"
        sections={sections}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        getItemLayout={getItemLayout}
        onViewableItemsChanged={onViewableItemsChanged}
        viewabilityConfig={VIEWABILITY}
        refreshControl={refreshControl}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * The header height comes from scheduleData, the module that also builds the layout table.
 * Vertical margins on a row or header would add space the table does not know; the list's bottom
 * padding comes after the last row and shifts nothing.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.xl },
  todayAction: { color: COLORS.textInverse, fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold },
  sectionHeader: {
    height: SECTION_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.base,
    backgroundColor: COLORS.background,
  },
  weekday: { fontSize: FONT_SIZE.body, fontWeight: FONT_WEIGHT.semibold, color: COLORS.textPrimary },
  today: { color: COLORS.secondary },
  shortDate: { fontSize: FONT_SIZE.caption, color: COLORS.textSecondary },
  row: { paddingHorizontal: SPACING.base, justifyContent: 'center', overflow: 'hidden' },
  holiday: { height: ROW_HEIGHT.holiday, flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  holidayText: { flex: 1, fontSize: FONT_SIZE.body, color: COLORS.primary, fontWeight: FONT_WEIGHT.medium },
  empty: { height: ROW_HEIGHT.empty, alignItems: 'center' },
  emptyText: { fontSize: FONT_SIZE.body, fontStyle: 'italic', color: COLORS.textSecondary },
});
