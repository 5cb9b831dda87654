import { ScrollShrink } from './scroll_shrink';

describe('ScrollShrink', () => {
  it('reports once on the first update and once per crossing of the base line', () => {
    const shrink = new ScrollShrink();
    const calls: boolean[][] = [];
    for (const offset of [0, 10, 20, 150, 160, 50, 100, 100]) {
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
});
