import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { w } from '../../../constants/screen_util';
import { AppProvider } from '../../../providers/app_provider';
import { insetsStyle, type EdgeInsets } from '../edge_insets';
import {
  buildMonths,
  dateInColumn,
  isSelected,
  startOfDay,
  tapRange,
  type CalendarMonth,
  type CalendarRange,
} from './calendar_model';
import { ScrollToIndexController } from '../scroll_to_index_controller';
import { StateColors } from '../../../constants/colors';

/** How long after opening the list moves to the check-in month, and how long the move takes. */
export const firstScrollDelay = 500;
export const firstScrollDuration = 300;
/** Width to height of a day cell (23 to 32). */
const dayCellRatio = 0.71875;

export type MonthBuilder = (month: number, year: number) => ReactNode;
export type DayBuilder = (date: Date, options: { isSelected: boolean }) => ReactNode;

export interface PeltoCalendarWidgetProps {
  minDate: Date;
  maxDate: Date;
  monthBuilder?: MonthBuilder;
  dayBuilder?: DayBuilder;
  initialMinDate?: Date;
  initialMaxDate?: Date;
  /** Called after every tap on a tappable day with the range's start and end (or null). */
  onRangeSelected?: (start: Date | null, end: Date | null) => void;
  listPadding: EdgeInsets;
  testID?: string;
}

/**
 * Index of the month block that holds `date` and the alignment that shows it: its top edge 30 %
 * of the list's height below the list's top for a day in the first half of the month, 30 % above
 * otherwise. The index counts whole months from the first block, so a check-in a year ahead
 * lands on the last block rather than on the first.
 */
export function firstScrollTarget(
  date: Date,
  months: readonly CalendarMonth[],
): { index: number; alignment: number } {
  const first = months[0];
  const monthKey = date.getFullYear() * 12 + date.getMonth();
  const firstKey = first === undefined ? monthKey : first.year * 12 + (first.month - 1);
  const index = Math.min(Math.max(0, monthKey - firstKey), Math.max(0, months.length - 1));
  return { index, alignment: date.getDate() <= 15 ? 0.3 : -0.3 };
}

function DefaultMonthView({ month, year }: { month: number; year: number }) {
  return (
    <Text style={styles.defaultMonth}>
      {dayjs(new Date(year, month - 1, 1)).format('MMMM YYYY')}
    </Text>
  );
}

function DefaultDayView({ date, selected }: { date: Date; selected: boolean }) {
  return (
    <View
      style={[
        styles.defaultDay,
        { backgroundColor: selected ? StateColors.calendarDayChosen : StateColors.calendarDay },
      ]}
    >
      <Text>{String(date.getDate())}</Text>
    </View>
  );
}

interface MonthViewProps {
  entry: CalendarMonth;
  firstDay: Date;
  lastDay: Date;
  range: CalendarRange;
  monthBuilder?: MonthBuilder;
  dayBuilder?: DayBuilder;
  onTap: ((date: Date) => void) | null;
  today: Date;
}

function MonthView({
  entry,
  firstDay,
  lastDay,
  range,
  monthBuilder,
  dayBuilder,
  onTap,
  today,
}: MonthViewProps) {
  return (
    <View testID={`calendar_month_${entry.year}_${entry.month}`}>
      {monthBuilder ? (
        monthBuilder(entry.month, entry.year)
      ) : (
        <DefaultMonthView month={entry.month} year={entry.year} />
      )}
      {entry.weeks.map((week) => (
        <View key={week.first.getDate()} style={styles.week}>
          {[0, 1, 2, 3, 4, 5, 6].map((column) => {
            const date = dateInColumn(week, column);
            if (date === null || date < firstDay || date > lastDay) {
              return <View key={column} style={styles.column} />;
            }
            const selected = isSelected(date, range);
            const tappable = onTap !== null && date >= today;
            const key = dayjs(date).format('YYYY-MM-DD');
            return (
              <View key={column} style={[styles.column, styles.cell]}>
                <Pressable
                  disabled={!tappable}
                  onPress={tappable ? () => onTap(date) : undefined}
                  style={styles.dayBox}
                  testID={`calendar_day_${key}`}
                >
                  {dayBuilder ? (
                    dayBuilder(date, { isSelected: selected })
                  ) : (
                    <DefaultDayView date={date} selected={selected} />
                  )}
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** A scrolling calendar of month blocks, Monday first, with range selection by taps. */
export function PeltoCalendarWidget({
  minDate,
  maxDate,
  monthBuilder,
  dayBuilder,
  initialMinDate,
  initialMaxDate,
  onRangeSelected,
  listPadding,
  testID = 'pelto_calendar',
}: PeltoCalendarWidgetProps) {
  const minTime = minDate.getTime();
  const maxTime = maxDate.getTime();
  const months = useMemo(
    () => buildMonths(new Date(minTime), new Date(maxTime)),
    [minTime, maxTime],
  );
  const firstDay = startOfDay(minDate);
  const lastDay = startOfDay(maxDate);
  const today = startOfDay(new Date());

  const initialRange: CalendarRange = {
    start: initialMinDate ?? null,
    end: initialMaxDate ?? null,
  };
  const [shownRange, setShownRange] = useState<CalendarRange>(initialRange);
  // The range as of the last tap, so taps quicker than a redraw each see the one before.
  const range = useRef<CalendarRange>(initialRange);
  const [controller] = useState(() => new ScrollToIndexController());
  // The check-in as it was when the list was made; later changes do not move the list.
  const [checkIn] = useState(() => AppProvider.instance.checkIn);
  // Busy until the list has moved itself to the check-in month.
  const [movingToCheckIn, setMovingToCheckIn] = useState(true);

  useEffect(() => {
    const timer = setTimeout(() => {
      const { index, alignment } = firstScrollTarget(checkIn, months);
      controller.scrollToIndex(index, {
        duration: firstScrollDuration,
        alignment,
        onEnd: () => setMovingToCheckIn(false),
      });
    }, firstScrollDelay);
    return () => {
      clearTimeout(timer);
      controller.stop();
    };
    // Only once, when the list is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTap = onRangeSelected
    ? (date: Date) => {
        range.current = tapRange(range.current, date);
        setShownRange(range.current);
        onRangeSelected(range.current.start, range.current.end);
      }
    : null;

  return (
    <ScrollView
      alwaysBounceVertical
      aria-busy={movingToCheckIn}
      contentContainerStyle={insetsStyle(listPadding, 'padding')}
      onLayout={(e) => controller.setViewportHeight(e.nativeEvent.layout.height)}
      onScroll={(e) => controller.setOffset(e.nativeEvent.contentOffset.y)}
      ref={(view) => controller.attach(view)}
      scrollEventThrottle={16}
      style={styles.list}
      testID={testID}
    >
      {months.map((entry, index) => (
        <View
          key={`${entry.year}-${entry.month}`}
          onLayout={(e) => controller.setItemTop(index, e.nativeEvent.layout.y)}
        >
          <MonthView
            dayBuilder={dayBuilder}
            entry={entry}
            firstDay={firstDay}
            lastDay={lastDay}
            monthBuilder={monthBuilder}
            onTap={onTap}
            range={shownRange}
            today={today}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  week: { flexDirection: 'row' },
  column: { flex: 1 },
  cell: { paddingVertical: w(4) },
  dayBox: { aspectRatio: dayCellRatio },
  defaultMonth: { fontSize: 24, padding: 8 },
  defaultDay: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
