/*
 * Checks the page frame at three levels. The back arrow is tested inside the routed app of the
 * harness, because it needs a real stack to pop. The choice of bar is tested by rendering the
 * scaffold alone, and the centre button place is tested as plain arithmetic, with no rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenUtil } from '../../constants/screen_util';
import { HarnessRoute, open, renderApp, stackNames } from '../../../jest/support/router_test_harness';
import { PelToFabLocation } from './pelto_fab_location';
import { PeltoScaffold } from './pelto_scaffold';

describe('the default bar', () => {
  beforeEach(async () => {
    await renderApp();
  });

  test('shows no back arrow on the first page and a working one on a pushed page', async () => {
    expect(screen.queryByTestId('pelto_back_button')).toBeNull();
    await open(() => HarnessRoute.to('Detail'));
    // Exactly one match is required, so an arrow that also appeared on the first page while it is
    // still drawn underneath would fail here.
    expect(screen.getAllByTestId('pelto_back_button')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('pelto_back_button'));
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('the bar of a page', () => {
  test('a page bar given with a title replaces the default bar, title and actions', async () => {
    await render(
      <PeltoScaffold actions={<Text>分享</Text>} appBar={<Text>自定义栏</Text>} title="标题">
        <Text>内容</Text>
      </PeltoScaffold>,
    );
    expect(screen.getByText('自定义栏')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
    expect(screen.queryByText('分享')).toBeNull();
  });

  test('without a bar or a title the page has no bar', async () => {
    await render(
      <PeltoScaffold>
        <Text>内容</Text>
      </PeltoScaffold>,
    );
    expect(screen.queryByTestId('pelto_scaffold_bar')).toBeNull();
  });
});

describe('the centre button place', () => {
  // The expected numbers hold for this screen width of 375, where 4 w comes to 4; the reset keeps
  // these sizes from reaching other tests.
  beforeEach(() => ScreenUtil.init({ width: 375, height: 667, fontScale: 1, statusBarHeight: 0 }));
  afterEach(() => ScreenUtil.reset());

  const layout = {
    frameWidth: 375,
    frameHeight: 667,
    fabWidth: 56,
    fabHeight: 56,
    contentBottom: 618,
  };

  test.each([
    ['no keyboard', 0, 594],
    ['a keyboard lower than the bottom bar', 30, 594],
    ['a keyboard taller than the bottom bar', 300, 294],
  ])(
    'with %s the button centre sits 4 w below the bar top, raised by the keyboard',
    (_c, inset, y) => {
      // Without a keyboard, y = 618 + 4 - 56 / 2 = 594 and x = (375 - 56) / 2 = 159.5. The bottom
      // bar is 667 - 618 = 49 high, so an inset of 30 changes nothing, while 300 lifts the button
      // by the full inset to 294.
      expect(PelToFabLocation.getOffset({ ...layout, bottomInset: inset })).toEqual({
        x: 159.5,
        y,
      });
    },
  );

  test('names itself', () => {
    expect(String(PelToFabLocation)).toBe('FabLocation.pelto');
  });
});
