/*
 * Draws a list of shifts grouped by day, with filter chips and a task summary above it. The
 * device's calendar day fixes a time window, the window fixes the shifts query, and the chosen
 * filter works on the result in memory, so changing chips within a day sends nothing. The filtered
 * shifts become day sections, which memoised rows and headers draw. `listState` chooses between
 * the loading screen and the list; a failed load still gets the list, with the error in its empty
 * slot.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { toLocalDateKey } from '@/core/dates';
import { ShiftStatus } from '@/core/enums';
import type { TranslationKey } from '@/core/i18n';
import { useIsScreenShown } from '@/core/useFocusedQuery';
import { ShiftDayHeader } from '@/fieldwork/components/ShiftDayHeader';
import { TaskSummaryCard } from '@/fieldwork/components/TaskSummaryCard';
import {
  computeHomeWindow,
  filterShifts,
  groupShiftsByBerlinDay,
  type HomeFilter,
  type ShiftDaySection,
} from '@/fieldwork/homeFeed';
import { fetchHomeFeedAhead, useShifts } from '@/fieldwork/hooks/useShifts';
import { useTaskSummary } from '@/fieldwork/hooks/useTasks';
import type { ShiftListItem } from '@/fieldwork/types';
import type { RootStackParamList } from '@/shell/navigation/types';
import { BlueHeader } from '@/ui/BlueHeader';
import { ChipGroup } from '@/ui/ChipGroup';
import { EmptyState } from '@/ui/EmptyState';
import { ListErrorState, listState } from '@/ui/listState';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { PinnedSectionList } from '@/ui/PinnedSectionList';
import { ShiftCard } from '@/ui/ShiftCard';
import { COMMON, SPACING, TAB_BAR_HEIGHT } from '@/ui/theme';
import { usePullToRefresh } from '@/ui/usePullToRefresh';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Typed as a Record over HomeFilter, so a new filter does not compile until it has a text here and
 * in the subtitles.
 */
const EMPTY_TITLE: Record<HomeFilter, TranslationKey> = {
  upcoming: 'home.noUpcomingShifts',
  completed: 'home.noCompletedShifts',
  all: 'home.noUpcomingShifts',
};

const EMPTY_SUBTITLE: Record<HomeFilter, TranslationKey> = {
  upcoming: 'home.noUpcomingDescription',
  completed: 'home.noCompletedDescription',
  all: 'home.noShiftsDescription',
};

/**
 * Kept outside the component so the list receives the same function at each drawing.
 */
const keyOfShift = (item: ShiftListItem) => item.id;

// Rows and headers redraw only when their own data changes, so scrolling draws new rows and nothing else.
const HomeShiftRow = memo(function HomeShiftRow({
  item,
  onOpen,
}: {
  item: ShiftListItem;
  /**
   * Takes the id instead of being bound to one shift, so the rows can share one function and memo
   * sees an unchanged prop.
   */
  onOpen: (id: string) => void;
}) {
  return (
    <ShiftCard
      testID={`home.shift.${item.id}.card`}
      shift={item}
      isHighlighted={item.status === ShiftStatus.IN_PROGRESS}
      onPress={() => onOpen(item.id)}
    />
  );
});

/**
 * memo compares props by identity, so `now` has to be the same Date object from one drawing to the
 * next; `today` below sees to that.
 */
const HomeDayHeader = memo(ShiftDayHeader);

export default function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Nav>();
  const [filter, setFilter] = useState<HomeFilter>('upcoming');

  // Read at each drawing. No timer runs here, so a new day is noticed at the first drawing after
  // midnight.
  const now = new Date();
  const dayKey = toLocalDateKey(now);
  // The window moves only when the device's calendar day changes, giving a new cache key.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const homeWindow = useMemo(() => computeHomeWindow(new Date()), [dayKey]);

  const shifts = useShifts(homeWindow.start, homeWindow.end);
  const queryClient = useQueryClient();
  // The mount effect sees the value of the first drawing, so a screen mounted covered skips the
  // early fetch and does not make up for it there.
  const shown = useIsScreenShown();
  // The feed's request leaves with the drawing that mounts the screen, not after the browser has painted its
  // loading state; a screen mounted under another one asks for nothing until it is shown.
  useLayoutEffect(() => {
    if (shown) fetchHomeFeedAhead(queryClient, homeWindow);
    // Once, as the screen mounts: later showings are its query's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const summary = useTaskSummary();

  // Runs before the loading return, when `shifts.data` can still be undefined, so `filterShifts`
  // must accept that. Filtering comes before grouping, so a day with no matching shift gets no
  // header.
  const sections = useMemo(
    () => groupShiftsByBerlinDay(filterShifts(shifts.data, filter, homeWindow.todayStart)),
    [shifts.data, filter, homeWindow.todayStart],
  );

  // Bound to the shifts query alone; pulling down leaves the task summary as it is.
  const refreshControl = usePullToRefresh(shifts.refetch);

  // Stable as long as `navigation` is, which keeps `renderItem` and the `onOpen` of each row
  // stable too. An inline function would redraw the rows at each drawing.
  const openShift = useCallback((id: string) => navigation.navigate('ShiftDetail', { id }), [navigation]);
  const renderItem = useCallback(
    ({ item }: { item: ShiftListItem }) => <HomeShiftRow item={item} onOpen={openShift} />,
    [openShift],
  );
  // "Today" and "tomorrow" move with the device's calendar day, not with every drawing.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const today = useMemo(() => new Date(), [dayKey]);
  const renderSectionHeader = useCallback(
    ({ section }: { section: ShiftDaySection }) => (
      <HomeDayHeader date={section.date} dayKey={section.title || 'unknown'} now={today} />
    ),
    [today],
  );

  // The early return has to stay below all hooks, since React needs the same hooks in the same
  // order at each drawing.
  const state = listState(shifts);
  if (state === 'loading') {
    return (
      <View style={COMMON.screen} testID="home.screen">
        <BlueHeader title={t('home.title')} />
        <LoadingScreen />
      </View>
    );
  }

  // A missing or non-numeric count becomes NaN and then 0, which hides the card; a text such as
  // "3" counts as 3.
  const openCount = Number(summary.data?.openCount) || 0;
  const listHeader = (
    <View style={styles.listHeader}>
      <ChipGroup
        testID="home.filter"
        options={[
          { key: 'upcoming', label: t('home.upcoming') },
          { key: 'completed', label: t('home.completed') },
          { key: 'all', label: t('home.all') },
        ]}
        selected={filter}
        onSelect={(key) => setFilter(key as HomeFilter)}
      />
      {summary.data && openCount > 0 ? (
        <TaskSummaryCard summary={summary.data} onPress={() => navigation.navigate('TasksList')} />
      ) : null}
    </View>
  );

  // One list serves the filled, empty and failed cases, so chips and pull-down stay within reach
  // in each. The error view sits in the empty slot and therefore needs an empty list: a failed
  // refresh leaves shifts already held on display. `windowSize` counts in visible lengths, so 9
  // means the visible part plus four before and four after.
  return (
    <View style={COMMON.screen} testID="home.screen">
      <BlueHeader title={t('home.title')} />
      <PinnedSectionList<ShiftListItem, ShiftDaySection>
        testID="home.list"
        sections={sections}
        keyExtractor={keyOfShift}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        initialNumToRender={15}
        maxToRenderPerBatch={4}
        updateCellsBatchingPeriod={30}
        windowSize={9}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={
          state === 'failed' ? (
            <ListErrorState testID="home.error" onRetry={() => void shifts.refetch()} />
          ) : (
            <View testID="home.empty">
              <EmptyState
                icon="calendar-outline"
                iconSize={64}
                title={t(EMPTY_TITLE[filter])}
                subtitle={t(EMPTY_SUBTITLE[filter])}
              />
            </View>
          )
        }
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
      />
    </View>
  );
}

/**
 * The bottom padding includes the tab bar's height so that the last card can scroll clear of it.
 */
const styles = StyleSheet.create({
  listHeader: {
    paddingTop: SPACING.base,
    paddingBottom: SPACING.sm,
  },
  content: {
    paddingHorizontal: SPACING.base,
    paddingBottom: TAB_BAR_HEIGHT + SPACING['2xl'],
  },
});
