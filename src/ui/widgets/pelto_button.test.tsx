/*
 * Checks the kit's buttons by rendering them and reading the flattened styles of the elements they
 * produce. The helper that finds the painted background hides a structural difference: PeltoButton
 * paints an inner view, while the flat button paints the pressable itself. The main buttons are
 * tested under both iOS and Android, since they choose their implementation by platform. Screen
 * scale and platform are global state, so both are restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { ScreenUtil } from '../../constants/screen_util';
import { PeltoButton, PeltoDButton, PeltoRoundButton } from './pelto_button';

// Doubles the design width, so w(44) comes out as 88 in the expectations below.
beforeEach(() => ScreenUtil.init({ width: 750, height: 1334, fontScale: 1, statusBarHeight: 0 }));
afterEach(() => {
  ScreenUtil.reset();
  // Also puts back the Platform.OS value replaced by onPlatform.
  jest.restoreAllMocks();
});

/** The style of the first element at or under `testID` that paints a background. */
function painted(testID: string) {
  // Used as a queue, which makes the search breadth-first: the element nearest to the test ID wins
  // over deeper ones.
  const stack: TestInstance[] = [screen.getByTestId(testID)];
  while (stack.length > 0) {
    const node = stack.shift()!;
    const style = StyleSheet.flatten(node.props.style as never) as
      Record<string, unknown> | undefined;
    // Only a missing colour is skipped; 'transparent' counts as painted, which the disabled-colour
    // case relies on.
    if (style?.backgroundColor !== undefined) return style;
    for (const child of node.children) if (typeof child !== 'string') stack.push(child);
  }
  throw new Error(`nothing under ${testID} paints a background`);
}

const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);

describe('PeltoButton', () => {
  test('without an action it is disabled and shows the colour at alpha 170', async () => {
    await render(
      <PeltoButton color="#FDCF12" testID="b">
        <Text>预订</Text>
      </PeltoButton>,
    );
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
    // 170 / 255 is about 0.667.
    expect(painted('b').backgroundColor).toBe('rgba(253, 207, 18, 0.667)');
  });

  // The alpha is replaced, not multiplied, so the default transparent background turns into black
  // at 0.667. A nullColor is used exactly as given.
  test.each([
    ['the default transparent background', undefined, undefined, 'rgba(0, 0, 0, 0.667)'],
    ['a given disabled colour', '#FDCF12', 'transparent', 'transparent'],
  ])('disabled with %s', async (_case, color, nullColor, expected) => {
    await render(<PeltoButton color={color} nullColor={nullColor} testID="b" />);
    expect(painted('b').backgroundColor).toBe(expected);
  });

  test('with an action it runs it on a tap and shows its colour', async () => {
    const onPressed = jest.fn();
    await render(
      <PeltoButton color="#FDCF12" onPressed={onPressed} radius={8} testID="b">
        <Text>预订</Text>
      </PeltoButton>,
    );
    // The press is fired on the label and handled by the pressable around it.
    await fireEvent.press(screen.getByText('预订'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(painted('b')).toMatchObject({ backgroundColor: '#FDCF12', borderRadius: 8 });
  });

  // A row shrunk to its text would end its "详情" and arrow short of the right edge.
  test.each([
    ['a row spans the button', { flexDirection: 'row' }, 'stretch'],
    [
      'a row that names its own place keeps it',
      { flexDirection: 'row', alignSelf: 'center' },
      'center',
    ],
    ['a column stays centred at its own size', { height: 20 }, undefined],
  ] as const)('%s', async (_case, style, alignSelf) => {
    await render(
      <PeltoButton onPressed={() => undefined}>
        <View style={style} testID="child">
          <Text>详情</Text>
        </View>
      </PeltoButton>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('child').props.style).alignSelf).toBe(alignSelf);
  });
});

describe.each(['ios', 'android'] as const)('main buttons on %s', (os) => {
  // Runs after the outer setup and before each render, because the platform is read while
  // rendering.
  beforeEach(() => onPlatform(os));

  test('PeltoRoundButton is 44 w high with 22 w corners, and half-transparent while disabled', async () => {
    await render(<PeltoRoundButton testID="r">预订</PeltoRoundButton>);
    const style = painted('r');
    expect(style.backgroundColor).toBe('rgba(253, 207, 18, 0.5)');
    expect(style.borderRadius).toBe(44);
    // The iOS variant sets a minimum height and the flat one a fixed height, so either is
    // accepted. The radius above is half of 88.
    expect(style.minHeight ?? style.height).toBe(88);
  });

  test('an enabled PeltoRoundButton is brand yellow and labels its text as a main button', async () => {
    await render(
      <PeltoRoundButton onPressed={() => undefined} testID="r">
        预订
      </PeltoRoundButton>,
    );
    expect(painted('r').backgroundColor).toBe('#FDCF12');
    // JSX trims the line breaks around the label, so the child is a plain string and gets wrapped
    // in the button text style.
    expect(StyleSheet.flatten(screen.getByText('预订').props.style)).toMatchObject({
      fontSize: 32,
      fontWeight: '600',
      color: '#333333',
    });
  });

  test('PeltoDButton without a height is 44 w high', async () => {
    await render(<PeltoDButton color="#3F8FFE" onPressed={() => undefined} testID="d" />);
    const style = painted('d');
    expect(style.minHeight ?? style.height).toBe(88);
  });
});
