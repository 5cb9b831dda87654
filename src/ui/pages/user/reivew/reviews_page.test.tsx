/*
 * Renders the review list, its cards and the detail page inside a navigation stack and checks what
 * a member reads there. The presenter's page call is replaced by a spy, so each test queues the
 * answers its loads receive, in order, before it opens the page. A load is set off by opening the
 * page, by pulling, or by calling the list's end handler by hand. The card and detail tests need
 * no load: they pass a model through `reviewValuesOf` and render the widget with the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  deferred,
  openOverStart,
  pullToRefresh,
  renderFeatureStack,
  settle,
} from '../../../../../jest/support/feature_stack_harness';
import { stackNames } from '../../../../../jest/support/router_test_harness';
import { MyReviewModel } from '../../../../models/review_model';
import { AppToastUtil } from '../../../../utils/app_toast_util';
import { LoadFailure } from '../../../../utils/load_failure';
import { CRoute } from '../../../../utils/router';
import { UserPresenter } from '../user_presenter';
import { ReviewCardWidget } from './review_card_widget';
import { reviewDateOf, reviewDateText } from './review_date';
import { ReviewDetailPage } from './review_detail_page';
import { reviewValuesOf } from './reviews_page';

/**
 * Goes through `fromJson`, so the snake_case keys are mapped as for a reply of the service. Keys
 * in `json` come last and win: `review(1, { rate: 9 })` changes the rate and leaves the rest as
 * below.
 */
const review = (id: number, json: Record<string, unknown> = {}) =>
  MyReviewModel.fromJson({
    id,
    hotel_name: `酒店${id}`,
    check_in_date: '2026-11-01',
    check_out_date: '2026-11-03',
    rate: 4,
    remark: `点评${id}`,
    status: 1,
    room_type_name: '大床房',
    date: '2026-11-04 09:30:05',
    images: [],
    ...json,
  });
/**
 * Consecutive ids starting at `from`: `page(11)` holds 11 to 20, `page(1, 2)` holds 1 and 2.
 */
const page = (from: number, count = 10) =>
  Array.from({ length: count }, (_, i) => review(from + i));

let myReviewsPage: jest.SpyInstance;

beforeEach(() => {
  // The page builds its own presenter, so the spy sits on the prototype. Loads beyond the answers
  // a test has queued get an empty list.
  myReviewsPage = jest.spyOn(UserPresenter.prototype, 'myReviewsPage').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

async function endOfList() {
  // Nothing scrolls here, so the end is reached by calling the handler of the first node that has
  // one. With no list on screen `list` is undefined and the call throws, which fails the test.
  const [list] = screen.container.queryAll((node) => typeof node.props.onEndReached === 'function');
  await act(async () => list!.props.onEndReached());
  await settle();
}

describe('the review date', () => {
  // A missing second is filled in, so 09:30 reads 09:30:00, while a date without a time reads as
  // nothing. Impossible values are refused, not rolled over: 30 February does not turn into a day
  // in March.
  it.each([
    ['2026-11-04 09:30:05', '2026-11-04 09:30:05'],
    ['2026-11-04T09:30:05', '2026-11-04 09:30:05'],
    ['2026-11-04T09:30', '2026-11-04 09:30:00'],
    ['2026-11-04', ''],
    ['上周五', ''],
    ['2026-02-30 10:00:00', ''],
    ['2026-11-04 25:00:00', ''],
    ['', ''],
    [null, ''],
  ])('%p reads %p', (text, shown) => {
    expect(reviewDateText(reviewDateOf(text))).toBe(shown);
  });
});

describe('the list', () => {
  it('pages by the ids shown, and a review already shown is not added again', async () => {
    // The second answer brings 11 to 20 and repeats 10; the third is empty.
    myReviewsPage
      .mockResolvedValueOnce(page(1))
      .mockResolvedValueOnce([...page(11), review(10)])
      .mockResolvedValueOnce([]);
    await openOverStart(() => CRoute.to('ReviewsPage'));
    await endOfList();
    await endOfList();
    const ids = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i);
    // Each load names the ids already shown. After the second answer that is 1 to 20, twenty ids
    // and not twenty-one, because the repeated 10 was dropped.
    expect(myReviewsPage.mock.calls.map((c) => c[0])).toEqual([[], ids(1, 10), ids(1, 20)]);
    expect(screen.getAllByText('点评10')).toHaveLength(1);
  });

  it('shows three outline cards first, then the empty view when there are none', async () => {
    const reply = deferred<MyReviewModel[]>();
    // The unanswered promise holds the page in its first load, the state in which the outline
    // cards are visible.
    myReviewsPage.mockReturnValueOnce(reply.promise);
    await openOverStart(() => CRoute.to('ReviewsPage'));
    expect(screen.getByText('我的点评')).toBeOnTheScreen();
    expect(screen.getAllByTestId('review_card_skeleton')).toHaveLength(3);
    reply.resolve([]);
    await settle();
    expect(screen.getByText('暂时还没有酒店')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('看看酒店'));
    await settle();
    expect(stackNames().at(-1)).toBe('GlobalHotelSearchPage');
  });
});

describe('reviews that could not be read', () => {
  const toast = () => AppToastUtil.getState().toast?.text ?? null;
  // The toast state is shared between tests, so a text left from an earlier one could otherwise
  // satisfy the next expectation.
  beforeEach(() => AppToastUtil.dismiss());

  it('a failed first load says so instead of "暂时还没有酒店"', async () => {
    // A failure arrives as a resolved `LoadFailure` value, not as a rejection. The page has to
    // tell it apart from an empty list, or a member with reviews would read that there are none.
    myReviewsPage.mockResolvedValueOnce(new LoadFailure('加载失败，请稍后重试'));
    await openOverStart(() => CRoute.to('ReviewsPage'));
    expect(toast()).toBe('加载失败，请稍后重试');
    expect(screen.queryByText('暂时还没有酒店')).toBeNull();
  });

  // The actions are wrapped in functions because the table is built before any page is open; `run`
  // is called once the first two reviews are shown.
  it.each([
    ['a pull', () => pullToRefresh()],
    ['a load at the end', () => endOfList()],
  ])('%s that fails keeps the reviews shown', async (_, run) => {
    myReviewsPage
      .mockResolvedValueOnce(page(1, 2))
      .mockResolvedValueOnce(new LoadFailure('服务繁忙'));
    await openOverStart(() => CRoute.to('ReviewsPage'));
    await run();
    expect(toast()).toBe('服务繁忙');
    expect(screen.getByText('点评2')).toBeOnTheScreen();
  });
});

describe('card and detail', () => {
  // Status 7 stands for a value the card does not know: it shows no label at all, and the detail
  // page opens without a banner. Of the four, status 2 alone has the banner.
  it.each([
    [0, '审核中', '#3F8FFE', false],
    [1, '审核通过', '#3F8FFE', false],
    [2, '审核失败', '#FD4912', true],
    [7, null, null, false],
  ])('status %p reads %p in %p; banner %p', async (status, text, colour, banner) => {
    const values = reviewValuesOf(review(1, { status }));
    await renderFeatureStack(() => <ReviewCardWidget {...values} />);
    if (text === null) expect(screen.queryByTestId('review_card_status')).toBeNull();
    else expect(screen.getByTestId('review_card_status')).toHaveTextContent(text);
    if (colour !== null)
      expect(screen.getByTestId('review_card_status')).toHaveStyle({ color: colour });
    await fireEvent.press(screen.getByTestId('review_card'));
    await settle();
    expect(screen.getByText('评论详情')).toBeOnTheScreen();
    expect(screen.queryByTestId('review_detail_banner') !== null).toBe(banner);
  });

  it('shows whole stars clamped to 0–5, the stay and the date; missing fields read ""', async () => {
    // `reviewValuesOf` passes the 9 on unchanged; the detail page limits it, giving five full
    // stars and "5分".
    const values = reviewValuesOf(review(1, { rate: 9, images: [5, 6] }));
    expect(values.stayText).toBe('2026-11-01入住—2026-11-03离店');
    await renderFeatureStack(() => <ReviewDetailPage {...values} />);
    expect(screen.getAllByTestId('review_detail_star_full')).toHaveLength(5);
    expect(screen.getByTestId('review_detail_score')).toHaveTextContent('5分');
    expect(screen.getByTestId('review_detail_date')).toHaveTextContent('2026-11-04 09:30:05');
    expect(screen.getByTestId('review_detail_photos')).toBeOnTheScreen();
    // With nothing but an id, both dates become empty, so the stay text keeps just its fixed
    // words.
    const blank = reviewValuesOf(MyReviewModel.fromJson({ id: 2 }));
    expect(blank).toMatchObject({ rate: 0, remark: '', hotelName: '', stayText: '入住—离店' });
  });

  it('four stars read four yellow, one grey and "4分"; no photos, no grid', async () => {
    // The default review has rate 4 and no images: four full stars and one empty make up the five.
    const values = reviewValuesOf(review(1));
    await renderFeatureStack(() => <ReviewDetailPage {...values} />);
    expect(screen.getAllByTestId('review_detail_star_full')).toHaveLength(4);
    expect(screen.getAllByTestId('review_detail_star_empty')).toHaveLength(1);
    expect(screen.getByTestId('review_detail_score')).toHaveTextContent('4分');
    expect(screen.queryByTestId('review_detail_photos')).toBeNull();
  });
});
