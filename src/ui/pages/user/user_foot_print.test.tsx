/*
 * Runs the footprints and coupons pages in a navigation stack against the app's shared provider.
 * Footprints are added before rendering, and each step is checked both in the provider and on
 * screen. History, routes and toast outlive a single test, so they are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SearchResultModel } from '../../../models/hotel_search_model';
import { AppProvider } from '../../../providers/app_provider';
import { appNavigator } from '../../../utils/app_navigator';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { CRoute } from '../../../utils/router';
import {
  renderFeatureStack,
  stackNames,
  topRoute,
} from '../../../../jest/support/router_test_harness';
import { UserCouponsPage } from './user_coupons_page';
import { UserFootPrint } from './user_foot_print';

/**
 * `minPrice` is the same for every hotel, as only id and name matter here.
 */
const hotel = (id: number, name: string) => new SearchResultModel({ id, name, minPrice: 300 });

/**
 * The async `act` lets state updates and promises that follow the press finish before the next
 * check.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => AppProvider.instance.clearHistory());

afterEach(async () => {
  // Closes whatever a test left above the first route, such as a dialog or a result page.
  await act(async () => appNavigator.popToTop());
  AppToastUtil.dismiss();
});

describe('UserFootPrint', () => {
  it('deletes a swiped-open footprint by its id; the last one leaves the empty view', async () => {
    AppProvider.instance.addToHistory(hotel(1, '一号酒店'));
    AppProvider.instance.addToHistory(hotel(2, '二号酒店'));
    await renderFeatureStack(UserFootPrint);
    // Hotel 2 was added last, so it is row 0.
    expect(screen.getByTestId('footprint_card_0_name')).toHaveTextContent('二号酒店 ');

    await tap('footprint_row_0_action');
    // Row 0 held id 2, so id 1 is left and moves up to row 0; the next delete uses the same test
    // id for another hotel.
    expect(AppProvider.instance.footprints.map((h) => h.id)).toEqual([1]);
    expect(screen.getByTestId('footprint_card_0_name')).toHaveTextContent('一号酒店 ');

    await tap('footprint_row_0_action');
    expect(AppProvider.instance.footprints).toEqual([]);
    expect(screen.getByText('暂时还没有足迹哦')).toBeTruthy();
  });

  it('asks before clearing: "点错了" keeps the footprints, "确定" empties them', async () => {
    AppProvider.instance.addToHistory(hotel(1, '一号酒店'));
    await renderFeatureStack(UserFootPrint);
    await tap('footprint_clear');
    expect(screen.getByText('清空足迹历史')).toBeTruthy();
    expect(screen.getByText('清空后无法恢复，确认清空吗？')).toBeTruthy();
    await tap('footprint_clear_cancel');
    // Checked between the two dialogs, so the later clearing must come from "确定".
    expect(AppProvider.instance.footprints).toHaveLength(1);

    await tap('footprint_clear');
    await tap('footprint_clear_ok');
    expect(AppProvider.instance.footprints).toEqual([]);
    expect(screen.queryByTestId('footprint_clear_dialog')).toBeNull();
    expect(screen.getByText('暂时还没有足迹哦')).toBeTruthy();
  });

  it('"看看酒店" replaces the page by the result list, so back returns to its opener', async () => {
    await renderFeatureStack(() => null);
    // The page is opened above "Start" here instead of being the first route, so there is an
    // opener to go back to. The promise is not awaited because it waits for the page to close.
    await act(async () => {
      void CRoute.to('UserFootPrint');
    });
    await tap('pelto_list_empty_button');
    // `UserFootPrint` is gone from the names: it was replaced, not covered.
    expect(stackNames()).toEqual(['Start', 'GlobalHotelSearchPage']);
  });
});

describe('UserCouponsPage', () => {
  it('is always empty, and "清空" only says there are none', async () => {
    await renderFeatureStack(UserCouponsPage);
    expect(screen.getByText('暂时还没有优惠券哦')).toBeTruthy();
    await tap('coupons_clear');
    expect(AppToastUtil.getState().toast?.text).toBe('您没有优惠券');
    // The top route is still the page itself, so no dialog was opened.
    expect(topRoute()?.name).toBe('Start');
  });
});
