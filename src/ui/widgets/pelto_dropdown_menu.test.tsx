/*
 * Mounts a filter bar with two drop-down buttons in a navigation container and follows each panel
 * as a route. Opening a panel must add its route above the page; closing it, by whatever means,
 * must leave the page alone on the stack and return the button to its closed look. That look is
 * read from the title's weight and the arrow's fill. Route changes and the button's reaction to
 * them finish asynchronously, so the tests call `settle` before reading either.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RootStack } from '../root_stack';
import { overlayScreens } from '../routes';
import { appNavigator, navigationRef } from '../../utils/app_navigator';
import { closeTopRoute } from '../../utils/router';
import { PeltoButton } from './pelto_button';
import { PeltoDropdownMenuButton } from './pelto_dropdown_menu';

/**
 * The two entries differ in `top`: at 120 the open arrow keeps the button's own colour, while at
 * 20 the panel starts near enough to the screen's top for the arrow to change.
 */
function FilterBar() {
  return (
    <View style={{ flexDirection: 'row' }}>
      <PeltoDropdownMenuButton
        color="#333333"
        menu={
          <PeltoButton onPressed={closeTopRoute} testID="choice_price">
            <Text>¥150以下</Text>
          </PeltoButton>
        }
        testID="sort"
        title="价格/星级"
        top={120}
      />
      <PeltoDropdownMenuButton
        color="#333333"
        menu={<Text>区域面板</Text>}
        testID="area"
        title="区域"
        top={20}
      />
    </View>
  );
}

const screens = [{ name: 'Results', component: FilterBar }, ...overlayScreens];

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * An empty async `act` lets pending promise callbacks run and applies the state updates they
 * cause.
 */
const settle = () => act(async () => {});
// the page under an open panel is hidden from accessibility, so queries include hidden elements
const hidden = { includeHiddenElements: true };
/**
 * The weight sits in the second entry of the title's style array, after the shared title style;
 * reordering that array breaks this lookup.
 */
const titleWeight = (name: string) => screen.getByText(name, hidden).props.style[1].fontWeight;
/**
 * The SVG library turns the fill into an object whose payload is a colour number, so the tests
 * compare tints with each other and not with a hex string.
 */
const arrowTint = (testID: string) =>
  screen.getByTestId(`${testID}_arrow`, hidden).queryAll((n) => n.type === 'RNSVGPath')[0].props
    .fill.payload;

beforeEach(async () => {
  await render(
    <NavigationContainer ref={navigationRef}>
      <RootStack screens={screens} />
    </NavigationContainer>,
  );
  await settle();
});

async function openSort() {
  await fireEvent.press(screen.getByTestId('sort', hidden));
  await settle();
}

describe('drop-down menu', () => {
  test('opens its panel as a route over the page, bold while open', async () => {
    await openSort();
    expect(routeNames()).toEqual(['Results', 'PeltoPanelRoute']);
    expect(screen.getByTestId('pelto_dropdown_box')).toBeOnTheScreen();
    expect(screen.getByTestId('pelto_dropdown_strip')).toHaveStyle({ height: 120 });
    expect(titleWeight('价格/星级')).toBe('700');
  });

  test.each([
    ['a tap on the dimmed rest', () => fireEvent.press(screen.getByTestId('pelto_dropdown_dim'))],
    [
      'a tap on the clear strip over the bar',
      () => fireEvent.press(screen.getByTestId('pelto_dropdown_strip')),
    ],
    [
      'the panel closing itself on a choice',
      () => fireEvent.press(screen.getByTestId('choice_price')),
    ],
    ['the back action', () => act(() => navigationRef.goBack())],
    ['closing the top route from code', () => act(() => void appNavigator.pop())],
  ])('closes on %s; the button turns back', async (_how, close) => {
    await openSort();
    await close();
    // The button turns back in the `then` of the panel's promise, which can run a step after the
    // route has gone, so the weight is read only after this.
    await settle();
    expect(routeNames()).toEqual(['Results']);
    expect(screen.queryByTestId('pelto_dropdown_box')).toBeNull();
    expect(titleWeight('价格/星级')).toBe('400');
  });

  test('another entry opens only after the open panel has closed', async () => {
    await openSort();
    // The strip lies over the bar, so a user's tap on the other entry would land here first.
    // `fireEvent` does no hit testing, so the test has to press the strip itself.
    await fireEvent.press(screen.getByTestId('pelto_dropdown_strip'));
    await settle();
    expect(routeNames()).toEqual(['Results']);
    await fireEvent.press(screen.getByTestId('area', hidden));
    await settle();
    expect(routeNames()).toEqual(['Results', 'PeltoPanelRoute']);
    expect(screen.getByText('区域面板')).toBeOnTheScreen();
  });

  test('the open arrow is blue only for a panel that starts near the top', async () => {
    // Both buttons get the same `color`, so the closed tint of this one also serves as the
    // reference for the other at the end.
    const closed = arrowTint('area');
    await fireEvent.press(screen.getByTestId('area', hidden));
    await settle();
    expect(arrowTint('area')).not.toBe(closed);
    await act(() => void appNavigator.pop());
    await openSort();
    expect(arrowTint('sort')).toBe(closed);
  });
});
