/*
 * Drives the stay-date sheet as a user would: opened as a dialog on the app's navigation stack,
 * tapped by day and timed with fake timers. Before each test the clock is set to 10:00 on 16
 * December 2026, the application state gets a stay of 5 to 7 May 2027, and then the sheet is
 * opened. The opener's callback records each stay in a list and writes it to the application
 * state, so tests can read both.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { AppProvider } from '../../../providers/app_provider';
import { navigationRef } from '../../../utils/app_navigator';
import { RootStack } from '../../root_stack';
import { overlayScreens } from '../overlay_routes';
import { showPeltoDialog } from '../pelto_bottom_dialog';
import { CalendarVerticalWidget } from './calendar_vertical_widget';
import { ScrollToIndexController } from '../scroll_to_index_controller';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
/**
 * Day cells are found by test ids with zero-padded month and day, as in calendar_day_2027-01-05.
 */
const key = (y: number, m: number, d: number) =>
  `calendar_day_${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

let stays: string[];
let closed: boolean;
let scrolls: jest.SpyInstance;

function Opener() {
  return <View />;
}

async function openSheet() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={[{ name: 'Opener', component: Opener }, ...overlayScreens]} />
    </NavigationContainer>,
  );
  // Lets pending effects and promises of the navigator settle before the dialog is shown.
  await act(async () => {});
  closed = false;
  await act(async () => {
    // The promise is left running because it settles when the sheet goes; awaiting it here would
    // hold up openSheet.
    void showPeltoDialog(
      <CalendarVerticalWidget
        onChanged={(_context, checkIn, checkOut) => {
          stays.push(`${ymd(checkIn)}→${ymd(checkOut)}`);
          AppProvider.instance.setCheckInDate(checkIn);
          AppProvider.instance.setCheckOutDate(checkOut);
        }}
      />,
    ).then(() => (closed = true));
  });
}

const tap = (y: number, m: number, d: number) => fireEvent.press(screen.getByTestId(key(y, m, d)));
const title = () => screen.getByTestId('calendar_title').props.children;
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const open = () => screen.queryByTestId('calendar_sheet') !== null;

/** Every style of the views inside one day cell, flattened into one list. */
function cellStyles(y: number, m: number, d: number) {
  // Gathers nested views as well, because opacity, band and marker sit on different views of a
  // cell.
  return screen
    .getByTestId(key(y, m, d))
    .queryAll((node: TestInstance) => node.type === 'View')
    .map((node) => StyleSheet.flatten(node.props.style) ?? {});
}
const has = (y: number, m: number, d: number, prop: string, value: unknown) =>
  cellStyles(y, m, d).some((style) => (style as Record<string, unknown>)[prop] === value);

beforeEach(async () => {
  // Must precede the render, which reads the clock for its first and last day and for dimming.
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 10, 0, 0) });
  stays = [];
  AppProvider.instance.setCheckInDate(day(2027, 5, 5));
  AppProvider.instance.setCheckOutDate(day(2027, 5, 7));
  // Spied on before the sheet opens, so that its delayed first scroll is caught; the real method
  // still runs.
  scrolls = jest.spyOn(ScrollToIndexController.prototype, 'scrollToIndex');
  await openSheet();
});

afterEach(() => {
  scrolls.mockRestore();
  jest.useRealTimers();
});

test('opens on the stay of the application state, banded but unmarked, and scrolls to its month 500 ms later', async () => {
  expect(title()).toBe('请选择入住日期');
  // The band follows the stay from the application state, while the marker colour needs a day
  // picked in this sheet.
  for (const d of [5, 6, 7]) expect(has(2027, 5, d, 'backgroundColor', '#ECF4FF')).toBe(true);
  expect(has(2027, 5, 8, 'backgroundColor', '#ECF4FF')).toBe(false);
  expect(has(2027, 5, 5, 'backgroundColor', '#236EE1')).toBe(false);

  await elapse(499);
  expect(scrolls).not.toHaveBeenCalled();
  await elapse(1);
  expect(scrolls).toHaveBeenCalledWith(
    5,
    expect.objectContaining({ duration: 300, alignment: 0.3 }),
  );
});

test('shows December 2026 to 16 December 2027; past days are dimmed and do nothing', async () => {
  expect(screen.getByText('2026年12月')).toBeTruthy();
  expect(screen.getByText('2027年1月')).toBeTruthy();
  expect(screen.queryByTestId(key(2027, 12, 16))).not.toBeNull();
  expect(screen.queryByTestId(key(2027, 12, 17))).toBeNull();
  // Midnight on the 15th is more than 24 hours before 10:00 on the 16th; midnight on the 16th is
  // not.
  expect(has(2026, 12, 15, 'opacity', 0.6)).toBe(true);
  expect(has(2026, 12, 16, 'opacity', 1)).toBe(true);
  expect(screen.getByText('今天')).toBeTruthy();
  await tap(2026, 12, 15);
  expect(title()).toBe('请选择入住日期');
});

test('a stay of 30 nights is accepted, a 31st is not; the sheet closes 500 ms after the stay', async () => {
  await tap(2027, 1, 10);
  expect(title()).toBe('请选择离店日期');
  expect(has(2027, 1, 10, 'backgroundColor', '#236EE1')).toBe(true);
  expect(has(2027, 2, 9, 'opacity', 1)).toBe(true);
  expect(has(2027, 2, 10, 'opacity', 0.6)).toBe(true);

  // One tap 31 days away, then one on the start itself; neither moves the range nor reports a
  // stay.
  await tap(2027, 2, 10);
  await tap(2027, 1, 10);
  expect(title()).toBe('请选择离店日期');
  expect(stays).toEqual([]);

  await tap(2027, 2, 9);
  expect(title()).toBe('共30晚');
  expect(stays).toEqual(['2027-1-10→2027-2-9']);
  await elapse(499);
  expect(open()).toBe(true);
  await elapse(1);
  expect(open()).toBe(false);
  expect(closed).toBe(true);
});

test('an earlier second day makes the stay run from it to the first; the 30-night bound holds that way too', async () => {
  await tap(2027, 2, 20);
  // 20 January is 31 days before 20 February; 21 January is 30.
  await tap(2027, 1, 20);
  expect(title()).toBe('请选择离店日期');
  expect(has(2027, 1, 20, 'opacity', 0.6)).toBe(true);
  await tap(2027, 1, 21);
  expect(title()).toBe('共30晚');
  expect(stays).toEqual(['2027-1-21→2027-2-20']);
});

test('a tap during the 500 ms starts a new check-in, but the sheet still closes and the stay stays', async () => {
  await tap(2027, 1, 5);
  await tap(2027, 1, 8);
  await elapse(200);
  // Changes the title and the picked days, but the timer started by the tap on the 8th keeps
  // running with 300 ms left.
  await tap(2027, 1, 20);
  expect(title()).toBe('请选择离店日期');
  await elapse(300);
  expect(open()).toBe(false);
  expect(ymd(AppProvider.instance.checkIn)).toBe('2027-1-5');
  expect(ymd(AppProvider.instance.checkOut)).toBe('2027-1-8');
});

test('the close button leaves without a stay', async () => {
  await tap(2027, 1, 5);
  await fireEvent.press(screen.getByTestId('calendar_close'));
  // Twice the closing delay, so a leftover timer would have had time to act.
  await elapse(1000);
  expect(open()).toBe(false);
  expect(stays).toEqual([]);
  expect(ymd(AppProvider.instance.checkIn)).toBe('2027-5-5');
});
