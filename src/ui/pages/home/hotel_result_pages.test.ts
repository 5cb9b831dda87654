/*
 * Pins down which answers `HotelResultPages` applies when requests overlap, fail or outlive the
 * page. Most tests hold each fetch open and answer it by hand, so they choose the order in which
 * replies arrive, then compare the rows reported with those kept.
 */
import { SearchResultModel } from '../../../models/hotel_search_model';
import { exclusionText, HotelResultPages } from './hotel_result_pages';
import { LoadFailure } from '../../../utils/load_failure';

const rows = (...ids: (number | null)[]) => ids.map((id) => SearchResultModel.fromJson({ id }));

/**
 * Each fetch adds an entry to `answers` in call order and stays pending until its `answer` is
 * called. The entry exists as soon as `refresh` or `loadMore` returns its promise, since both call
 * `fetch` before their first await.
 */
function pagesWithAnswers() {
  const answers: { removeItem?: string; answer: (ids: number[]) => void }[] = [];
  const shown: number[][] = [];
  let ends = 0;
  const pages = new HotelResultPages({
    fetch: (removeItem) =>
      new Promise((resolve) =>
        answers.push({ removeItem, answer: (ids) => resolve(rows(...ids)) }),
      ),
    onChanged: (hotels) => shown.push(hotels.map((h) => h.id ?? -1)),
    onEnd: () => (ends += 1),
  });
  // `ends` is handed out as a function because a plain number would be copied here and stay 0.
  return { pages, answers, shown, ends: () => ends };
}

describe('the exclusion text', () => {
  test.each([
    [[12, 7, 30], '12,7,30'],
    [[5], '5'],
    [[], ''],
    [[3, null, 4], '3,4'],
  ])('rows %p give %p', (ids, text) => {
    expect(exclusionText(rows(...ids))).toBe(text);
  });
});

describe('answers that come too late', () => {
  test('a load that answers after a newer refresh began is dropped', async () => {
    const { pages, answers, shown } = pagesWithAnswers();
    const first = pages.refresh();
    answers[0]!.answer([1, 2]);
    await first;
    const load = pages.loadMore();
    const refresh = pages.refresh();
    // Index 2 is the second refresh and index 1 the load. The load began in generation 1 and the
    // refresh raised it to 2, so rows 3 and 4 no longer match and are dropped.
    answers[2]!.answer([9]);
    await refresh;
    answers[1]!.answer([3, 4]);
    await load;
    expect(answers[1]!.removeItem).toBe('1,2');
    expect(shown).toEqual([[1, 2], [9]]);
    expect(pages.hotels.map((h) => h.id)).toEqual([9]);
  });

  test('an older refresh answering last does not replace the newer rows', async () => {
    const { pages, answers, shown } = pagesWithAnswers();
    const older = pages.refresh();
    const newer = pages.refresh();
    answers[1]!.answer([5]);
    await newer;
    answers[0]!.answer([1]);
    await older;
    expect(shown).toEqual([[5]]);
  });

  test('nothing is applied once the page has closed', async () => {
    const { pages, answers, shown, ends } = pagesWithAnswers();
    const refresh = pages.refresh();
    pages.dispose();
    // An empty first page would normally still be reported as changed rows, so the empty `shown`
    // proves that the closed page ignored it.
    answers[0]!.answer([]);
    await refresh;
    expect(shown).toEqual([]);
    expect(ends()).toBe(0);
  });
});

describe('a page that could not be read', () => {
  test('leaves the rows shown as they are and is reported, on a refresh and on a load', async () => {
    const failures: string[] = [];
    const shown: number[][] = [];
    const answers = [
      rows(1, 2),
      new LoadFailure('加载失败，请稍后重试'),
      new LoadFailure('服务繁忙'),
    ];
    const pages = new HotelResultPages({
      // Answers are used up in order: the first refresh gets the rows, the second refresh and the
      // load get one failure each.
      fetch: () => Promise.resolve(answers.shift()!),
      onChanged: (hotels) => shown.push(hotels.map((h) => h.id ?? -1)),
      onEnd: () => failures.push('end'),
      onFailed: (failure) => failures.push(failure.message),
    });
    await pages.refresh();
    await pages.refresh();
    await pages.loadMore();
    expect(shown).toEqual([[1, 2]]);
    expect(pages.hotels.map((h) => h.id)).toEqual([1, 2]);
    // 'end' must not appear here: a failed load is not the end of the list.
    expect(failures).toEqual(['加载失败，请稍后重试', '服务繁忙']);
  });
});
