import { Solar } from 'lunar-javascript';

/** Festival names longer than this do not fit under a day number; the lunar day shows instead. */
const maxFestivalLength = 3;

const cache = new Map<string, string>();

/**
 * The lunar-calendar line of a day cell: the solar term (清明), else a festival of the lunar or
 * the solar calendar (春节, 国庆节), else the lunar day (初八).
 */
export function lunarText(date: Date): string {
  const key = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  const solar = Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const lunar = solar.getLunar();
  const festival = [...lunar.getFestivals(), ...solar.getFestivals()].find(
    (name) => name.length <= maxFestivalLength,
  );
  const text = lunar.getJieQi() || festival || lunar.getDayInChinese();
  cache.set(key, text);
  return text;
}
