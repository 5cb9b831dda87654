import { useSyncExternalStore } from 'react';

import { LogUtil } from '../../../utils/log_util';

/** Festival names longer than this do not fit under a day number; the lunar day shows instead. */
const maxFestivalLength = 3;

const cache = new Map<string, string>();

// The lunar calendar library is large and only the stay calendar needs it: it is fetched when a
// calendar first asks for a lunar line (a chunk of its own in the web build), and the lines show
// once it has arrived.
let library: typeof import('lunar-javascript') | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

function loadLibrary(): Promise<void> {
  loading ??= import('lunar-javascript').then(
    (loaded) => {
      library = loaded;
      for (const listener of [...waiting]) listener();
    },
    (error: unknown) => {
      // Asked for again by the next calendar.
      loading = undefined;
      LogUtil.e(`lunar calendar not loaded: ${String(error)}`);
    },
  );
  return loading;
}

/**
 * The lunar-calendar line of a day cell: the solar term (清明), else a festival of the lunar or
 * the solar calendar (春节, 国庆节), else the lunar day (初八). Empty until the lunar calendar
 * library has arrived.
 */
export function lunarText(date: Date): string {
  const key = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  if (library === undefined) void loadLibrary();
  if (library === undefined) return '';
  const solar = library.Solar.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate());
  const lunar = solar.getLunar();
  const festival = [...lunar.getFestivals(), ...solar.getFestivals()].find(
    (name) => name.length <= maxFestivalLength,
  );
  const text = lunar.getJieQi() || festival || lunar.getDayInChinese();
  cache.set(key, text);
  return text;
}

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  return () => waiting.delete(listener);
}

const libraryLoaded = () => library !== undefined;

/** The day's lunar line, drawn again when the library arrives. */
export function useLunarText(date: Date): string {
  useSyncExternalStore(subscribe, libraryLoaded, libraryLoaded);
  return lunarText(date);
}
