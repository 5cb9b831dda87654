/*
 * Checks GlobalCityPages and DelayedRefresh without a service. Paging tests queue ready replies in
 * a mock; tests for late replies hold each promise open, change the text or close the list, and
 * answer afterwards. The delay tests run on fake timers, with a RefreshController between the
 * timer and the refresh callback.
 */
import { GlobalCityModel } from '../../../models/city_model';
import { RefreshController } from '../../widgets/refresh_controller';
import { DelayedRefresh, GlobalCityPages } from './global_city_pages';

const city = (id: number, name = `城市${id}`) =>
  GlobalCityModel.fromJson({ id, type: 3, name, parent_name: '美国' });
/**
 * Cities with consecutive ids: range(201, 25) gives 201 to 225, so range(226, 25) continues it
 * without overlap.
 */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => city(from + i));

/** A fetcher whose replies the test hands out one by one. */
function controlledFetcher() {
  // Requests in the order they were made. Each one stays pending until the test calls its answer,
  // which is the promise's own resolve.
  const calls: { query: string; removeItem?: string; answer: (rows: GlobalCityModel[]) => void }[] =
    [];
  const fetch = jest.fn(
    (query: string, removeItem?: string) =>
      new Promise<GlobalCityModel[]>((resolve) =>
        calls.push({ query, removeItem, answer: resolve }),
      ),
  );
  return { fetch, calls };
}

/**
 * setImmediate fires after the promise callbacks already queued, so a refresh has handled its
 * reply and sent any follow-up request by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('paging', () => {
  it('refreshes the first page, then asks for further pages with every id shown, in order', async () => {
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(range(201, 25))
      .mockResolvedValueOnce(range(226, 25))
      .mockResolvedValueOnce(range(251, 3));
    const pages = new GlobalCityPages(fetch);
    await pages.refresh();
    await pages.load();
    await pages.load();
    expect(fetch.mock.calls.map(([, removeItem]) => removeItem)).toEqual([
      undefined,
      range(201, 25)
        .map((c) => c.id)
        .join(','),
      range(201, 50)
        .map((c) => c.id)
        .join(','),
    ]);
    expect(pages.rows.map((c) => c.id)).toEqual(range(201, 53).map((c) => c.id));
  });

  // The second reply overlaps the first on 202. The load drops that row by id and appends 203, so
  // the list ends as 201, 202, 203.
  it('asks a load without ids while nothing is shown, and never shows a row twice', async () => {
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(range(201, 2))
      .mockResolvedValueOnce([city(202), city(203)]);
    const pages = new GlobalCityPages(fetch);
    await pages.load();
    await pages.load();
    expect(fetch.mock.calls[0][1]).toBeUndefined();
    expect(pages.rows.map((c) => c.id)).toEqual([201, 202, 203]);
  });

  it('shows a failed request as no cities', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The rejection is caught inside the pages object, so awaiting refresh resolves here instead
    // of throwing.
    const pages = new GlobalCityPages(jest.fn().mockRejectedValue(new TypeError('bad row')));
    await pages.refresh();
    expect(pages.rows).toEqual([]);
  });
});

describe('replies for an older text', () => {
  it('are dropped, and the refresh asks again for the current text', async () => {
    const { fetch, calls } = controlledFetcher();
    const pages = new GlobalCityPages(fetch);
    pages.setText('东');
    const refreshed = pages.refresh();
    // The text changes while the request for the former one is pending, so the refresh finds a
    // mismatch when the reply comes and goes round its loop again.
    pages.setText('东京');
    calls[0].answer([city(213, '东京'), city(240, '广东')]);
    await flush();
    // The outdated reply held two cities, yet neither is shown, not even until the second reply
    // arrives.
    expect(pages.rows).toEqual([]);
    expect(calls.map((c) => c.query)).toEqual(['东', '东京']);
    calls[1].answer([city(213, '东京')]);
    await refreshed;
    expect(pages.rows.map((c) => c.name)).toEqual(['东京']);
  });

  it('stop the refresh when the field was emptied', async () => {
    const { fetch, calls } = controlledFetcher();
    const pages = new GlobalCityPages(fetch);
    pages.setText('东');
    const refreshed = pages.refresh();
    // An empty text ends the refresh loop instead of starting another request, so one call is all
    // there is and the rows keep their former value.
    pages.setText('');
    calls[0].answer([city(213, '东京')]);
    await refreshed;
    expect(calls).toHaveLength(1);
    expect(pages.rows).toEqual([]);
  });

  it('drop a load that answers for an older text or after the list has gone', async () => {
    const { fetch, calls } = controlledFetcher();
    const pages = new GlobalCityPages(fetch);
    pages.setText('东');
    const first = pages.refresh();
    calls[0].answer([city(213, '东京')]);
    await first;

    const load = pages.load();
    pages.setText('大');
    calls[1].answer([city(214, '东大阪')]);
    await load;
    expect(pages.rows.map((c) => c.id)).toEqual([213]);

    // The text goes back to the one the rows were found for, so a changed text can't be why the
    // next reply is dropped; close is the only cause left.
    pages.setText('东');
    const late = pages.load();
    pages.close();
    calls[2].answer([city(299, '东帝汶')]);
    await late;
    expect(pages.rows.map((c) => c.id)).toEqual([213]);
  });
});

describe('the search refresh after a change of the field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Changes at 0, 40 and 80 ms run at 100, 140 and 180 ms. The checks stand at 99, 100, 140 and
  // 180 ms; a debounce that restarted the wait would first run at 180.
  it('runs 100 ms after each change, one run per change', async () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn(() => Promise.resolve());
    controller.attach(() => ({ onRefresh, onLoad: undefined }));
    const delayed = new DelayedRefresh(() => void controller.callRefresh());

    delayed.schedule();
    await jest.advanceTimersByTimeAsync(40);
    delayed.schedule();
    await jest.advanceTimersByTimeAsync(40);
    delayed.schedule();
    await jest.advanceTimersByTimeAsync(19);
    expect(onRefresh).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(40);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(40);
    expect(onRefresh).toHaveBeenCalledTimes(3);
  });

  it('does nothing once no search view is attached, or after cancel', async () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn(() => Promise.resolve());
    const detach = controller.attach(() => ({ onRefresh, onLoad: undefined }));
    const delayed = new DelayedRefresh(() => void controller.callRefresh());
    delayed.schedule();
    // The timer still fires after detaching, but callRefresh then finds no view to refresh.
    detach();
    await jest.advanceTimersByTimeAsync(100);
    expect(onRefresh).not.toHaveBeenCalled();

    // Attached again, so that a missing call can only come from cancel and not from the absent
    // view.
    controller.attach(() => ({ onRefresh, onLoad: undefined }));
    delayed.schedule();
    delayed.cancel();
    await jest.advanceTimersByTimeAsync(100);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
