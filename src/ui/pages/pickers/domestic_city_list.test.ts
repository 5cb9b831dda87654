/*
 * Checks the functions that order, search and measure the domestic letter list, without drawing
 * it. A five-city fixture, stored out of letter order, is built into one list that the position
 * and search cases share. The scroll cases need no list: they use plain heights and an entry
 * count, and check that jumping to an entry and asking for the top entry agree.
 */
import { AreaGroupModelCities } from '../../../models/city_model';
import { ChinaCityItem } from '../../../utils/city_database_helper';
import {
  buildLetterList,
  letterPositions,
  offsetOfEntry,
  searchCities,
  topEntryAt,
} from './domestic_city_list';

const item = (title: string, id: number, name: string) =>
  new ChinaCityItem(false, title, new AreaGroupModelCities({ id, name }));

// stored order as the database gives it: not sorted by letter
const stored = [
  item('S', 3101, '上海'),
  item('H', 3301, '杭州'),
  item('B', 1, '北京'),
  item('S', 4602, '三亚'),
  item('H', 4601, '海口'),
];

describe('the letter list', () => {
  const entries = buildLetterList(stored);

  // 杭州 comes before 海口, and 上海 before 三亚, because each pair is stored that way round.
  it('puts the head first, then the cities by letter, keeping stored order within a letter', () => {
    expect(entries.map((e) => [e.title, e.city?.name])).toEqual([
      ['#', undefined],
      ['B', '北京'],
      ['H', '杭州'],
      ['H', '海口'],
      ['S', '上海'],
      ['S', '三亚'],
    ]);
    expect(entries.every((e) => !e.isGroupStart)).toBe(true);
  });

  it('holds only the head for an empty city table', () => {
    expect(buildLetterList([]).map((e) => e.title)).toEqual(['#']);
  });

  it('knows where each letter starts; a letter without cities is absent', () => {
    const at = letterPositions(entries);
    expect([at.get('#'), at.get('B'), at.get('H'), at.get('S'), at.get('Z')]).toEqual([
      0,
      1,
      2,
      4,
      undefined,
    ]);
  });

  // 上海 is stored first, but 海口 leads here because H sorts before S.
  it.each([
    // every name holding the text anywhere, in list order
    ['海', ['海口', '上海']],
    ['三亚', ['三亚']],
    ['广州', []],
    ['', []],
  ])('searching %p finds %p', (text, names) => {
    expect(searchCities(entries, text).map((e) => e.city.name)).toEqual(names);
  });
});

describe('scroll positions', () => {
  const head = 300;
  const row = 49;

  // Row n starts at 300 + (n - 1) * 49, so 348 is still row 1 and 349 is row 2. Offset 10,000
  // would give 198 and is held at the last index, 5.
  it.each([
    [0, 0],
    [299, 0],
    [300, 1],
    [348, 1],
    [349, 2],
    [10_000, 5],
  ])('at offset %p the top entry is %p', (offset, index) => {
    expect(topEntryAt(offset, head, row, 6)).toBe(index);
  });

  it('jumps to the top for the head and to the row start otherwise', () => {
    expect(offsetOfEntry(0, head, row)).toBe(0);
    expect(offsetOfEntry(1, head, row)).toBe(300);
    expect(offsetOfEntry(4, head, row)).toBe(300 + 3 * 49);
    // what the jump scrolls to is where the top entry is found again
    expect(topEntryAt(offsetOfEntry(4, head, row), head, row, 6)).toBe(4);
  });

  it('with a pinned strip, puts the row right below it and names that row', () => {
    const strip = 20;
    // the head's "A" strip at the top: the pinned "A" takes its place
    expect(topEntryAt(head - strip - 1, head, row, 6, strip)).toBe(0);
    // 280 + 20 reaches the head height of 300, so row 1 is on top; one less stays on the head.
    expect(topEntryAt(head - strip, head, row, 6, strip)).toBe(1);
    expect(offsetOfEntry(1, head, row, strip)).toBe(head - strip);
    expect(topEntryAt(offsetOfEntry(4, head, row, strip), head, row, 6, strip)).toBe(4);
  });
});
