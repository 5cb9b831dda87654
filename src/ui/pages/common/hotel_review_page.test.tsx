/*
 * Checks the review page's text helpers, then opens the page through the real root stack and
 * router with only the presenter's reviewsPage under a spy. The page tests set the spy's answers
 * first, open the page, and then trigger further loads by reaching the end, changing the filter or
 * pulling. They compare the arguments sent and the reviews left on screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { MyReviewModel } from '../../../models/review_model';
import { navigationRef } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LoadFailure } from '../../../utils/load_failure';
import { CRoute } from '../../../utils/router';
import { pullToRefresh } from '../../../../jest/support/feature_stack_harness';
import { RootStack } from '../../root_stack';
import { featureScreens } from '../../routes';
import { photoRows, reviewDateText, reviewRateText } from './hotel_review_page';
import { HotelPresenter } from './presenter/hotel_presenter';

function Start() {
  return <View testID="start" />;
}

/**
 * Ids run on from the first number: reviews(11, 10) gives 11 to 20, so pages can be made to follow
 * on or overlap.
 */
const reviews = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    MyReviewModel.fromJson({ id: from + i, member_name: `住客${from + i}`, rate: 5 }),
  );

let reviewsPage: jest.SpyInstance;

beforeEach(() => {
  // The spy calls the real method until a test sets a result, so that has to happen before
  // openReviews.
  reviewsPage = jest.spyOn(HotelPresenter.prototype, 'reviewsPage');
});

afterEach(() => jest.restoreAllMocks());

async function openReviews(rating = 4.56, count = 25) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={[{ name: 'Start', component: Start }, ...featureScreens]} />
    </NavigationContainer>,
  );
  // Lets pending work settle so that the navigator is ready before the route is opened. The
  // route's promise is not awaited, as it delivers the page's result later.
  await act(async () => {});
  await act(async () => {
    void CRoute.to('HotelReviewPage', { hotelId: 1001, rating, count });
  });
  await act(async () => {});
}

async function endOfList() {
  // No real scrolling happens in the test, so the list's handler is looked up and called directly.
  // The empty act afterwards lets the load's promise settle.
  const [list] = screen.container.queryAll((node) => typeof node.props.onEndReached === 'function');
  await act(async () => list!.props.onEndReached());
  await act(async () => {});
}

describe('review texts', () => {
  // Without a room type the space after the score remains, so the expected text ends in one.
  test.each([
    [4, '高级大床房', '4.0分 高级大床房'],
    [5, undefined, '5.0分 '],
  ])('rate %p of %p reads %p', (rate, roomType, text) => {
    expect(reviewRateText(rate, roomType)).toBe(text);
  });

  test.each([
    ['2026-12-20 10:30:00', '2026-12-20 发表'],
    ['不是日期', ' 发表'],
    [undefined, ' 发表'],
  ])('date %p reads %p', (date, text) => {
    expect(reviewDateText(date)).toBe(text);
  });

  test('four photos make rows of three and one', () => {
    expect(photoRows([1, 2, 3, 4])).toEqual([[1, 2, 3], [4]]);
    expect(photoRows([])).toEqual([]);
  });
});

describe('the reviews page', () => {
  test('the header: score with one decimal, the count', async () => {
    reviewsPage.mockResolvedValue([]);
    await openReviews(4.56, 0);
    expect(screen.getByText(/^4\.6/)).toHaveTextContent('4.6 分');
    expect(screen.getByText('0条评价')).toBeTruthy();
  });

  test('pages by the ids shown; the third load sends the 20 ids once each', async () => {
    reviewsPage
      .mockResolvedValueOnce(reviews(1, 10))
      .mockResolvedValueOnce(reviews(11, 10))
      .mockResolvedValueOnce(reviews(21, 5));
    await openReviews();
    expect(reviewsPage).toHaveBeenNthCalledWith(1, 1001, { exclude: undefined, type: 0 });
    await endOfList();
    await endOfList();
    // The third request goes out before its own answer, so it lists ids 1 to 20 from the first two
    // pages and not yet 21 to 25.
    const ids = Array.from({ length: 20 }, (_, i) => i + 1);
    expect(reviewsPage).toHaveBeenNthCalledWith(3, 1001, { exclude: ids, type: 0 });
  });

  test('a filter loads its own first page; coming back loads the first page again', async () => {
    reviewsPage.mockResolvedValue(reviews(1, 3));
    await openReviews();
    await act(async () => fireEvent.press(screen.getByTestId('hotel_review_filter_3')));
    await act(async () => {});
    expect(reviewsPage).toHaveBeenLastCalledWith(1001, { exclude: undefined, type: 3 });
    await act(async () => fireEvent.press(screen.getByTestId('hotel_review_filter_0')));
    await act(async () => {});
    expect(reviewsPage).toHaveBeenLastCalledWith(1001, { exclude: undefined, type: 0 });
  });

  test('a page already shown is not appended twice', async () => {
    // The answers hold ids 1 to 3 and 2 to 4. They overlap in 2 and 3, so only 4 may be added.
    reviewsPage.mockResolvedValueOnce(reviews(1, 3)).mockResolvedValueOnce(reviews(2, 3));
    await openReviews();
    await endOfList();
    expect(screen.getAllByTestId(/^hotel_review_\d+$/).map((n) => n.props.testID)).toEqual([
      'hotel_review_1',
      'hotel_review_2',
      'hotel_review_3',
      'hotel_review_4',
    ]);
  });
});

describe('reviews that could not be read', () => {
  // The toast state lives outside the rendered page, so a toast left by an earlier test could
  // otherwise satisfy the check.
  beforeEach(() => AppToastUtil.dismiss());

  test.each([
    ['a pull', () => pullToRefresh()],
    ['a load at the end', () => endOfList()],
  ])('%s that fails keeps the reviews shown and says so', async (_, run) => {
    // The failure arrives as a resolved LoadFailure value, not as a rejection, so the page has to
    // tell it apart from a list of reviews.
    reviewsPage
      .mockResolvedValueOnce(reviews(1, 2))
      .mockResolvedValueOnce(new LoadFailure('加载失败，请稍后重试'));
    await openReviews();
    await run();
    expect(AppToastUtil.getState().toast?.text).toBe('加载失败，请稍后重试');
    expect(screen.getAllByTestId(/^hotel_review_\d+$/)).toHaveLength(2);
  });
});
