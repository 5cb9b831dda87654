/*
 * Checks that a sequence is fixed by its seed parts alone, and that whole-number ranges and
 * samples hold at their edges.
 */
import { seededRandom } from './seeded_random';

describe('seeded random', () => {
  test('the same seed draws the same values; another seed others', () => {
    const draw = (...seed: (string | number)[]) => {
      const random = seededRandom(...seed);
      return [random.int(0, 1000), random.next(), random.pick(['a', 'b', 'c', 'd'])];
    };
    expect(draw('hotel', 7)).toEqual(draw('hotel', 7));
    expect(draw('hotel', 7)).not.toEqual(draw('hotel', 8));
  });

  test('ranges include both ends and samples are distinct', () => {
    const random = seededRandom('range');
    // With 400 draws over four values a missing end would show, and the fixed seed repeats the
    // same outcome every run.
    const values = new Set(Array.from({ length: 400 }, () => random.int(1, 4)));
    expect([...values].sort()).toEqual([1, 2, 3, 4]);
    const sample = random.sample([1, 2, 3, 4, 5, 6], 4);
    expect(new Set(sample).size).toBe(4);
  });
});
