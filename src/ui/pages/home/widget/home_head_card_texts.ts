import dayjs from 'dayjs';

import type { AppCityModel } from '../../../../models/city_model';
import type { LocationFix } from '../../../../platform/location';

/** The city a domestic page shows while the current city lies abroad. */
const DOMESTIC_STAND_IN = '北京';
/** The city an overseas page shows while the current city is domestic. */
const OVERSEAS_STAND_IN = '旧金山';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The city text of one tab page's city row. */
export function cityRowText(
  domesticPage: boolean,
  state: { city: AppCityModel; located: boolean; location: LocationFix },
): string {
  const overseas = state.city.overseas === true;
  if (domesticPage) {
    if (state.located) return state.location.aoiName ?? '';
    return overseas ? DOMESTIC_STAND_IN : (state.city.name ?? '');
  }
  return overseas ? (state.city.name ?? '') : OVERSEAS_STAND_IN;
}

/** Font size of the city title: short names large, longer ones smaller; lines it may take. */
export function titleLayout(name: string | null | undefined): { fontSize: number; lines: number } {
  const length = [...(name ?? '')].length;
  return { fontSize: length <= 4 ? 25 : 18, lines: length <= 6 ? 1 : 2 };
}

/** "2成人0儿童": adults and the number of children, written together. */
export function guestsText(adults: number, childrenAges: readonly number[]): string {
  return `${adults}成人${childrenAges.length}儿童`;
}

/** "周一" … "周日". */
export function shortWeekday(date: Date): string {
  return WEEKDAYS[dayjs(date).day()];
}

/** "MM月dd日". */
export function cardDate(date: Date): string {
  return dayjs(date).format('MM月DD日');
}
