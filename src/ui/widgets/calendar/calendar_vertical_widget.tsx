/*
 * Shows a sheet in which the user picks a stay by tapping two days in a list of months.
 * PeltoCalendarWidget hands the tapped range to onRangeSelected, which turns it into SheetState;
 * the title and the day markers are drawn from that state, the band from the calendar's own
 * selected flag. A complete stay goes at once to the opener, and a timer then closes the sheet.
 * The stay in the application state gives the calendar its initial range, which stays unmarked
 * until days are tapped.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, SurfaceColors, StateColors } from '../../../constants/colors';
import { px, ScreenUtil, sp, w } from '../../../constants/screen_util';
import { AppProvider, useStayDates } from '../../../providers/app_provider';
import { useCloseRoute } from '../../../utils/app_navigator';
import { PeltoDateUtil } from '../../../utils/pelto_date_util';
import { CrossIcon } from '../cross_icon';
import { daysBetween, maxStayNights, sameDay } from './calendar_model';
import { useLunarText } from './lunar_text';
import { PeltoCalendarWidget } from './pelto_calendar_widget';

/** How long the sheet stays after a complete stay, so the user sees the nights, in ms. */
export const stayCloseDelay = 500;

/**
 * A fixed 24 hours, for limits relative to now; nights are counted through daysBetween instead.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const bandColor = SurfaceColors.markedBand;
const markerColor = StateColors.calendarMarker;
const weekdays = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** What the sheet hands its opener with a stay: the way to close the sheet at once. */
export interface CalendarSheetContext {
  close(): void;
}

export interface CalendarVerticalWidgetProps {
  /** Called once for every complete stay, with the check-in and the check-out day (00:00). */
  onChanged: (context: CalendarSheetContext, checkIn: Date, checkOut: Date) => void;
}

/**
 * What every opener does with a stay: the check-in, then the check-out, into the application
 * state. An opener with more to do calls it first.
 */
export function writeStayToAppState(_context: CalendarSheetContext, checkIn: Date, checkOut: Date) {
  AppProvider.instance.setCheckInDate(checkIn);
  AppProvider.instance.setCheckOutDate(checkOut);
}

/** The unset date: no check-in or check-out chosen in this sheet yet. */
const unset = new Date(0);
/**
 * Compares the time, not the object, so any Date at the epoch counts as not chosen.
 */
const isSet = (date: Date) => date.getTime() !== 0;

/**
 * waitingForCheckOut and stayComplete are never both true; with both false the title asks for the
 * check-in.
 */
interface SheetState {
  waitingForCheckOut: boolean;
  stayComplete: boolean;
  pickedCheckIn: Date;
  pickedCheckOut: Date;
}

interface DayCellProps {
  date: Date;
  selected: boolean;
  now: number;
  pickedCheckIn: Date;
  pickedCheckOut: Date;
}

/**
 * Draws one day from its props and handles no tap itself: dimming is only the look, while the
 * 30-night limit on a tap is kept by tapRange.
 */
function DayCell({ date, selected, now, pickedCheckIn, pickedCheckOut }: DayCellProps) {
  const time = date.getTime();
  const hasCheckIn = isSet(pickedCheckIn);
  // Counts both ways from the check-in: with 10 January picked, 9 February is 30 days off and
  // stays clear, 10 February is 31 and is dimmed.
  const beyondStay = hasCheckIn && Math.abs(daysBetween(pickedCheckIn, date)) > maxStayNights;
  // A cell's time is its midnight, already past for today, so the limit lies a day back: at 10:00
  // on the 16th it is 10:00 on the 15th, which dims the 15th and not the 16th.
  const dimmed = time < now - DAY_MS || beyondStay;
  const isCheckIn = hasCheckIn && sameDay(date, pickedCheckIn);
  const isCheckOut = isSet(pickedCheckOut) && sameDay(date, pickedCheckOut);
  const marked = isCheckIn || isCheckOut;
  // At 10:00 on 16 December this holds for the seven midnights from the 16th to the 22nd.
  const soon = time > now - DAY_MS && time < now + 6 * DAY_MS;
  const radius = px(2);
  // The check-in is rounded on its left and the check-out on its right, but the seven days from
  // today on are rounded on both sides.
  const left = soon || isCheckIn ? radius : 0;
  const right = soon || isCheckOut ? radius : 0;
  const isToday = sameDay(date, new Date(now));
  const color = marked ? AppColors.white : AppColors.mainText;
  const lunar = useLunarText(date);
  return (
    <View style={[styles.day, { opacity: dimmed ? 0.6 : 1 }]}>
      <View style={[styles.band, selected ? styles.bandOn : null]}>
        <View
          style={[
            styles.dayBox,
            marked ? styles.marker : null,
            {
              borderTopLeftRadius: left,
              borderBottomLeftRadius: left,
              borderTopRightRadius: right,
              borderBottomRightRadius: right,
            },
          ]}
        >
          {isToday ? (
            <Text numberOfLines={1} style={[styles.today, { color }]}>
              今天
            </Text>
          ) : (
            <Text numberOfLines={1} style={[styles.dayNumber, { color }]}>
              {String(date.getDate())}
            </Text>
          )}
          <Text numberOfLines={1} style={[styles.lunar, { color }]}>
            {lunar}
          </Text>
        </View>
      </View>
    </View>
  );
}

function MonthTitle({ month, year }: { month: number; year: number }) {
  return (
    <View style={styles.monthTitle}>
      <Text style={styles.monthText}>{`${year}年${month}月`}</Text>
    </View>
  );
}

/**
 * The stay-date sheet: tap the check-in, then the check-out. A complete stay goes to the opener
 * and the sheet closes 500 ms later; the close button leaves without a stay.
 */
export function CalendarVerticalWidget({ onChanged }: CalendarVerticalWidgetProps) {
  const stay = useStayDates();
  const close = useCloseRoute();
  const [state, setState] = useState<SheetState>({
    waitingForCheckOut: false,
    stayComplete: false,
    pickedCheckIn: unset,
    pickedCheckOut: unset,
  });
  // A list, because a second stay completed within the 500 ms adds a timer beside the first; a
  // ref, as changing it needs no render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      // Runs when the sheet unmounts, so that a timer still pending does not call close for a
      // sheet that has gone.
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  const nowDate = new Date();
  const now = nowDate.getTime();
  // The first of the current month, so days already past are listed too and rely on DayCell to be
  // dimmed.
  const minDate = new Date(nowDate.getFullYear(), nowDate.getMonth(), 1);
  // From 16 December 2026 this gives 16 December 2027, in the thirteenth month block.
  const maxDate = new Date(now + 365 * DAY_MS);
  const context: CalendarSheetContext = { close: () => void close() };

  const onRangeSelected = (start: Date | null, end: Date | null) => {
    // The end must be later than the start, so an empty stay never reaches the opener; as a const
    // condition it also lets TypeScript treat both dates as non-null below.
    const complete = start !== null && end !== null && start.getTime() < end.getTime();
    // Replaces the whole state, so a new check-in tapped during the closing delay brings back the
    // request for a check-out and removes the old markers.
    setState({
      waitingForCheckOut: start !== null && end === null,
      stayComplete: complete,
      pickedCheckIn: start ?? unset,
      pickedCheckOut: complete ? end : unset,
    });
    if (complete) {
      // Called before the timer is set, so the opener has the stay while the sheet still shows the
      // nights.
      onChanged(context, start, end);
      // Not cancelled by later taps; a sheet that has gone meanwhile is not closed again.
      timers.current.push(setTimeout(() => close(), stayCloseDelay));
    }
  };

  let title = '请选择入住日期';
  if (state.waitingForCheckOut) title = '请选择离店日期';
  else if (state.stayComplete) {
    title = `共${PeltoDateUtil.nightsBetween(state.pickedCheckIn, state.pickedCheckOut)}晚`;
  }

  return (
    <View
      style={[styles.sheet, { height: ScreenUtil.screenHeight - w(170) }]}
      testID="calendar_sheet"
    >
      <View style={styles.titleRow}>
        <Pressable
          accessibilityLabel="关闭"
          accessibilityRole="button"
          onPress={() => close()}
          style={styles.iconButton}
          testID="calendar_close"
        >
          <CrossIcon color={AppColors.mainText} size={20} />
        </Pressable>
        <Text style={styles.title} testID="calendar_title">
          {title}
        </Text>
        <View style={styles.iconButton} />
      </View>
      <View style={styles.weekdays}>
        {weekdays.map((name) => (
          <Text key={name} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      <PeltoCalendarWidget
        dayBuilder={(date, { isSelected }) => (
          <DayCell
            date={date}
            now={now}
            pickedCheckIn={state.pickedCheckIn}
            pickedCheckOut={state.pickedCheckOut}
            selected={isSelected}
          />
        )}
        initialMaxDate={stay.checkOut}
        initialMinDate={stay.checkIn}
        listPadding={{ left: w(14), right: w(14), top: 0, bottom: 0 }}
        maxDate={maxDate}
        minDate={minDate}
        monthBuilder={(month, year) => <MonthTitle month={month} year={year} />}
        onRangeSelected={onRangeSelected}
      />
    </View>
  );
}

/**
 * The empty iconButton box at the right of titleRow balances the close button and keeps the title
 * centred; the margins of dayBox let the band show around a marker.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: w(8),
    borderTopRightRadius: w(8),
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(16), color: AppColors.mainText, fontWeight: '500' },
  weekdays: {
    height: w(44),
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  weekday: { fontSize: sp(14), color: AppColors.mainText },
  monthTitle: {
    height: w(36),
    borderBottomWidth: w(0.5),
    borderBottomColor: SurfaceColors.pictureHolder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthText: { fontSize: sp(14), color: AppColors.mainText, fontWeight: '500' },
  day: { flex: 1 },
  band: { flex: 1, marginHorizontal: w(2) },
  bandOn: { backgroundColor: bandColor },
  dayBox: {
    height: w(64),
    marginHorizontal: w(4),
    marginVertical: w(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { backgroundColor: markerColor },
  today: { fontSize: sp(14) },
  dayNumber: { fontSize: sp(18), fontWeight: '500', lineHeight: sp(18) },
  lunar: { fontSize: sp(10), lineHeight: sp(10), marginTop: w(2) },
});
