/*
 * Drives the keyword page through its fields, buttons and rows, with the presenter's two requests
 * replaced by spies, and checks what it shows, what it sends and what its route returns. A test
 * sets its replies and stored state first, opens the page over a start page, then types or taps.
 * Opening stores the route's promise in a shared variable, which is awaited after a closing action
 * to read the page's result. Several tests answer requests late or out of order to check which
 * reply ends up on the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalSearchResultModel, SearchHotModel } from '../../../models/hotel_search_model';
import { AppProvider } from '../../../providers/app_provider';
import { SearchProvider } from '../../../providers/search_provider';
import { CRoute } from '../../../utils/router';
import { openOverStart } from '../../../../jest/support/feature_stack_harness';
import { freshState, settle } from '../../../../jest/support/picker_test_harness';
import { SearchPresenter } from './presenter/search_presenter';

/**
 * Builds hot keywords from [type, name] pairs. All share id 1, as the page tells them apart by
 * type and position.
 */
const hot = (entries: [number, string][]) =>
  entries.map(([type, name]) => SearchHotModel.fromJson({ type, id: 1, name }));
/**
 * Reads the JSON as the presenter does, so lists left out here reach the page as null and not as
 * [].
 */
const suggestions = (json: Record<string, unknown>) => GlobalSearchResultModel.fromJson(json);

let fetchData: jest.SpyInstance;
let suggest: jest.SpyInstance;
/**
 * The result promise of the page opened last; openPage replaces it on every call.
 */
let closed: Promise<unknown>;

beforeEach(() => {
  freshState();
  // The spies sit on the prototype because the page creates its own presenter, which a test cannot
  // reach. Types 1 and 7 are in the default reply although no panel shows them.
  fetchData = jest.spyOn(SearchPresenter.prototype, 'fetchData').mockResolvedValue(
    hot([
      [0, '西湖'],
      [1, '隐藏'],
      [2, '断桥'],
      [7, '未知'],
    ]),
  );
  suggest = jest.spyOn(SearchPresenter.prototype, 'getSearchResult').mockResolvedValue(
    suggestions({
      current: {
        brands: [{ id: 1, name: '如家' }],
        pois: [{ id: 2, name: '西湖风景区' }],
        hotels: [{ id: 3, name: '西湖宾馆', address: '北山街', suppliers: [9] }],
      },
      others: { pois: [{ id: 4, name: '西湖公园', address: '福州' }] },
    }),
  );
});

// Puts the presenter's and the router's real methods back, so that a spy set in one test does not
// carry over into the next.
afterEach(() => jest.restoreAllMocks());

async function openPage() {
  await openOverStart(() => {
    // The promise is kept aside and not awaited here: it settles only when the page closes, which
    // the test has yet to bring about.
    closed = CRoute.to('SearchPage');
    return closed;
  });
  await settle();
}

async function type(text: string) {
  // Hands the field the whole text in one change event, so a call counts as one edit and sends one
  // request, however long the text is.
  await fireEvent.changeText(screen.getByTestId('search_field'), text);
  await settle();
  // What may come a frame late (rows below the window, the titles' new word) waits for a frame
  // callback and then a task of its own: two zero-delay timers here.
  await settle();
}

/**
 * Call this only after an action that closes the page; while the page stays open the promise is
 * pending and the test would hang until its timeout.
 */
async function closedWith(): Promise<unknown> {
  await settle();
  return closed;
}

describe('what the page returns', () => {
  it.each([
    ['the search key, text untrimmed', ' 西湖 ', 'submit', ' 西湖 '],
    ['the search key, empty field', '', 'submit', undefined],
    ['"取消" with text', '西湖', 'search_cancel', undefined],
    ['a brand', '西', 'search_current_brand_0', '如家'],
    ['a place of the current city', '西', 'search_current_place_0', '西湖风景区'],
    ['a place of another city', '西', 'search_other_place_0', '西湖公园'],
    ['a hot keyword', '', 'search_hot_0_0', '西湖'],
    ['a landmark', '', 'search_hot_2_0', '断桥'],
  ])('%s', async (_case, text, action, expected) => {
    await openPage();
    // An empty text is not typed at all, so the page stays on its default body with no edit made.
    // The hot keyword and landmark cases need that body for their cells.
    if (text !== '') await type(text);
    if (action === 'submit') await fireEvent(screen.getByTestId('search_field'), 'submitEditing');
    else await fireEvent.press(screen.getByTestId(action));
    expect(await closedWith()).toBe(expected);
  });

  it('a hotel of the current city fades in over the page; one of another city is pushed', async () => {
    suggest.mockResolvedValue(
      suggestions({
        current: { hotels: [{ id: 3, name: '西湖宾馆', suppliers: [9] }] },
        others: { hotels: [{ id: 5, name: '西湖饭店', suppliers: [] }] },
      }),
    );
    // Both router methods are stubbed so that no hotel page is really opened and the keyword page
    // stays mounted for the second tap.
    const fade = jest.spyOn(CRoute, 'fadePush').mockResolvedValue();
    await openPage();
    // Set only after openPage, which itself opens the page through CRoute.to; a stub in place
    // earlier would keep the page from opening.
    const to = jest.spyOn(CRoute, 'to').mockResolvedValue(undefined);
    await type('西湖');
    await fireEvent.press(screen.getByTestId('search_current_hotel_0'));
    await fireEvent.press(screen.getByTestId('search_other_hotel_0'));
    expect(fade).toHaveBeenCalledWith('HotelDetailV2Page', { hotelId: 3, suppliers: [9] });
    expect(to).toHaveBeenCalledWith('HotelDetailV2Page', { hotelId: 5, suppliers: [] });
    expect(screen.getByTestId('search_page')).toBeTruthy();
  });
});

describe('the default body', () => {
  it('starts with the keyword in the field and sends no suggestion request until an edit', async () => {
    // Must come before the page opens, as the field takes the stored keyword only as its initial
    // state. The default body shows despite the text, because only an edit switches to
    // suggestions.
    SearchProvider.instance.changeKeyword('断桥');
    await openPage();
    expect(screen.getByTestId('search_field').props.value).toBe('断桥');
    expect(screen.getByTestId('search_field_clear')).toBeTruthy();
    expect(screen.getByTestId('search_default_body')).toBeTruthy();
    expect(suggest).not.toHaveBeenCalled();
  });

  it('shows the history; "清空" empties it at once and the hot panels stay', async () => {
    AppProvider.instance.addToSearchHistory('杭州东站');
    AppProvider.instance.addToSearchHistory('西湖');
    await openPage();
    // The latest search comes first: "西湖" was added second and stands in cell 0, "杭州东站" in cell 1.
    expect(screen.getByTestId('search_history_cell_0')).toHaveTextContent('西湖');
    await fireEvent.press(screen.getByTestId('search_history_cell_1'));
    expect(await closedWith()).toBe('杭州东站');

    // Choosing a history entry closed the page, so it is opened again to try the clear button.
    await openPage();
    await fireEvent.press(screen.getByTestId('search_history_clear'));
    expect(AppProvider.instance.searchHistory).toEqual([]);
    expect(screen.queryByTestId('search_history')).toBeNull();
    expect(screen.getByTestId('search_hot_panel_0')).toBeTruthy();
  });

  it('hot panels: type 1 and unknown types nowhere, an empty "地标" keeps its header, a header folds', async () => {
    // No entry has type 2, yet its panel is expected with a header and no cells. Types 1 and 7
    // have no panel, so their names must not appear.
    fetchData.mockResolvedValue(
      hot([
        [0, '西湖'],
        [1, '隐藏'],
        [7, '未知'],
      ]),
    );
    await openPage();
    expect(screen.queryByText('隐藏')).toBeNull();
    expect(screen.queryByText('未知')).toBeNull();
    expect(screen.queryByTestId('search_hot_panel_1')).toBeNull();
    // The panel's text also holds the fold arrow, so the title is matched as a part of it.
    expect(screen.getByTestId('search_hot_panel_2')).toHaveTextContent('地标', { exact: false });
    expect(screen.queryByTestId('search_hot_2_0')).toBeNull();
    // Folding removes the grid from the tree and does not merely hide it, so the name can no
    // longer be found.
    await fireEvent.press(screen.getByTestId('search_hot_header_0'));
    expect(screen.queryByText('西湖')).toBeNull();
  });

  it('no hot panels when the hot keywords failed', async () => {
    // With undefined the page never sets its groups. An empty list would go through the grouping
    // instead.
    fetchData.mockResolvedValue(undefined);
    await openPage();
    expect(screen.queryByTestId('search_hot_panel_0')).toBeNull();
  });
});

describe('suggestions', () => {
  it('one request per edit, also for an empty text, which shows the default body at once', async () => {
    await openPage();
    await type('西');
    // Emptying the field by an edit still sends a request, with the keyword "", but the default
    // body returns without waiting for the reply.
    await type('');
    expect(suggest.mock.calls.map(([args]) => (args as { keyword: string }).keyword)).toEqual([
      '西',
      '',
    ]);
    expect(screen.getByTestId('search_default_body')).toBeTruthy();
  });

  it.each([
    [
      'an empty brand list',
      { current: { brands: [] }, others: {} },
      '当前城市搜索结果',
      '其他城市没有找到符合条件的结果',
    ],
    [
      'no lists',
      { current: {}, others: {} },
      '北京没有找到符合条件的结果',
      '其他城市没有找到符合条件的结果',
    ],
    [
      "only others' places",
      { current: {}, others: { pois: [] } },
      '北京没有找到符合条件的结果',
      '其他城市搜索结果',
    ],
    ['missing groups', {}, '北京没有找到符合条件的结果', '其他城市没有找到符合条件的结果'],
  ])('headers for %s', async (_case, json, current, others) => {
    // The header texts depend on whether a list is present, not on whether it has rows: brands: []
    // counts as a result for the current city, while a group without lists, or no group, gives the
    // "nothing found" text.
    suggest.mockResolvedValue(suggestions(json));
    await openPage();
    await type('x');
    expect(screen.getByTestId('search_current_header')).toHaveTextContent(current);
    expect(screen.getByTestId('search_others_header')).toHaveTextContent(others);
  });

  it('a slower reply to an earlier edit is dropped; the latest clears the progress bar', async () => {
    // Keeps the resolver of each request in sending order, so the test can answer the second edit
    // before the first.
    const answers: ((reply: GlobalSearchResultModel) => void)[] = [];
    suggest.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openPage();
    await type('西');
    await type('西湖');
    await act(async () =>
      answers[1](suggestions({ current: { pois: [{ id: 1, name: '西湖风景区' }] }, others: {} })),
    );
    expect(screen.queryByTestId('search_progress')).toBeNull();
    // This reply belongs to request 1 while the latest is 2, so the page ignores it and the rows
    // of "西湖" stay.
    await act(async () =>
      answers[0](suggestions({ current: { pois: [{ id: 2, name: '西溪湿地' }] }, others: {} })),
    );
    expect(screen.getByText('西湖风景区')).toBeTruthy();
    expect(screen.queryByText('西溪湿地')).toBeNull();
  });

  it('the clear button sends nothing and keeps the rows, now highlighted with a space', async () => {
    await openPage();
    await type('西湖');
    await fireEvent.press(screen.getByTestId('search_field_clear'));
    // The clear button only empties the field's text. It does not go through the edit handler, so
    // the count stays at the one request from typing and the body does not switch back.
    expect(suggest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('search_field').props.value).toBe('');
    expect(screen.getByText('如家')).toBeTruthy();
  });

  it('a row that a newer reply writes over acts for its own suggestion and marks the field', async () => {
    // Both replies show the same name and address and differ only in the id, 3 and then 5. The row
    // keeps its key, so it must notice the changed hotel, or the tap would still open hotel 3.
    const hotel = (id: number) => ({ id, name: '西湖宾馆', address: '北山街', suppliers: [9] });
    suggest
      .mockResolvedValueOnce(suggestions({ current: { hotels: [hotel(3)] }, others: {} }))
      .mockResolvedValueOnce(suggestions({ current: { hotels: [hotel(5)] }, others: {} }));
    const fade = jest.spyOn(CRoute, 'fadePush').mockResolvedValue();
    await openPage();
    await type('西');
    await type('西湖');
    await fireEvent.press(screen.getByTestId('search_current_hotel_0'));
    expect(fade).toHaveBeenCalledWith('HotelDetailV2Page', { hotelId: 5, suppliers: [9] });
    // Highlighting splits the title into pieces, so the exact text "西湖" finds the marked part of
    // "西湖宾馆". The field's content is a value and does not match.
    expect(screen.getByText('西湖')).toHaveStyle({ color: '#3F8FFE' });
  });

  it('a reply longer than the window shows all its rows', async () => {
    const hotels = Array.from({ length: 30 }, (_, id) => ({
      id,
      name: `酒店${id}`,
      suppliers: [],
    }));
    suggest.mockResolvedValue(suggestions({ current: {}, others: { hotels } }));
    await openPage();
    await type('酒');
    // The last of 30 rows is drawn only in the later render, after the rows that fit the window;
    // until then a placeholder holds its place.
    expect(screen.getByTestId('search_other_hotel_29')).toHaveTextContent('酒店29', {
      exact: false,
    });
    expect(screen.queryByTestId('search_pending_row')).toBeNull();
  });

  it('a long reply after another leaves none of the earlier rows below the window', async () => {
    const hotels = (word: string) =>
      Array.from({ length: 30 }, (_, id) => ({ id, name: `${word}${id}`, suppliers: [] }));
    suggest
      .mockResolvedValueOnce(suggestions({ current: {}, others: { hotels: hotels('酒家') } }))
      .mockResolvedValueOnce(suggestions({ current: {}, others: { hotels: hotels('宾馆') } }));
    await openPage();
    await type('酒');
    await type('宾');
    // Both replies use the same 30 row ids. Just after the second one, rows below the window still
    // show "酒家" names, so each row is checked for its "宾馆" name once the later render is done.
    const rows = screen.getAllByTestId(/^search_other_hotel_\d+$/);
    expect(rows).toHaveLength(30);
    rows.forEach((row, id) => expect(row).toHaveTextContent(`宾馆${id}`, { exact: false }));
    expect(screen.queryByTestId('search_pending_row')).toBeNull();
  });

  it('a shorter reply takes out the rows it no longer has, from both lists', async () => {
    const hotel = (id: number, name: string) => ({ id, name, address: '', suppliers: [] });
    const park = { id: 2, name: '西湖公园', address: '福州' };
    suggest
      .mockResolvedValueOnce(
        suggestions({
          current: {
            pois: [{ id: 1, name: '西溪湿地' }],
            hotels: [hotel(1, '西溪宾馆'), hotel(2, '西站酒店')],
          },
          others: { pois: [park, { id: 3, name: '西山', address: '昆明' }], hotels: [] },
        }),
      )
      .mockResolvedValueOnce(
        suggestions({
          current: { hotels: [hotel(3, '西湖宾馆')] },
          others: { pois: [park], hotels: [hotel(4, '西湖饭店')] },
        }),
      );
    await openPage();
    await type('西');
    await type('西湖');
    // The first reply had five rows: one place and two hotels in the city, two places elsewhere.
    // The second has three, and the ids are compared in screen order, so a leftover or misplaced
    // row fails the test.
    const rows = screen.getAllByTestId(/^search_(current|other)_(brand|place|hotel)_\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'search_current_hotel_0',
      'search_other_place_0',
      'search_other_hotel_0',
    ]);
    // This row kept its id from the first reply, where it showed "西溪宾馆", so its text must be
    // checked too.
    expect(rows[0]).toHaveTextContent('西湖宾馆', { exact: false });
    expect(rows[2]).toHaveTextContent('西湖饭店', { exact: false });
  });

  it('closing cancels the hot keywords and drops later replies', async () => {
    let answer!: (reply: GlobalSearchResultModel) => void;
    suggest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openPage();
    // The page passes a token of its own with the load, so it is taken from the recorded call and
    // not from a presenter.
    const [, { cancelToken }] = fetchData.mock.calls[0] as [unknown, { cancelToken: AbortSignal }];
    expect(cancelToken.aborted).toBe(false);
    await type('西');
    await fireEvent.press(screen.getByTestId('search_cancel'));
    expect(await closedWith()).toBeUndefined();
    expect(cancelToken.aborted).toBe(true);
    // The request is answered only after the page has closed; its reply must neither fail nor
    // bring the page back.
    await act(async () => answer(suggestions({ current: {}, others: {} })));
    expect(screen.queryByTestId('search_page')).toBeNull();
  });
});
