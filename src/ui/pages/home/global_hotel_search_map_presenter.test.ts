/*
 * Drives the map presenter with hand-made hooks and a controller that only records, so no map or
 * service is needed. `setUp` parks each search in `pending`, and a test decides when and in which
 * order the replies arrive, then compares the logs. The tests hold the presenter to its rules on
 * paging near the end of the list, on replies overtaken by a reload or a close, and on which
 * events move the camera.
 */
import { SearchResultModel } from '../../../models/hotel_search_model';
import type { AmapController, MapPoint } from '../../../platform/amap';
import {
  GlobalHotelSearchMapPresenter,
  type MapSearchHooks,
} from './global_hotel_search_map_presenter';

/**
 * Each id has its own point and price, so a camera position tells which row it came from: id 1
 * lies at 30.001, 120.001 and costs 101. Without a point both coordinates are left out of the
 * payload.
 */
const row = (id: number, withPoint = true) =>
  SearchResultModel.fromJson({
    id,
    min_price: 100 + id,
    ...(withPoint ? { latitude: 30 + id / 1000, longitude: 120 + id / 1000 } : {}),
  });
/**
 * Ids run on from `from`: `rows(11, 4)` gives 11, 12, 13 and 14.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));

interface Pending {
  removeItem: string | undefined;
  answer(rows: SearchResultModel[]): Promise<void>;
}

/**
 * The returned arrays are the live logs the hooks write to, so a test sees later entries without
 * asking again. `extra` is spread last and replaces a default hook of the same name.
 */
function setUp(extra: Partial<MapSearchHooks> = {}) {
  const pending: Pending[] = [];
  const calls: string[] = [];
  const centres: MapPoint[] = [];
  const zooms: number[] = [];
  const markerIds: number[] = [];
  const shown: { ids: (number | null)[]; fromStart: boolean }[] = [];
  const controller: AmapController = {
    clearMarkers: () => calls.push('clear'),
    addMarker: () => (calls.push('addMarker'), 'user'),
    addMarkers: (list) => (calls.push(`addMarkers ${list.length}`), []),
    // Camera moves have logs of their own, which lets `calls` be compared as an exact list of
    // marker and release calls.
    animateCenter: (point) => void centres.push(point),
    animateZoom: (zoom) => void zooms.push(zoom),
    release: () => calls.push('release'),
  };
  const hooks: MapSearchHooks = {
    search: (removeItem) =>
      new Promise((resolve) => {
        pending.push({
          removeItem,
          answer: async (list) => {
            // Resolving only queues the presenter's waiting code. The two empty awaits give it
            // turns to finish before the test looks; a longer chain of awaits in the presenter
            // would need more of them.
            resolve(list);
            await Promise.resolve();
            await Promise.resolve();
          },
        });
      }),
    // Records the hotels a marker was built for, which can be fewer than the rows of the reply.
    hotelMarker: (hotel, position) => {
      markerIds.push(hotel.id as number);
      return { position };
    },
    userMarker: () => ({ position: { latitude: 39.908729, longitude: 116.397547 } }),
    userPoint: () => ({ latitude: 39.908729, longitude: 116.397547 }),
    // Copies the ids at once, so a list that grows later cannot change what was logged.
    onHotels: (list, fromStart) => void shown.push({ ids: list.map((h) => h.id), fromStart }),
    ...extra,
  };
  const presenter = new GlobalHotelSearchMapPresenter(hooks);
  return { presenter, controller, pending, calls, centres, zooms, markerIds, shown };
}

describe('the first search', () => {
  test('creation clears, searches, marks the user; the reply marks the rows and centres on the first', async () => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    // The user's marker is placed while the search is still open; it does not wait for the reply.
    expect(t.calls).toEqual(['clear', 'addMarker']);
    expect(t.pending.map((p) => p.removeItem)).toEqual([undefined]);
    await t.pending[0].answer(rows(1, 10));
    expect(t.calls).toEqual(['clear', 'addMarker', 'addMarkers 10']);
    // The camera aims a little south of the first hotel: 30.001 - 0.006 = 29.995. Two digits allow
    // a difference below 0.005, so the hotel's own latitude, 0.006 away, would fail.
    expect(t.centres[0].latitude).toBeCloseTo(30.001 - 0.006, 2);
    expect(t.shown).toEqual([{ ids: rows(1, 10).map((h) => h.id), fromStart: true }]);
  });

  test('an empty reply leaves the map where it is', async () => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    await t.pending[0].answer([]);
    expect(t.centres).toEqual([]);
    // The empty list is still announced with `fromStart` true, so cards of an earlier search would
    // be cleared away.
    expect(t.shown).toEqual([{ ids: [], fromStart: true }]);
  });

  test('a reload clears the user marker with the hotels and never places it again', async () => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    await t.pending[0].answer(rows(1, 3));
    void t.presenter.onClickBottom();
    await t.pending[1].answer(rows(1, 3));
    // `addMarker` appears once although `clear` appears twice: the user's marker is not put back
    // after a reload.
    expect(t.calls).toEqual(['clear', 'addMarker', 'addMarkers 3', 'clear', 'addMarkers 3']);
  });

  test('a search before the map exists still fills the pager', async () => {
    const t = setUp();
    void t.presenter.onClickBottom();
    await t.pending[0].answer(rows(1, 2));
    expect(t.shown).toHaveLength(1);
    await t.presenter.onPageChanged(1);
    t.presenter.showMyLocation();
    // With no controller yet, neither a card change nor the location button moves a camera, and
    // neither throws.
    expect(t.centres).toEqual([]);
  });
});

describe('drawing a reply', () => {
  test('the markers, the centre and the cards of a first page and of a next page change together', async () => {
    const log: string[] = [];
    const t = setUp({
      // Logs both ends of the batch, so a marker, camera or card change made outside it would show
      // up before "begin" or after "end".
      together: (apply) => {
        log.push('begin');
        apply();
        log.push('end');
      },
      onHotels: (list) => void log.push(`cards ${list.length}`),
    });
    const controller: AmapController = {
      ...t.controller,
      addMarkers: (list) => (log.push(`markers ${list.length}`), []),
      animateCenter: () => void log.push('centre'),
    };
    t.presenter.onMapCreated(controller);
    await t.pending[0].answer(rows(1, 10));
    void t.presenter.onPageChanged(8);
    // Empties the same array the hooks hold, dropping the first reply's entries and those of the
    // move to card 8. A new array would not receive what follows.
    log.length = 0;
    await t.pending[1].answer(rows(11, 10));
    // Only the ten new rows get markers, but the cards receive all twenty. A next page has no
    // "centre" entry, unlike the reload below.
    expect(log).toEqual(['begin', 'markers 10', 'cards 20', 'end']);

    void t.presenter.onClickBottom();
    await t.pending[2].answer(rows(1, 10));
    expect(log.slice(4)).toEqual(['begin', 'markers 10', 'centre', 'cards 10', 'end']);
  });
});

describe('paging', () => {
  test.each([
    // [rows of the first page, rows of the second, card moved to, excluded ids sent]
    ['card 8 of ten asks once for the next ten', [8, 7, 8], ['1,2,3,4,5,6,7,8,9,10']],
    [
      'card 18 of twenty asks with all twenty ids',
      [8, 18],
      ['1,2,3,4,5,6,7,8,9,10', Array.from({ length: 20 }, (_, i) => i + 1).join(',')],
    ],
  ])('%s', async (_, cards, sent) => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    await t.pending[0].answer(rows(1, 10));
    for (const card of cards) {
      // A move may or may not start a search, so a reply is given only when `pending` has grown.
      // Its ids follow on from the list: with ten hotels held, the new ones are 11 to 20.
      const asked = t.pending.length;
      void t.presenter.onPageChanged(card);
      if (t.pending.length > asked)
        await t.pending[asked].answer(rows(t.presenter.hotels.length + 1, 10));
    }
    // The opening search is cut off, since it excludes nothing. In the first case the return to
    // card 8 adds no entry, so one exclusion string is left.
    expect(t.pending.slice(1).map((p) => p.removeItem)).toEqual(sent);
  });

  test('a short page ends the paging: no card 18 exists', async () => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    await t.pending[0].answer(rows(1, 10));
    void t.presenter.onPageChanged(8);
    await t.pending[1].answer(rows(11, 4));
    expect(t.presenter.hotels).toHaveLength(14);
    // With 10 + 4 = 14 hotels the last index is 13, so 18 names no card and no third search
    // starts.
    await t.presenter.onPageChanged(18);
    expect(t.pending).toHaveLength(2);
  });

  test('after a reload the ninth card asks nothing when its hotel already asked', async () => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    await t.pending[0].answer(rows(1, 10));
    void t.presenter.onPageChanged(8);
    await t.pending[1].answer(rows(11, 10));
    void t.presenter.onClickBottom();
    await t.pending[2].answer(rows(1, 10));
    void t.presenter.onPageChanged(8);
    // The three are the opening search, the next page and the reload. Hotel 9 is again at index 8
    // and has already asked once; the reload does not make the presenter forget that.
    expect(t.pending).toHaveLength(3);
  });

  test('a next page appends markers and rows without clearing or centring', async () => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    await t.pending[0].answer(rows(1, 10));
    void t.presenter.onPageChanged(8);
    // Counted after the move to card 8, so a centring by that move is not blamed on the reply.
    const centres = t.centres.length;
    await t.pending[1].answer(rows(11, 10));
    expect(t.calls.slice(-1)).toEqual(['addMarkers 10']);
    expect(t.centres).toHaveLength(centres);
    expect(t.shown.at(-1)).toMatchObject({ fromStart: false });
    expect(t.presenter.hotels).toHaveLength(20);
  });

  test('a card index past the list is ignored', async () => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    await t.pending[0].answer(rows(1, 3));
    const centres = t.centres.length;
    // Three hotels end at index 2; index 5 finds none, so the camera stays where it is.
    await t.presenter.onPageChanged(5);
    expect(t.centres).toHaveLength(centres);
  });
});

describe('stale replies', () => {
  test('an older reload never overwrites a newer one', async () => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    void t.presenter.onClickBottom();
    // The reload is answered before the opening search. When the older ten rows arrive they must
    // not replace hotels 50 and 51, nor reach `onHotels`.
    await t.pending[1].answer(rows(50, 2));
    await t.pending[0].answer(rows(1, 10));
    expect(t.presenter.hotels.map((h) => h.id)).toEqual([50, 51]);
    expect(t.shown).toHaveLength(1);
  });

  test('a next page asked before a reload is dropped', async () => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    await t.pending[0].answer(rows(1, 10));
    void t.presenter.onPageChanged(8);
    void t.presenter.onClickBottom();
    // This is the next page asked for before the reload. It arrives while the reload is still
    // open, yet its rows 11 to 20 may not enter the list.
    await t.pending[1].answer(rows(11, 10));
    await t.pending[2].answer(rows(30, 10));
    expect(t.presenter.hotels.map((h) => h.id)).toEqual(rows(30, 10).map((h) => h.id));
  });

  test('after closing, the map is released and a late reply is dropped', async () => {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    t.presenter.close();
    await t.pending[0].answer(rows(1, 10));
    // No `addMarkers` follows the release, although the reply brought ten rows with positions.
    expect(t.calls).toEqual(['clear', 'addMarker', 'release']);
    expect(t.shown).toEqual([]);
  });
});

test('rows without a position get no marker but keep their card', async () => {
  const t = setUp();
  t.presenter.onMapCreated(t.controller);
  await t.pending[0].answer([row(1, false), row(2), row(3, false)]);
  expect(t.markerIds).toEqual([2]);
  expect(t.presenter.hotels).toHaveLength(3);
  const centres = t.centres.length;
  // Index 2 is hotel 3, which has no position: its card can be shown, but the camera has nowhere
  // to go.
  await t.presenter.onPageChanged(2);
  expect(t.centres).toHaveLength(centres);
});

test('my location: centre at once, zoom 16 half a second later', () => {
  // Fake timers must be on before the button is pressed, or the delayed zoom would wait on the
  // real clock.
  jest.useFakeTimers();
  try {
    const t = setUp();
    t.presenter.onMapCreated(t.controller);
    t.presenter.showMyLocation();
    expect(t.centres).toEqual([{ latitude: 39.908729, longitude: 116.397547 }]);
    // Stops one millisecond short, so the next step pins the delay at exactly 500.
    jest.advanceTimersByTime(499);
    expect(t.zooms).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(t.zooms).toEqual([16]);
  } finally {
    // In `finally`, so a failed expectation does not leave later tests on fake timers.
    jest.useRealTimers();
  }
});
