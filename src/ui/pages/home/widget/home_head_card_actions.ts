import { AppCityModel } from '../../../../models/city_model';
import { AppProvider } from '../../../../providers/app_provider';
import { SearchProvider } from '../../../../providers/search_provider';
import { LocationUtil } from '../../../../utils/location_util';
import { LogUtil } from '../../../../utils/log_util';
import { PermissionUtil } from '../../../../utils/permission_util';
import { CRoute } from '../../../../utils/router';
import { CalendarVerticalWidget } from '../../../widgets/calendar/calendar_vertical_widget';
import { showPeltoDialog } from '../../../widgets/pelto_bottom_dialog';
import type { TabController } from '../../../widgets/tab_controller';
import { LOCATION_OFF_CONTENT, LOCATION_OFF_TITLE } from '../location_permission_texts';
import { createElement } from 'react';

/** What every action of the search card works on: its tab pages and the home list's reload. */
export interface HeadCardScope {
  tabs: TabController;
  onChanged: () => void;
}

/** "国内" (true) or "国际" (false), also when that tab is already chosen. */
export function tapTab({ tabs, onChanged }: HeadCardScope, domestic: boolean): void {
  const app = AppProvider.instance;
  SearchProvider.instance.clearKeyword();
  app.setLocated(false);
  app.setDomestic(domestic);
  tabs.animateTo(domestic ? 0 : 1);
  void app.changeCity(domestic ? app.domesticCity : app.overseasCity);
  onChanged();
}

/**
 * The city row: the domestic picker reloads however it closes; the overseas picker reloads
 * nothing, and its "current location" answer (true) moves to the domestic page.
 */
export async function tapCity({ tabs, onChanged }: HeadCardScope): Promise<void> {
  if (AppProvider.instance.isDomestic) {
    await CRoute.to('CitySearchPage');
    onChanged();
    return;
  }
  const answer = await CRoute.to('GlobalCityPage');
  if (answer === true) tabs.animateTo(0);
}

/**
 * "我的位置": the city of the device's position becomes the current domestic city. Without a
 * city (permission refused, no fix, failed lookup) the domestic flag and the city stay, and the
 * pages go back to the flag's page, so the domestic page never stands over a city abroad.
 */
export async function tapMyLocation({ tabs, onChanged }: HeadCardScope): Promise<void> {
  const app = AppProvider.instance;
  const backToFlagPage = () => tabs.animateTo(app.isDomestic ? 0 : 1);
  tabs.animateTo(0);
  SearchProvider.instance.clearKeyword();
  const granted = await PermissionUtil.getLocationPermission().catch(() => false);
  if (!granted) {
    void PermissionUtil.showPermissionFailDialog(null, LOCATION_OFF_CONTENT, LOCATION_OFF_TITLE);
    backToFlagPage();
    app.setLocated(false);
    onChanged();
    return;
  }
  let found;
  try {
    const fix = await LocationUtil.locateOnce();
    app.setLocation(fix);
    found = await LocationUtil.getCityByLocation(fix);
  } catch (error) {
    LogUtil.e(`my location: no city found: ${String(error)}`);
    backToFlagPage();
    return;
  }
  const name = found.name ?? '';
  const id = found.id ?? 1;
  app.setDomestic(true);
  tabs.animateTo(0);
  void app.changeCity(new AppCityModel(name, id, false));
  app.setPickedLocalCity(new AppCityModel(name, id, false));
  app.setLocated(true);
  onChanged();
}

/** The stay dates: a new refresh key, the calendar, and a reload however the sheet closes. */
export async function tapDates({ onChanged }: HeadCardScope): Promise<void> {
  const app = AppProvider.instance;
  app.changeHomeRefreshKey();
  await showPeltoDialog(
    createElement(CalendarVerticalWidget, {
      onChanged: (_context: unknown, checkIn: Date, checkOut: Date) => {
        app.setCheckInDate(checkIn);
        app.setCheckOutDate(checkOut);
      },
    }),
  );
  onChanged();
}

export async function tapGuests({ onChanged }: HeadCardScope): Promise<void> {
  await CRoute.to('PeoplePickerPage');
  onChanged();
}

/** The keyword page's text becomes the keyword; the home list does not reload for it. */
export async function tapKeyword(): Promise<void> {
  const text = await CRoute.to<'SearchPage', string>('SearchPage');
  if (typeof text === 'string') SearchProvider.instance.changeKeyword(text);
}

/**
 * "开始搜索": the previous search's price, district and id lists go; keyword, sort order, stars,
 * distance and guests stay. The list opens without waiting.
 */
export function startSearch(): void {
  const search = SearchProvider.instance;
  search.resetText();
  search.clearPriceRange();
  search.resetDistrictId();
  search.resetDistrictName();
  search.resetFilter();
  // The page route is the platform's own: a slide on iOS, the navigator's fade-through elsewhere.
  void CRoute.to('GlobalHotelSearchPage');
}
