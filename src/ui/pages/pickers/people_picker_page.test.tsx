/*
 * Runs PeoplePickerPage inside a real navigation stack and checks both its texts and the shared
 * SearchProvider. openPage sets the provider's guests, counts its notifications and pushes the
 * page; the tests then press counters, turn the age wheel, and leave by confirming or by going
 * back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SearchProvider } from '../../../providers/search_provider';
import { appNavigator, navigationRef } from '../../../utils/app_navigator';
import { RootStack } from '../../root_stack';
import { overlayScreens } from '../../widgets/overlay_routes';
import { PeoplePickerPage } from './people_picker_page';

/**
 * A plain first screen, so the picker is pushed on top of something and has a screen to return to
 * when it closes.
 */
function Beneath() {
  return <View testID="beneath" />;
}

let notified: number;
let unsubscribe: () => void;

/**
 * The guests must be set before the push, because the page copies them when it mounts. Subscribing
 * comes after setting them, so the count starts at 0 for what the page does.
 */
async function openPage(adults = 1, ages: number[] = []) {
  const search = SearchProvider.instance;
  search.adults = adults;
  search.childrenAges = ages;
  notified = 0;
  unsubscribe = search.subscribe(() => (notified += 1));
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack
        screens={[
          { name: 'Beneath', component: Beneath },
          { name: 'PeoplePickerPage', component: PeoplePickerPage },
          ...overlayScreens,
        ]}
      />
    </NavigationContainer>,
  );
  await act(async () => {});
  await act(async () => void appNavigator.push('PeoplePickerPage'));
}

// The provider is one instance shared by all tests; a listener left behind would go on counting in
// the next one.
afterEach(() => unsubscribe());

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Returns the children prop as it is, so it equals a string only where the Text holds a single
 * string child.
 */
const textOf = (id: string) => screen.getByTestId(id).props.children;
/**
 * The anchored pattern counts the rows alone; without the $ it would also match the age texts
 * inside them, such as people_picker_child_0_age.
 */
const childRows = () => screen.queryAllByTestId(/^people_picker_child_\d+$/).length;
const pageOpen = () => screen.queryByTestId('people_picker_page') !== null;

test('adults stop at 1 and have no upper limit; the summary follows both counters', async () => {
  await openPage();
  await press('people_picker_adults_minus');
  expect(textOf('people_picker_adults_summary')).toBe('1成人');
  for (let i = 0; i < 4; i++) await press('people_picker_adults_plus');
  await press('people_picker_children_plus');
  expect(textOf('people_picker_adults_summary')).toBe('5成人');
  expect(textOf('people_picker_children_summary')).toBe('1儿童');
});

test('each child added gets a row "1岁以下"; removing a child drops the last age only', async () => {
  await openPage(2, [4, 9, 12]);
  expect(childRows()).toBe(3);
  await press('people_picker_children_minus');
  expect(childRows()).toBe(2);
  expect([textOf('people_picker_child_0_age'), textOf('people_picker_child_1_age')]).toEqual([
    '4岁',
    '9岁',
  ]);
  await press('people_picker_children_plus');
  expect(screen.getByText('儿童3')).toBeTruthy();
  expect(textOf('people_picker_child_2_age')).toBe('1岁以下');
});

test('the wheel opens at the child\'s age; "确定" takes the turned age, "取消" keeps the old one', async () => {
  await openPage(1, [5]);
  await press('people_picker_child_0');
  // The wheel moves 40 per year: age 5 opens at 200, and scrolling to 280 selects 7.
  expect(screen.getByTestId('age_picker_wheel').props.contentOffset).toEqual({ x: 0, y: 200 });
  await fireEvent.scroll(screen.getByTestId('age_picker_wheel'), {
    nativeEvent: { contentOffset: { x: 0, y: 280 } },
  });
  await press('age_picker_cancel');
  await act(async () => {});
  expect(textOf('people_picker_child_0_age')).toBe('5岁');

  await press('people_picker_child_0');
  // The wheel is turned again because the cancelled turn was discarded with its dialog.
  await fireEvent.scroll(screen.getByTestId('age_picker_wheel'), {
    nativeEvent: { contentOffset: { x: 0, y: 280 } },
  });
  await press('age_picker_confirm');
  await act(async () => {});
  expect(screen.queryByTestId('age_picker')).toBeNull();
  expect(textOf('people_picker_child_0_age')).toBe('7岁');
});

test('"确定" writes the adults, then the ages in order, and closes the page', async () => {
  await openPage();
  await press('people_picker_adults_plus');
  await press('people_picker_children_plus');
  await press('people_picker_children_plus');
  await press('people_picker_child_1');
  await fireEvent.scroll(screen.getByTestId('age_picker_wheel'), {
    nativeEvent: { contentOffset: { x: 0, y: 280 } },
  });
  await press('age_picker_confirm');
  await act(async () => {});
  // Confirming an age changes only the page's copy; the provider has heard nothing yet.
  expect(notified).toBe(0);

  await press('people_picker_confirm');
  await act(async () => {});
  expect(SearchProvider.instance.adults).toBe(2);
  // Both children start at 0 and only the second was turned to 7, so the order of the rows is
  // kept.
  expect(SearchProvider.instance.childrenAges).toEqual([0, 7]);
  expect(notified).toBe(2);
  expect(pageOpen()).toBe(false);
});

test('leaving by back changes nothing in the search state', async () => {
  await openPage(2, [3]);
  // Keeps the array itself: toBe below shows it was not replaced, and toEqual that it was not
  // changed in place.
  const ages = SearchProvider.instance.childrenAges;
  await press('people_picker_adults_plus');
  await press('people_picker_children_plus');
  await act(async () => void appNavigator.pop());
  expect(pageOpen()).toBe(false);
  expect(SearchProvider.instance.adults).toBe(2);
  expect(SearchProvider.instance.childrenAges).toBe(ages);
  expect(ages).toEqual([3]);
  expect(notified).toBe(0);
});
