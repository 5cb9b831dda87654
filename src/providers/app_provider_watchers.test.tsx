/*
 * Counts how often two probe components draw while one operation changes the shared application
 * state. One selects the stay dates, the other the number of footprints, so a draw shows that the
 * selected part changed. The rows share one state and run in order.
 */
import { act, render } from '@testing-library/react-native';

import { SearchResultModel } from '../models/hotel_search_model';
import { AppProvider, useAppProvider, useStayDates } from './app_provider';

const app = AppProvider.instance;

/** How often each watcher drew while `operation` ran. */
async function drawsDuring(operation: () => void): Promise<{ stay: number; footprints: number }> {
  const draws = { stay: 0, footprints: 0 };
  function StayWatcher() {
    useStayDates();
    draws.stay += 1;
    return null;
  }
  function FootprintWatcher() {
    useAppProvider((state) => state.footprints.length);
    draws.footprints += 1;
    return null;
  }
  const view = await render(
    <>
      <StayWatcher />
      <FootprintWatcher />
    </>,
  );
  // Mounting already draws both watchers; from zero, the counts hold only what the operation
  // causes.
  draws.stay = 0;
  draws.footprints = 0;
  await act(async () => operation());
  await view.unmount();
  return draws;
}

// Viewing hotel 9001 again relies on the row before it: the entry is replaced, the length stays 1,
// and no watcher draws.
describe('a component watching part of the application state', () => {
  it.each([
    ['a new check-in', () => app.setCheckInDate(new Date(2027, 4, 1)), 1, 0],
    ['a new check-out', () => app.setCheckOutDate(new Date(2027, 4, 3)), 1, 0],
    ['the same check-in again', () => app.setCheckInDate(new Date(app.checkIn)), 0, 0],
    ['a tab change', () => app.setAppPageIndex(1), 0, 0],
    ['a new home refresh key', () => app.changeHomeRefreshKey(), 0, 0],
    ['a viewed hotel', () => app.addToHistory(new SearchResultModel({ id: 9001 })), 0, 1],
    ['the same hotel viewed again', () => app.addToHistory(app.footprints[0]), 0, 0],
    ['a pending hotel order', () => app.setHotelOrderId(42), 0, 0],
  ])('%s', async (_, run, stay, footprints) => {
    expect(await drawsDuring(run)).toEqual({ stay, footprints });
  });
});
