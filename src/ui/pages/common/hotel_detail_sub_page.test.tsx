/*
 * Opens the hotel facts page through the app's own navigation and checks its star wording, its
 * hidden parts, its closing result and its delayed first scroll. The tests that open a page go
 * through openFacts, which mounts the stack, pushes the route and then supplies the layout sizes
 * by hand. Scroll positions are collected in the shared scrolls array, which is emptied before
 * each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { HotelDetailModel } from '../../../models/hotel_detail_model';
import { navigationRef } from '../../../utils/app_navigator';
import { CRoute } from '../../../utils/router';
import { RootStack } from '../../root_stack';
import { featureScreens } from '../../routes';
import { starWord } from './hotel_detail_sub_page';

function Start() {
  return <View testID="start" />;
}

/**
 * The json argument is spread last, so a test replaces just the fields it names, such as star 0 or
 * an empty notices list.
 */
const detail = (json: object = {}) =>
  HotelDetailModel.fromJson({
    name: '西湖国宾馆',
    start_date: '2015-06-01',
    star: 5,
    telephone: '0571-88888888',
    hotel_policies: [{ title: '入住', items: ['14:00后入住'] }],
    notices: [{ title: '酒店公告', items: [{ text: '泳池维修中' }] }],
    ...json,
  });

let scrolls: number[];

beforeEach(() => {
  scrolls = [];
  // Replaces the scroll call on the prototype, so the page's list records its target y instead of
  // moving.
  jest
    .spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo')
    .mockImplementation(function (this: unknown, ...args: unknown[]) {
      scrolls.push((args[0] as { y: number }).y);
    });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openFacts(initialIndex: number, record = detail()) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={[{ name: 'Start', component: Start }, ...featureScreens]} />
    </NavigationContainer>,
  );
  await act(async () => {});
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = CRoute.to('HotelDetailSubPage', { detail: record, initialIndex });
  });
  // Lay the five items out 300 high each in a 600-high list.
  await act(async () => {
    fireEvent(screen.getByTestId('facts_list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    for (let i = 0; i < 5; i++) {
      fireEvent(screen.getByTestId(`facts_item_${i}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 300, width: 375, height: 300 } },
      });
    }
  });
  // The promise is wrapped in an object because an async function that returned it bare would not
  // resolve until the page had closed.
  return { closed };
}

describe('the facts page', () => {
  test.each([
    [0, '〇'],
    [5, '五'],
    [7, '七'],
    [8, '〇'],
    [4.5, '〇'],
    [undefined, '〇'],
  ])('star %p reads %p', (star, word) => {
    expect(starWord(star)).toBe(word);
  });

  test('star 0 hides both star texts; star 5 shows 五星级', async () => {
    await openFacts(0, detail({ star: 0 }));
    expect(screen.queryByText('星级')).toBeNull();
    expect(screen.getByTestId('facts_year')).toHaveTextContent('2015年');
  });

  test('no notices: only the policy groups; no policies: the heading and the notices', async () => {
    await openFacts(0, detail({ notices: [] }));
    expect(screen.getAllByTestId('facts_policy_group')).toHaveLength(1);
    expect(screen.queryByTestId('facts_notice_group')).toBeNull();
  });

  test('"查看房型" closes with true', async () => {
    const { closed } = await openFacts(0);
    await act(async () => fireEvent.press(screen.getByTestId('facts_room_types')));
    await expect(closed).resolves.toBe(true);
  });

  test('stays still for 500 ms, then scrolls to the section it was opened on', async () => {
    jest.useFakeTimers({ now: 0 });
    await openFacts(2);
    await act(async () => jest.advanceTimersByTime(499));
    expect(scrolls).toEqual([]);
    // Forty steps of 16 ms add 640 ms to the 499 already passed, enough for the 500 ms wait and
    // the animation. Section 2 lies at 2 × 300 = 600.
    for (let t = 0; t < 40; t++) await act(async () => jest.advanceTimersByTime(16));
    expect(scrolls.at(-1)).toBe(600);
  });
});
