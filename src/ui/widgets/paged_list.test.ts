/*
 * Drives `PagedList` through a `load` that stays pending until the test answers it, so requests
 * can overlap and settle in a chosen order. The cases cover the ids sent as exclusions, stale or
 * late answers, repeated ids, failures, the empty state and queued reloads. Requests are numbered
 * from 0 in the order the list makes them, and that number picks which one to answer. Checks read
 * the visible rows together with counts of notifications and ends, since a dropped answer must
 * leave all of them alone.
 */
import { exclusionText } from '../../utils/exclusion_text';
import { LoadFailure } from '../../utils/load_failure';
import { PagedList } from './paged_list';
import { RefreshController } from './refresh_controller';

interface Row {
  id: number | null;
}

const rows = (...ids: (number | null)[]): Row[] => ids.map((id) => ({ id }));
const idsOf = (list: PagedList<Row>) => list.rows.map((row) => row.id);

/** A list whose requests wait until the test answers them, in any order it likes. */
function listWithAnswers(controller?: RefreshController) {
  // One entry per request, in call order. `answer` is the promise's own resolve, so a
  // `LoadFailure` given to it arrives as a returned value, not as a throw.
  const asked: { exclude?: readonly number[]; answer: (page: Row[] | LoadFailure) => void }[] = [];
  const failures: string[] = [];
  let ends = 0;
  let changes = 0;
  const list = new PagedList<Row>({
    load: (exclude) => new Promise((resolve) => asked.push({ exclude, answer: resolve })),
    idOf: (row) => row.id,
    onFailed: (failure) => failures.push(failure.message),
    onEnd: () => (ends += 1),
    controller,
  });
  list.subscribe(() => (changes += 1));
  // The call passed as `running` is evaluated before this body runs, and `refresh` and `loadMore`
  // reach `load` synchronously, so `asked[n]` already exists here. Awaiting `running` lets the
  // list finish handling the page before the test checks it.
  const answer = async (n: number, page: Row[] | LoadFailure, running: Promise<unknown>) => {
    asked[n]!.answer(page);
    await running;
  };
  // The two counters are handed out as functions because a plain number would stay at its value
  // from this moment; the arrays are shared and keep filling.
  return { list, asked, answer, failures, ends: () => ends, changes: () => changes };
}

describe('the exclusion text', () => {
  test.each([
    [[12, 7, 30], '12,7,30'],
    [[5], '5'],
    [[], ''],
    [[3, null, 4], '3,4'],
    [[null, undefined], ''],
  ])('ids %p give %p', (ids, text) => {
    expect(exclusionText(ids)).toBe(text);
  });

  test('a next page excludes the ids shown in list order, rows without an id left out', async () => {
    const { list, asked, answer } = listWithAnswers();
    await answer(0, rows(4, null, 9), list.refresh());
    const more = list.loadMore();
    expect(asked[0]!.exclude).toBeUndefined();
    expect(asked[1]!.exclude).toEqual([4, 9]);
    await answer(1, [], more);
    const again = list.loadMore();
    expect(asked[2]!.exclude).toEqual([4, 9]);
    await answer(2, [], again);
  });

  test('a next page of a list without rows excludes nothing, but still asks as a next page', async () => {
    const { list, asked, answer } = listWithAnswers();
    await answer(0, [], list.refresh());
    const more = list.loadMore();
    // An empty array differs from `undefined` here: `undefined` would ask for the first page
    // again.
    expect(asked[1]!.exclude).toEqual([]);
    await answer(1, [], more);
  });
});

describe('answers that come too late', () => {
  test.each([
    ['a load answering after a newer refresh', ['refresh', 'load', 'refresh'], [2, 1], [9]],
    ['an older refresh answering after the newer one', ['refresh', 'refresh'], [1, 0], [5]],
    ['a refresh answering before an older load', ['load', 'refresh'], [1, 0], [5]],
  ] as const)('%s is dropped', async (_name, steps, order, shown) => {
    const { list, asked } = listWithAnswers();
    // All steps start before any is answered. For refresh, load, refresh the generations are 1, 1
    // and 2: answer 2 shows row 9, then answer 1 carries generation 1 and is dropped. Request 0
    // stays unanswered in that case.
    const running = steps.map((step) => (step === 'refresh' ? list.refresh() : list.loadMore()));
    const pages: Record<number, Row[]> = { 0: rows(1, 2), 1: rows(5), 2: rows(9) };
    if (steps.length === 2) pages[0] = rows(3, 4);
    for (const n of order) {
      asked[n]!.answer(pages[n]!);
      await running[n];
    }
    expect(idsOf(list)).toEqual(shown);
  });

  test('nothing is applied once the list is disposed, not even an end or a failure', async () => {
    const { list, answer, failures, ends, changes } = listWithAnswers();
    await answer(0, rows(1), list.refresh());
    const refresh = list.refresh();
    // This load starts after the second refresh and so shares its generation, 2. Neither answer is
    // stale, which leaves the disposed flag as the one thing that holds them back.
    const load = list.loadMore();
    list.dispose();
    await answer(1, rows(7), refresh);
    await answer(2, new LoadFailure('服务繁忙'), load);
    expect(idsOf(list)).toEqual([1]);
    expect([failures, ends(), changes()]).toEqual([[], 0, 1]);
  });

  test('a list shown again takes answers again', async () => {
    const { list, answer } = listWithAnswers();
    list.dispose();
    list.resume();
    await answer(0, rows(3), list.refresh());
    expect(idsOf(list)).toEqual([3]);
  });
});

describe('rows already shown', () => {
  test.each([
    ['a next page repeating shown ids', rows(1, 2), rows(2, 3, 1), [1, 2, 3]],
    ['a next page repeating an id within itself', rows(1), rows(4, 4), [1, 4]],
    [
      'rows without an id, which cannot be told apart',
      rows(1, null),
      rows(null, 2),
      [1, null, null, 2],
    ],
  ])('%s appends each id once', async (_name, first, next, shown) => {
    const { list, answer } = listWithAnswers();
    await answer(0, first, list.refresh());
    // The next page is requested only after the first has been applied. With 1, 2 shown and 2, 3,
    // 1 arriving, just 3 is new; a null id skips the check, so such rows are all kept.
    await answer(1, next, list.loadMore());
    expect(idsOf(list)).toEqual(shown);
  });

  test('a first page with a repeated id shows it once', async () => {
    const { list, answer } = listWithAnswers();
    await answer(0, rows(6, 6, 7), list.refresh());
    expect(idsOf(list)).toEqual([6, 7]);
  });

  test('a next page of nothing but shown ids redraws nothing', async () => {
    const { list, answer, changes, ends } = listWithAnswers();
    await answer(0, rows(1, 2), list.refresh());
    await answer(1, rows(2, 1), list.loadMore());
    // The one change is the first page. The second page was not empty, so it does not count as an
    // end either.
    expect([idsOf(list), changes(), ends()]).toEqual([[1, 2], 1, 0]);
  });
});

describe('a page that could not be read', () => {
  test.each([
    ['a refresh', (list: PagedList<Row>) => list.refresh()],
    ['a load', (list: PagedList<Row>) => list.loadMore()],
  ])('on %s keeps the rows shown and reports the failure', async (_name, run) => {
    const { list, answer, failures } = listWithAnswers();
    await answer(0, rows(1, 2), list.refresh());
    await answer(1, new LoadFailure('服务繁忙'), run(list));
    expect(idsOf(list)).toEqual([1, 2]);
    expect(failures).toEqual(['服务繁忙']);
  });

  test('a load that throws keeps the rows and reports the general failure', async () => {
    const failures: string[] = [];
    // Functions rather than ready promises: a promise rejected here would have no handler until
    // the second refresh asks for it.
    const answers: (() => Promise<Row[]>)[] = [
      () => Promise.resolve(rows(1)),
      () => Promise.reject(new TypeError('the reply payload is not a list')),
    ];
    const list = new PagedList<Row>({
      load: () => answers.shift()!(),
      idOf: (row) => row.id,
      onFailed: (failure) => failures.push(failure.message),
    });
    await list.refresh();
    await list.refresh();
    expect(idsOf(list)).toEqual([1]);
    expect(failures).toEqual(['加载失败，请稍后重试']);
  });
});

describe('when the list counts as empty', () => {
  test.each([
    ['before any answer', [], false],
    ['after a failed first page', [new LoadFailure('加载失败，请稍后重试')], false],
    ['after a readable empty first page', [rows()], true],
    ['after a failure that follows a readable empty page', [rows(), new LoadFailure('x')], true],
    ['after a readable page with rows', [rows(5)], false],
  ] as const)('%s: the empty view is due or not', async (_name, answers, empty) => {
    const { list, answer } = listWithAnswers();
    // Each pass starts one refresh, so the index of an answer is also its request number. The cast
    // only satisfies the type; failures pass through unchanged.
    for (const [n, page] of answers.entries()) await answer(n, page as Row[], list.refresh());
    expect(list.loaded && list.rows.length === 0).toBe(empty);
  });

  test('an empty next page keeps the rows, is reported as the end and leaves the list open', async () => {
    const { list, answer, ends, asked } = listWithAnswers();
    await answer(0, rows(1), list.refresh());
    await answer(1, [], list.loadMore());
    await answer(2, rows(2), list.loadMore());
    expect([idsOf(list), ends(), asked[2]!.exclude]).toEqual([[1, 2], 1, [1]]);
  });
});

describe('a reload asked for while the list is busy', () => {
  /** A refresh list as the page's `PeltoRefresh` connects it to the paged list. */
  function shownList() {
    const controller = new RefreshController();
    const paged = listWithAnswers(controller);
    // Both methods are arrow-function fields, so they keep their `this` when handed over detached.
    controller.attach(() => ({ onRefresh: paged.list.refresh, onLoad: paged.list.loadMore }));
    return { controller, ...paged };
  }

  test.each([
    ['a load', (c: RefreshController) => c.callLoad()],
    ['a refresh', (c: RefreshController) => c.callRefresh()],
  ])('during %s runs once after it, however often it was asked for', async (_name, start) => {
    const { controller, list, asked } = shownList();
    const running = start(controller);
    list.reload();
    list.reload();
    expect(asked).toHaveLength(1);
    asked[0]!.answer(rows(1));
    await running;
    expect(asked).toHaveLength(2);
    expect(asked[1]!.exclude).toBeUndefined();
    asked[1]!.answer(rows(8));
    await Promise.resolve();
    // The queued refresh gives the test no promise to await, so this waits one turn of the event
    // loop, by which time the pending promise callbacks have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(idsOf(list)).toEqual([8]);
    expect(asked).toHaveLength(2);
  });

  test('while the list is free runs at once', async () => {
    const { list, asked } = shownList();
    list.reload();
    // Checked without awaiting anything, so the request must go out within the `reload` call
    // itself.
    expect(asked).toHaveLength(1);
    expect(asked[0]!.exclude).toBeUndefined();
  });

  test('is dropped when the page closes before the running load ends', async () => {
    const { controller, list, asked } = shownList();
    const running = controller.callLoad();
    list.reload();
    // Disposing drops both the running load's answer and the waiting reload, so the count stays at
    // 1 after the load settles.
    list.dispose();
    asked[0]!.answer(rows(1));
    await running;
    expect(asked).toHaveLength(1);
  });
});
