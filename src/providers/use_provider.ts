import { useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Tells whether two reads of a holder show the same thing, so nothing needs drawing again. */
export type Equality<S> = (a: S, b: S) => boolean;

/**
 * Equal when both are the same value, or lists (or plain objects) whose elements (or entries)
 * are each the same value. Holders change their lists in place, so a selector that reads one
 * hands back a copy (`[...app.footprints]`) and compares it with this.
 */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

interface Selection<T, S> {
  provider: T;
  version: number;
  select: (provider: T) => S;
  value: S;
}

/**
 * Watches a state holder. Without `select` the calling component draws again after each
 * notification of the holder (and not after a change the holder makes without notifying). With
 * `select` it gets what the selector reads, and draws again only when a notification changes
 * that (by `isEqual`, sameness by default), so a notification about something else, even for a
 * page beneath in the stack, costs no drawing.
 */
export function useProvider<T extends ChangeNotifier>(provider: T): T;
export function useProvider<T extends ChangeNotifier, S>(
  provider: T,
  select: (provider: T) => S,
  isEqual?: Equality<S>,
): S;
export function useProvider<T extends ChangeNotifier, S>(
  provider: T,
  select?: (provider: T) => S,
  isEqual?: Equality<S>,
): T | S;
export function useProvider<T extends ChangeNotifier, S>(
  provider: T,
  select?: (provider: T) => S,
  isEqual: Equality<S> = Object.is,
): T | S {
  const last = useRef<Selection<T, S> | null>(null);
  const selectionSnapshot = (): S => {
    const reader = select as (provider: T) => S;
    const now = provider.getVersion();
    const seen = last.current;
    if (seen?.provider === provider && seen.version === now && seen.select === reader) {
      return seen.value;
    }
    const next = reader(provider);
    // An equal read keeps the earlier value, so React sees no change and does not draw again.
    const value = seen?.provider === provider && isEqual(seen.value, next) ? seen.value : next;
    last.current = { provider, version: now, select: reader, value };
    return value;
  };
  // Without a selector the holder's version is the snapshot: every notification draws again.
  const snapshot: () => S | number = select === undefined ? provider.getVersion : selectionSnapshot;
  const selected = useSyncExternalStore<S | number>(provider.subscribe, snapshot, snapshot);
  return select === undefined ? provider : (selected as S);
}

/** A holder's own watching hook: `useProvider` on the holder that `instance` gives at each call. */
export interface ProviderHook<T> {
  (): T;
  <S>(select: (provider: T) => S, isEqual?: Equality<S>): S;
}

/**
 * The watching hook of one holder. Without `select` the caller draws again whenever the holder
 * notifies; with it, only when what `select` reads has changed (by `isEqual`).
 */
export function providerHook<T extends ChangeNotifier>(instance: () => T): ProviderHook<T> {
  function useBoundProvider<S>(select?: (provider: T) => S, isEqual?: Equality<S>): T | S {
    return useProvider(instance(), select, isEqual);
  }
  return useBoundProvider as ProviderHook<T>;
}
