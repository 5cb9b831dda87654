import { createElement, Fragment, type ReactElement } from 'react';

import { AppCityModel, AreaGroupModelCities } from '../models/city_model';
import type { SearchResultModel } from '../models/hotel_search_model';
import { positionOnly, type LocationFix } from '../platform/location';
import { DioUtil } from '../utils/dio_util';
import { LogUtil } from '../utils/log_util';
import { strictRecordsOf } from '../utils/payload_reader';
import { PeltoDateUtil } from '../utils/pelto_date_util';
import { ChangeNotifier } from './change_notifier';
import { providerHook } from './use_provider';

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_RECENT_CITIES = 4;
const MAX_KEYWORDS = 8;

let refreshKeys = 0;
function newRefreshKey(): string {
  refreshKeys += 1;
  return `home-${refreshKeys}`;
}

/**
 * What the tab frame hands the application state at start: its five pages, in tab order, and the
 * lookup of a city's header picture. The state holds them; it never imports a page itself.
 */
export interface TabFrameParts {
  /** The five tab pages, made once with the state. */
  tabPages(): readonly ReactElement[];
  /** The image id of the city's home header picture; nothing when it has none. */
  headerImageIdOf(cityId: number): Promise<number | null | undefined>;
}

let tabFrameParts: TabFrameParts | undefined;

/**
 * Application-wide state: the stay, the tab frame's tab, the device location, the current city
 * and the last domestic and overseas choices, the hot and recent cities, the pending WeChat Pay
 * payment, and what the user viewed and searched in this run. Nothing of it is stored.
 */
export class AppProvider extends ChangeNotifier {
  checkIn: Date;
  checkOut: Date;
  readonly createdAt: Date;
  refreshKey: string = newRefreshKey();
  tabIndex = 0;
  /** The five tab pages in tab order; made once, so a tab shown again is the same page. */
  readonly tabPages: readonly ReactElement[] = tabFrameParts?.tabPages() ?? [];
  tabPage: ReactElement = this.tabPages[0] ?? createElement(Fragment);
  location: LocationFix = positionOnly(39.908729, 116.397547);
  city = new AppCityModel('北京', 1, false);
  domesticCity = new AppCityModel('北京', 1, false);
  overseasCity = new AppCityModel('旧金山', 201, true);
  headerImageId = 0;
  isDomestic = true;
  located = false;
  hotCities: AreaGroupModelCities[] = [];
  hotOverseasCities: AreaGroupModelCities[] = [];
  recentCities: AppCityModel[] = [];
  vipPayment = false;
  vipOrderId = 0;
  hotelOrderId = 0;
  wechatBinding = false;
  footprints: SearchResultModel[] = [];
  searchHistory: string[] = [];

  constructor() {
    super();
    this.checkIn = new Date();
    this.checkOut = new Date(Date.now() + DAY_MS);
    this.createdAt = new Date();
  }

  private static shared: AppProvider | undefined;

  /**
   * Takes the tab frame's pages and header-picture lookup; the shell calls it at start, before
   * the state is first read.
   */
  static provide(parts: TabFrameParts): void {
    tabFrameParts = parts;
  }

  /** The one application state of the run, made at its first read. */
  static get instance(): AppProvider {
    AppProvider.shared ??= new AppProvider();
    return AppProvider.shared;
  }

  setCheckInDate(date: Date): void {
    this.checkIn = date;
    this.notifyListeners();
  }

  setCheckOutDate(date: Date): void {
    this.checkOut = date;
    this.notifyListeners();
  }

  /** Nights of the stay: whole local calendar days from check-in to check-out. */
  checkInDays(): number {
    return PeltoDateUtil.nightsBetween(this.checkIn, this.checkOut);
  }

  changeHomeRefreshKey(): void {
    this.refreshKey = newRefreshKey();
    this.notifyListeners();
  }

  setAppPageIndex(index: number): void {
    const page = this.tabPages[index];
    if (page === undefined) return;
    this.tabIndex = index;
    this.tabPage = page;
    this.notifyListeners();
  }

  /** Keeps the last fix without redrawing anything. */
  setLocation(location: LocationFix): void {
    this.location = location;
  }

  /**
   * Makes the city current and fetches its header picture; notifies now and again when the
   * picture's id arrives. The promise settles when the fetch is done and never fails.
   */
  changeCity(city: AppCityModel): Promise<void> {
    this.city = city;
    const fetched =
      tabFrameParts?.headerImageIdOf(city.id) ??
      Promise.reject(new Error('the tab frame has not handed over its header-picture lookup'));
    this.notifyListeners();
    return fetched.then(
      (imageId) => {
        // Two quick changes can be answered out of order: a late answer for a city that is no
        // longer current would show the wrong picture.
        if (this.city.id !== city.id) return;
        this.headerImageId = imageId ?? 0;
        this.notifyListeners();
      },
      (error: unknown) => {
        LogUtil.e(`header image of city ${city.id} not loaded: ${String(error)}`);
      },
    );
  }

  setPickedLocalCity(city: AppCityModel): void {
    this.domesticCity = city;
    this.notifyListeners();
  }

  setPickedGlobalCity(city: AppCityModel): void {
    this.overseasCity = city;
    this.notifyListeners();
  }

  setDomestic(domestic: boolean): void {
    this.isDomestic = domestic;
    this.notifyListeners();
  }

  setLocated(located: boolean): void {
    this.located = located;
    this.notifyListeners();
  }

  /**
   * Loads the domestic and overseas hot cities at once; each reply is applied, and notified,
   * when it arrives. The promise settles when both are done and never fails.
   */
  initLocalCities(): Promise<void> {
    const load = (
      param: Record<string, unknown> | undefined,
      apply: (c: AreaGroupModelCities[]) => void,
    ) =>
      DioUtil.instance.request('get', '/city/hot', { param }).then((reply) => {
        let cities: AreaGroupModelCities[];
        try {
          cities = strictRecordsOf(reply.data, AreaGroupModelCities.fromJson);
        } catch (error) {
          // A reply that does not fit the city record keeps the list the state already has.
          LogUtil.e(`hot cities not read: ${String(error)}`);
          return;
        }
        apply(cities);
        this.notifyListeners();
      });
    return Promise.all([
      load(undefined, (cities) => {
        this.hotCities = cities;
      }),
      load({ overseas: true }, (cities) => {
        this.hotOverseasCities = cities;
      }),
    ]).then(() => undefined);
  }

  /** Puts the city first among the recent cities (at most four, no id twice). */
  addLocalCityModels(city: AppCityModel): void {
    const at = this.recentCities.findIndex((c) => c.id === city.id);
    if (at >= 0) {
      const [stored] = this.recentCities.splice(at, 1);
      this.recentCities.unshift(stored);
    } else {
      if (this.recentCities.length >= MAX_RECENT_CITIES) this.recentCities.pop();
      this.recentCities.unshift(city);
    }
    this.notifyListeners();
  }

  clearLocalCityModels(): void {
    this.recentCities = [];
    this.notifyListeners();
  }

  setWechatEnvIsVIP(vip: boolean): void {
    this.vipPayment = vip;
    this.notifyListeners();
  }

  setVipOrderId(orderId: number): void {
    this.vipOrderId = orderId;
    this.notifyListeners();
  }

  setHotelOrderId(orderId: number): void {
    this.hotelOrderId = orderId;
    this.notifyListeners();
  }

  /** Whether the next WeChat authorisation binds the account; redraws nothing. */
  setWechatLoginEnv(binding: boolean): void {
    this.wechatBinding = binding;
  }

  /** Puts the viewed hotel first among the footprints, replacing an earlier view of it. */
  addToHistory(hotel: SearchResultModel): void {
    const at = this.footprints.findIndex((h) => h.id === hotel.id);
    if (at >= 0) this.footprints.splice(at, 1);
    this.footprints.unshift(hotel);
    this.notifyListeners();
  }

  removeHistoryById(hotelId: number): void {
    let at = -1;
    this.footprints.forEach((h, i) => {
      if (h.id === hotelId) at = i;
    });
    if (at >= 0) this.footprints.splice(at, 1);
    this.notifyListeners();
  }

  clearHistory(): void {
    this.footprints = [];
    this.notifyListeners();
  }

  /**
   * Remembers a searched keyword (newest first, at most eight). A full list loses its last entry
   * first, even when the keyword is already in it and so keeps its place.
   */
  addToSearchHistory(keyword: string | null | undefined): void {
    if (keyword != null && keyword !== '') {
      if (this.searchHistory.length >= MAX_KEYWORDS) this.searchHistory.pop();
      if (!this.searchHistory.includes(keyword)) this.searchHistory.unshift(keyword);
    }
    this.notifyListeners();
  }

  clearSearchHistory(): void {
    this.searchHistory = [];
    this.notifyListeners();
  }
}

/** The application state, watched (see `providerHook`). */
export const useAppProvider = providerHook(() => AppProvider.instance);

/** The stay as the pages show it. */
export interface StayDates {
  checkIn: Date;
  checkOut: Date;
  /** Whole local calendar days from check-in to check-out. */
  nights: number;
}

// The same moment set again is no change, whichever Date object holds it.
const sameStay = (a: readonly Date[], b: readonly Date[]) =>
  a.length === b.length && a.every((date, i) => date.getTime() === b[i]?.getTime());

/** The stay dates, watched: the caller draws again only when one of them changes. */
export function useStayDates(): StayDates {
  const [checkIn, checkOut] = useAppProvider((app) => [app.checkIn, app.checkOut], sameStay);
  return { checkIn, checkOut, nights: PeltoDateUtil.nightsBetween(checkIn, checkOut) };
}
