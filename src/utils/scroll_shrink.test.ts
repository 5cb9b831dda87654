/*
 * Feeds series of offsets to a ScrollShrink and records when it calls back, first with the line
 * counted as reached, then with lineIsBelow set. An instance remembers its side of the line
 * between updates, so the order of the offsets decides the outcome.
 */
import { ScrollShrink } from './scroll_shrink';

describe('ScrollShrink', () => {
  it('reports once on the first update and once per crossing of the base line', () => {
    const shrink = new ScrollShrink();
    const calls: boolean[][] = [];
    for (const offset of [0, 10, 20, 150, 160, 50, 100, 100]) {
      // A new list per update shows silence as an empty list.
      const seen: boolean[] = [];
      shrink.update({ baseLine: 100, offset, onUpdate: (below) => seen.push(below) });
      calls.push(seen);
    }
    // An offset exactly on the base line counts as reached.
    expect(calls).toEqual([[true], [], [], [false], [], [true], [false], []]);
    expect([shrink.reachedBaseLine, shrink.belowBaseLine]).toEqual([true, false]);
  });

  test.each([
    [50, true],
    [100, false],
  ])('a first offset of %i reports %p', (offset, below) => {
    const onUpdate = jest.fn();
    new ScrollShrink().update({ baseLine: 100, offset, onUpdate });
    expect(onUpdate.mock.calls).toEqual([[below]]);
  });

  // The member centre's app bar and the result list's switches act only beyond their line.
  describe('with the line counted as before it', () => {
    it.each([
      [[20], [true], false],
      [[20.5], [true], true],
      [[0, 10, 20], [true, false, false], false],
      [[30, 40, 20, 10, 25], [true, false, true, false, true], true],
    ])('offsets %p redraw %p and end beyond the line: %s', (offsets, redraws, beyond) => {
      // With the line at 20, an offset of 20 is still before it and 20.5 is beyond.
      const shrink = new ScrollShrink({ lineIsBelow: true });
      // Changes only inside the callback, so a missed crossing would leave it stale at the end.
      let isBeyond = false;
      const seen = offsets.map((offset) => {
        let called = false;
        shrink.update({
          baseLine: 20,
          offset,
          onUpdate: (below) => {
            called = true;
            isBeyond = !below;
          },
        });
        return called;
      });
      expect(seen).toEqual(redraws);
      expect(isBeyond).toBe(beyond);
    });
  });
});
