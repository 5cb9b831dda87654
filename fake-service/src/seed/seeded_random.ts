import { uniformFloat64 } from 'pure-rand/distribution/uniformFloat64';
import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plus } from 'pure-rand/generator/xoroshiro128plus';

/**
 * The one random source of the seed data: the same seed gives the same sequence on every run, so
 * every seeded hotel, room, review or order is the same from run to run. Derive a generator from
 * the thing it describes (`seededRandom('hotel', id)`) so one seed's data does not shift when
 * another seed draws more or fewer values.
 */
export interface SeededRandom {
  /** A float in [0, 1). */
  next(): number;
  /** A whole number from `min` to `max`, both included. */
  int(min: number, max: number): number;
  /** True with probability `p`. */
  chance(p: number): boolean;
  /** One element of a non-empty list. */
  pick<T>(items: readonly T[]): T;
  /** `count` distinct elements of the list, in the order drawn. */
  sample<T>(items: readonly T[], count: number): T[];
}

// FNV-1a over the parts' text: a stable 32-bit seed from names and ids.
function seedOf(parts: readonly (string | number)[]): number {
  let hash = 0x811c9dc5;
  for (const char of parts.join('\u0000')) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash | 0;
}

export function seededRandom(...parts: (string | number)[]): SeededRandom {
  const rng = xoroshiro128plus(seedOf(parts));
  const int = (min: number, max: number) => uniformInt(rng, min, max);
  return {
    next: () => uniformFloat64(rng),
    int,
    chance: (p) => uniformFloat64(rng) < p,
    pick: (items) => items[int(0, items.length - 1)] as (typeof items)[number],
    sample: (items, count) => {
      const pool = [...items];
      const drawn: (typeof pool)[number][] = [];
      while (drawn.length < count && pool.length > 0) {
        drawn.push(pool.splice(int(0, pool.length - 1), 1)[0] as (typeof pool)[number]);
      }
      return drawn;
    },
  };
}
