/**
 * The run's in-memory data (members, favourites, orders …). Each kind of data declares its key and
 * how to seed it; the first read of a run seeds it, and a reset simply forgets everything, so the
 * next read seeds afresh.
 */
export class StateBag {
  private readonly values = new Map<string, unknown>();

  get<T>(slot: StateSlot<T>): T {
    if (!this.values.has(slot.key)) this.values.set(slot.key, slot.seed());
    return this.values.get(slot.key) as T;
  }

  clear(): void {
    this.values.clear();
  }
}

export interface StateSlot<T> {
  readonly key: string;
  readonly seed: () => T;
}

const declaredKeys = new Set<string>();

/** Declare one kind of run data; call it once, at module level, in the module that owns the data. */
export function defineState<T>(key: string, seed: () => T): StateSlot<T> {
  if (declaredKeys.has(key)) throw new Error(`state "${key}" is declared twice`);
  declaredKeys.add(key);
  return { key, seed };
}
