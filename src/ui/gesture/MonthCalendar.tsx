/*
 * Draws a month as rows of weeks that can fold and unfold, with month buttons, selectable days,
 * coloured dots and a drag handle. The component is controlled: month, selected day and expanded
 * state come in as props, and touches only call back, so nothing changes until the parent passes
 * new values. Helpers from calendarGrid turn the props into a grid, a body height and a row shift.
 * Two shared values animate towards those targets, and the styles derived from them clip and move
 * the rows.
 */
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { formatMonthYear, toLocalDateKey } from '@/core/dates';
import { a11yState } from '@/ui/a11y';
import {
  bodyHeight,
  buildMonthGrid,
  CALENDAR_ANIMATION_MS,
  type DayIndicators,
  dayTapSteps,
  type DotKind,
  dotKinds,
  handleReleaseToggles,
  selectedWeekIndex,
  shiftMonth,
  WEEK_ROW_HEIGHT,
  WEEKDAY_LABELS,
  WEEKDAY_ROW_HEIGHT,
  weekShift,
} from '@/ui/calendarGrid';
import { Icon } from '@/ui/Icon';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SHADOW, SPACING } from '@/ui/theme';

export type { DayIndicators } from '@/ui/calendarGrid';

/**
 * All dates are read in local time. The parent owns every value here and has to answer the
 * callbacks with new props, or the view stays as it is.
 */
export type MonthCalendarProps = {
  currentMonth: Date;
  /**
   * May lie outside currentMonth; the two are independent props.
   */
  selectedDate: Date;
  onSelectDate: (day: Date) => void;
  /**
   * Receives a date from shiftMonth for the chevrons, or from dayTapSteps when a tapped day calls
   * for another month.
   */
  onMonthChange: (date: Date) => void;
  /**
   * Looked up by the toLocalDateKey of a day. A day without an entry passes undefined to dotKinds.
   */
  indicators: DayIndicators;
  isExpanded: boolean;
  onToggleExpanded: () => void;
};

/**
 * Typed as a full Record, so adding a DotKind without a colour here fails to compile.
 */
const DOT_COLORS: Record<DotKind, string> = {
  shift: COLORS.secondary,
  vacation: COLORS.warning,
  sick: COLORS.error,
  holiday: COLORS.primary,
};

/**
 * With the 1 point margin and the dot row, a day's content is 28 + 1 + 5 = 34 points high and has
 * to fit into WEEK_ROW_HEIGHT.
 */
const DAY_CIRCLE = 28;
const DOT_SIZE = 5;
/**
 * Extends the touch area on every side, so a chevron 22 points wide reacts over 22 + 2 × 10 = 42
 * points.
 */
const CHEVRON_HIT_SLOP = 10;

export function MonthCalendar({
  currentMonth,
  selectedDate,
  onSelectDate,
  onMonthChange,
  indicators,
  isExpanded,
  onToggleExpanded,
}: MonthCalendarProps) {
  // The memo compares the Date object and not its value, so a parent that creates a new Date for
  // the same month on each render causes the grid to be rebuilt each time.
  const weeks = useMemo(() => buildMonthGrid(currentMonth), [currentMonth]);
  const selectedWeek = selectedWeekIndex(weeks, selectedDate);
  const targetHeight = bodyHeight(weeks.length, isExpanded);
  const targetShift = weekShift(selectedWeek, isExpanded);

  // Starting at the targets makes the first frame appear in its final layout. Later renders ignore
  // these initial values, and the effect below does the moving.
  const height = useSharedValue(targetHeight);
  const shift = useSharedValue(targetShift);
  // Height and shift run for the same duration, so the rows slide in step with the edge that clips
  // them. The targets are numbers, so a render that leaves both unchanged starts no animation.
  useEffect(() => {
    height.set(withTiming(targetHeight, { duration: CALENDAR_ANIMATION_MS }));
    shift.set(withTiming(targetShift, { duration: CALENDAR_ANIMATION_MS }));
  }, [targetHeight, targetShift, height, shift]);

  const bodyStyle = useAnimatedStyle(() => ({ height: height.get() }));
  // The body height includes the weekday labels, so the window for the rows gets what remains.
  // Math.max keeps it from going negative whenever the body is lower than the label row.
  const windowStyle = useAnimatedStyle(() => ({ height: Math.max(0, height.get() - WEEKDAY_ROW_HEIGHT) }));
  // A positive shift moves the rows up. The window hides what leaves its top edge, so shifted rows
  // do not cover the weekday labels.
  const rowsStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -shift.get() }] }));

  // The responder is made once; a release reads the latest inputs.
  const latest = useRef({ isExpanded, onToggleExpanded });
  // Written after the render is committed. Without this update a release would still see the
  // expanded state and callback of the first render, and a drag after the first toggle would be
  // judged by the wrong state.
  useEffect(() => {
    latest.current = { isExpanded, onToggleExpanded };
  }, [isExpanded, onToggleExpanded]);
  // eslint-disable-next-line react-hooks/refs -- the handlers read the refs on touch, never during render
  const [handleResponder] = useState(() =>
    PanResponder.create({
      // The strip claims a touch as soon as it begins, so a plain tap also ends in the release
      // handler, with dx and dy near 0.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Everything is decided on release from the total distance moved. There is no move handler,
      // so the calendar does not follow the finger; it animates once the parent changes
      // isExpanded.
      onPanResponderRelease: (_event, gesture) => {
        if (handleReleaseToggles(gesture.dx, gesture.dy, latest.current.isExpanded)) {
          latest.current.onToggleExpanded();
        }
      },
    }),
  );

  // Taken anew on each render, so after midnight the ring moves to the new day with the next
  // render and not by itself.
  const today = new Date();
  // A tap can mean two things: a day that calls for another month reports that month first and
  // then the selection. onSelectDate runs in either case, so the parent must cope with both
  // callbacks from one tap.
  const tapDay = (day: Date) => {
    const steps = dayTapSteps(day, currentMonth);
    if (steps.monthChange) onMonthChange(steps.monthChange);
    onSelectDate(steps.select);
  };

  return (
    <View style={styles.container} testID="calendar.view">
      <View style={styles.header}>
        <Pressable
          testID="calendar.previous.button"
          accessibilityRole="button"
          hitSlop={CHEVRON_HIT_SLOP}
          onPress={() => onMonthChange(shiftMonth(currentMonth, -1))}
        >
          <Icon name="chevron-back" size={22} color={COLORS.primary} />
        </Pressable>
        <Pressable
          testID="calendar.title.button"
          accessibilityRole="button"
          style={styles.title}
          onPress={onToggleExpanded}
        >
          <Text style={styles.titleText}>{formatMonthYear(currentMonth)}</Text>
          <Icon name={isExpanded ? 'chevron-up' : 'chevron-down'} size={16} color={COLORS.textSecondary} />
        </Pressable>
        <Pressable
          testID="calendar.next.button"
          accessibilityRole="button"
          hitSlop={CHEVRON_HIT_SLOP}
          onPress={() => onMonthChange(shiftMonth(currentMonth, 1))}
        >
          <Icon name="chevron-forward" size={22} color={COLORS.primary} />
        </Pressable>
      </View>

      <Animated.View style={[styles.body, bodyStyle]} testID="calendar.body.view">
        <View style={styles.weekdayRow}>
          {WEEKDAY_LABELS.map((label) => (
            <Text key={label} style={styles.weekdayText}>
              {label}
            </Text>
          ))}
        </View>
        <Animated.View style={[styles.window, windowStyle]}>
          <Animated.View style={rowsStyle}>
            {weeks.map((week) => (
              <View key={toLocalDateKey(week[0])} style={styles.weekRow}>
                {week.map((day) => {
                  // One local date key serves as React key, test ID and index into indicators, so
                  // the parent must build its keys with the same function or the dots go missing.
                  const key = toLocalDateKey(day);
                  // Compares calendar days and ignores the time, so selectedDate may carry any
                  // hour.
                  const selected = isSameDay(day, selectedDate);
                  // Selection wins over today: when both fall on one day, it gets the filled
                  // circle and no ring.
                  const isToday = !selected && isSameDay(day, today);
                  // Month and year both count, so the same month of another year is outside too.
                  const outside = !isSameMonth(day, currentMonth);
                  // Later entries in a style array override earlier ones, and the text colours
                  // rely on that: today's colour replaces the grey of an outside day, and the
                  // selected colour replaces both. A selected outside day is thus light on the
                  // filled circle, not grey.
                  return (
                    <Pressable
                      key={key}
                      testID={`calendar.day.${key}`}
                      accessibilityRole="button"
                      {...a11yState({ selected })}
                      style={({ pressed }) => [styles.dayCell, pressed && styles.pressed]}
                      onPress={() => tapDay(day)}
                    >
                      <View
                        style={[
                          styles.dayCircle,
                          isToday && styles.todayCircle,
                          selected && styles.selectedCircle,
                        ]}
                      >
                        <Text
                          style={[
                            styles.dayText,
                            outside && styles.outsideText,
                            isToday && styles.todayText,
                            selected && styles.selectedText,
                          ]}
                        >
                          {day.getDate()}
                        </Text>
                      </View>
                      <View style={styles.dotRow}>
                        {dotKinds(indicators[key]).map((kind) => (
                          <View
                            key={kind}
                            testID={`calendar.day.${key}.dot.${kind}`}
                            style={[styles.dot, { backgroundColor: DOT_COLORS[kind] }]}
                          />
                        ))}
                      </View>
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </Animated.View>
        </Animated.View>
      </Animated.View>

      <View style={styles.handleStrip} testID="calendar.handle.view" {...handleResponder.panHandlers}>
        <View style={styles.handle} />
      </View>
    </View>
  );
}

/**
 * Some measures here belong together. The weekday row must be exactly WEEKDAY_ROW_HEIGHT high
 * because windowStyle subtracts that amount, and body and window need their hidden overflow for
 * folding to work. The dot row has a fixed height, so days with and without dots keep their
 * numbers on one line.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: COLORS.surface, ...SHADOW.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.base,
    paddingVertical: SPACING.sm,
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  titleText: { fontSize: FONT_SIZE.headingM, fontWeight: FONT_WEIGHT.bold, color: COLORS.textPrimary },
  body: { overflow: 'hidden' },
  weekdayRow: { flexDirection: 'row', height: WEEKDAY_ROW_HEIGHT, alignItems: 'center' },
  weekdayText: {
    flex: 1,
    textAlign: 'center',
    fontSize: FONT_SIZE.overline,
    fontWeight: FONT_WEIGHT.medium,
    color: COLORS.textSecondary,
  },
  window: { overflow: 'hidden' },
  weekRow: { flexDirection: 'row', height: WEEK_ROW_HEIGHT },
  dayCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  dayCircle: {
    width: DAY_CIRCLE,
    height: DAY_CIRCLE,
    borderRadius: DAY_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  todayCircle: { borderWidth: 2, borderColor: COLORS.secondary },
  selectedCircle: { backgroundColor: COLORS.primary },
  dayText: { fontSize: FONT_SIZE.caption, fontWeight: FONT_WEIGHT.medium, color: COLORS.textPrimary },
  outsideText: { color: COLORS.disabled },
  todayText: { fontWeight: FONT_WEIGHT.bold, color: COLORS.secondary },
  selectedText: { fontWeight: FONT_WEIGHT.bold, color: COLORS.textInverse },
  dotRow: { flexDirection: 'row', height: DOT_SIZE, marginTop: 1, gap: 2 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
  handleStrip: { alignItems: 'center', paddingVertical: SPACING.sm },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.disabled },
});
