/*
 * Mounts the favourites page in the app's real navigation stack and checks what it shows after
 * loading, paging, deleting, refreshing and changing dates. The presenter's two requests are spied
 * on, so a test sets their answers before opening the page, since opening starts the first load.
 * Rows are then read back through their test IDs, and the arguments and number of the calls show
 * what was asked for. Toasts and the user update are stubbed so that they can be counted without
 * running.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SearchResultModel } from '../../../models/hotel_search_model';
import { AppProvider } from '../../../providers/app_provider';
import { UserProvider } from '../../../providers/user_provider';
import { appNavigator, navigationRef } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { LoadFailure } from '../../../utils/load_failure';
import { CRoute } from '../../../utils/router';
import { pullToRefresh } from '../../../../jest/support/feature_stack_harness';
import { RootStack } from '../../root_stack';
import { featureScreens } from '../../routes';
import { overlayScreens } from '../../widgets/overlay_routes';
import { FavoritePresenter } from './favorite_presenter';
import { favoriteDateTexts } from './favorite_page';

function Start() {
  return <View testID="start" />;
}

const hotels = (...ids: number[]) =>
  ids.map((id) => SearchResultModel.fromJson({ id, name: `酒店${id}`, suppliers: [1] }));

let favoritesPage: jest.SpyInstance;
let removeFavorite: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(AppToastUtil, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(UserProvider.instance, 'updateUserModel').mockResolvedValue();
  // A spy without an implementation still calls the real method, so a test has to supply the
  // answer for each request it triggers.
  favoritesPage = jest.spyOn(FavoritePresenter.prototype, 'favoritesPage');
  removeFavorite = jest.spyOn(FavoritePresenter.prototype, 'removeFavorite');
});

afterEach(() => jest.restoreAllMocks());

async function openFavorites() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack
        screens={[{ name: 'Start', component: Start }, ...featureScreens, ...overlayScreens]}
      />
    </NavigationContainer>,
  );
  await act(async () => {});
  await act(async () => {
    // Not awaited, because the promise settles when the opened page is left again; awaiting it
    // here would hang the test. The empty act after it lets the first load finish and draw.
    void CRoute.to('FavoritePage');
  });
  await act(async () => {});
}

/**
 * The anchored pattern leaves out the _action IDs inside the rows. The prefix favorite_row_ has 13
 * characters, so favorite_row_101 yields 101.
 */
const rows = () =>
  screen.queryAllByTestId(/^favorite_row_\d+$/).map((row) => Number(row.props.testID.slice(13)));

async function swipeDelete(id: number) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`favorite_row_${id}_action`));
  });
}

describe('the favourites list', () => {
  test('pages by the ids shown: 10, then 2, then nothing more', async () => {
    const twelve = hotels(...Array.from({ length: 12 }, (_, i) => 101 + i));
    favoritesPage
      .mockResolvedValueOnce(twelve.slice(0, 10))
      .mockResolvedValueOnce(twelve.slice(10))
      .mockResolvedValueOnce([]);
    await openFavorites();
    expect(favoritesPage).toHaveBeenLastCalledWith(undefined);
    const endOfList = async () => {
      // Finds the list by its handler and calls that directly, as no real scrolling happens here.
      // Looking it up on each call gets the handler of the latest render, which knows the rows
      // added since.
      const [list] = screen.container.queryAll(
        (node) => typeof node.props.onEndReached === 'function',
      );
      await act(async () => list!.props.onEndReached());
      await act(async () => {});
    };
    await endOfList();
    expect(favoritesPage).toHaveBeenLastCalledWith('101,102,103,104,105,106,107,108,109,110');
    expect(rows()).toHaveLength(12);
    await endOfList();
    expect(favoritesPage).toHaveBeenLastCalledWith(
      '101,102,103,104,105,106,107,108,109,110,111,112',
    );
    expect(rows()).toHaveLength(12);
  });

  test('a removal confirmed takes the row away; a refused one keeps it with its own message', async () => {
    favoritesPage.mockResolvedValue(hotels(1, 2, 3));
    // The first answer refuses and the second confirms, so the same row is swiped twice. The user
    // update is expected after both, hence two calls.
    removeFavorite.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await openFavorites();
    await swipeDelete(2);
    expect(AppToastUtil.showToast).toHaveBeenLastCalledWith('取消收藏失败');
    expect(rows()).toEqual([1, 2, 3]);
    await swipeDelete(2);
    expect(AppToastUtil.showToast).toHaveBeenLastCalledWith('已取消收藏');
    expect(rows()).toEqual([1, 3]);
    expect(UserProvider.instance.updateUserModel).toHaveBeenCalledTimes(2);
  });

  test('two removals answered out of order take exactly those two rows', async () => {
    favoritesPage.mockResolvedValue(hotels(1, 2, 3));
    // Holds the resolvers in request order: index 0 answers hotel 1, index 1 answers hotel 3.
    // Hotel 3 is answered first. A page that filtered the rows as they stood at the press would
    // end with 2 and 3, since the late answer for hotel 1 would bring 3 back.
    const answers: ((ok: boolean) => void)[] = [];
    removeFavorite.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openFavorites();
    await swipeDelete(1);
    await swipeDelete(3);
    await act(async () => answers[1]!(true));
    await act(async () => answers[0]!(true));
    expect(rows()).toEqual([2]);
  });

  test('no favourites: the empty view, and back from the result list refreshes', async () => {
    favoritesPage.mockResolvedValue([]);
    await openFavorites();
    expect(screen.getByText('暂时还没有收藏哦')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('看看酒店'));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('GlobalHotelSearchPage');
    // Changed while the result list is on top, so hotel 9 can appear only through a request sent
    // after going back.
    favoritesPage.mockResolvedValue(hotels(9));
    await act(async () => void appNavigator.pop());
    await act(async () => {});
    expect(favoritesPage).toHaveBeenCalledTimes(2);
    expect(rows()).toEqual([9]);
  });

  test('the date bar shows the stay; new dates send nothing until the next refresh', async () => {
    favoritesPage.mockResolvedValue(hotels(1));
    await openFavorites();
    await act(async () => {
      // Months count from zero, so 2 is March. From the 5th to the 8th makes 3 nights, and the
      // single request expected below is the first load.
      AppProvider.instance.setCheckInDate(new Date(2027, 2, 5));
      AppProvider.instance.setCheckOutDate(new Date(2027, 2, 8));
    });
    expect(screen.getByText('3月05日')).toBeTruthy();
    expect(screen.getByText('3晚')).toBeTruthy();
    expect(favoritesPage).toHaveBeenCalledTimes(1);
    expect(favoriteDateTexts(new Date(2027, 2, 5)).weekday).toBe('周五');
  });
});

describe('favourites that could not be read', () => {
  test('a failed first load says so instead of "暂时还没有收藏哦"', async () => {
    // A failure arrives as a resolved value, not as a rejection, so the page has to tell it apart
    // from an empty list.
    favoritesPage.mockResolvedValue(new LoadFailure('加载失败，请稍后重试'));
    await openFavorites();
    expect(AppToastUtil.showToast).toHaveBeenLastCalledWith('加载失败，请稍后重试');
    expect(screen.queryByText('暂时还没有收藏哦')).toBeNull();
  });

  test('a refused pull keeps the hotels shown, with the service message', async () => {
    favoritesPage
      .mockResolvedValueOnce(hotels(1, 2))
      .mockResolvedValueOnce(new LoadFailure('登录已失效'));
    await openFavorites();
    await pullToRefresh();
    expect(AppToastUtil.showToast).toHaveBeenLastCalledWith('登录已失效');
    expect(rows()).toEqual([1, 2]);
  });
});
