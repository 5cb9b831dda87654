/*
 * Renders the icon whose selected tab hands `webStyle` and `onAnimationFailure` to the player,
 * with the Lottie package replaced by a plain view that keeps its props. The tests read those
 * props for the source and size, and call the failure callback themselves, so no real animation
 * runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TabIcon } from './tab_icon';
import { tabIcons } from './tab_icons';

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  // The icon passes the player no `testID`, so the spread leaves "lottie" in place.
  return { __esModule: true, default: (props: object) => <View testID="lottie" {...props} /> };
});

const home = tabIcons[0]!;

describe('TabIcon', () => {
  test('a tab that is not selected shows its picture at the given size', async () => {
    await render(<TabIcon selected={false} size={24} sources={home} />);
    expect(screen.getByTestId('tab_icon').props.source).toBe(home.picture);
    expect(StyleSheet.flatten(screen.getByTestId('tab_icon').props.style)).toMatchObject({
      width: 24,
      height: 24,
    });
    expect(screen.queryByTestId('lottie')).toBeNull();
  });

  test('the selected tab plays its animation once', async () => {
    await render(<TabIcon selected size={24} sources={home} />);
    // The player appears only after a frame, a timer and the lazy import; a `getBy` query here
    // would still find the picture.
    const player = await screen.findByTestId('lottie');
    expect(player.props).toMatchObject({ autoPlay: true, loop: false, source: home.animation });
    // The web player takes its size from `webStyle`.
    expect(player.props.webStyle).toEqual({ width: 24, height: 24 });
  });

  test('an animation the player cannot load leaves the highlighted picture', async () => {
    await render(<TabIcon selected size={24} sources={home} />);
    const player = await screen.findByTestId('lottie');
    await act(() => player.props.onAnimationFailure('bad animation'));
    expect(screen.queryByTestId('lottie')).toBeNull();
    expect(screen.getByTestId('tab_icon_selected').props.source).toBe(home.selectedPicture);
  });
});
