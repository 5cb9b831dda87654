/*
 * Renders the small shared widgets with the testing library and checks their child order, sizes
 * and colours, along with what a press does. Expected sizes go through the same w and sp helpers
 * the widgets use, so the numbers written here are design units. Most tests find a text by its
 * label and step to its parent to reach the box around it. The tab bar test also shares a
 * controller with the widget and feeds it layout measurements by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sp, w } from '../../constants/screen_util';
import { PeltoDateBox, PeltoYellowBox } from './pelto_boxes';
import { listEmptyImages } from './list_empty_images';
import { ListEmptyUses, PeltoListEmptyWidget } from './pelto_list_empty_widget';
import { PeltoListTile } from './pelto_list_tile';
import { PeltoTabBar, PeltoTabBarIndicator } from './pelto_tab_bar';
import { TabController } from './tab_controller';

// Sizes are given in screen units of the test window's width.

describe('PeltoListTile', () => {
  test('without leading, icon and trailing: title, flexible space, 8 w gap, grey chevron', async () => {
    const onTap = jest.fn();
    await render(<PeltoListTile onTap={onTap} testID="tile" title="关于我们" />);
    // The title is a direct child of the row box, so its parent is that box. Wrapping the title in
    // another view would make every child index below point at the wrong element.
    const row = screen.getByText('关于我们').parent!;
    // Host elements report their type as a string, which lets the order be compared as plain
    // names. The absent leading and trailing parts render null and leave no child behind.
    const kinds = row.children.map((child) =>
      typeof child === 'string' ? child : String(child.type),
    );
    // title, spacer, gap, chevron
    expect(kinds).toEqual(['Text', 'View', 'View', 'RNSVGSvgView']);
    // Index 2 is the gap before the icon because nothing was passed as trailing; a trailing value
    // would take that index and push the gap to 3.
    expect(row.children[2]).toHaveStyle({ width: w(8) });
    expect(row).toHaveStyle({ paddingHorizontal: w(16), paddingVertical: w(14) });
    await fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a leading view is followed by a 12 w gap; a trailing text is grey', async () => {
    await render(<PeltoListTile leading={<Text>图</Text>} title="昵称" trailing="小明" />);
    const row = screen.getByText('昵称').parent!;
    // The leading view takes index 0, so its gap is at 1 and the title moves to 2.
    expect(row.children[1]).toHaveStyle({ width: w(12) });
    expect(screen.getByText('小明')).toHaveStyle({ color: '#999999', fontSize: sp(14) });
  });
});

describe('boxes', () => {
  // The two part heights add up to the width, so the whole box is square: 21 + 23 = 44 normally
  // and 18 + 18 = 36 when compact.
  test.each([
    [false, 44, 21, 23],
    [true, 36, 18, 18],
  ])(
    'yellow box compact %s: %i wide, parts %i and %i high',
    async (compact, width, upper, lower) => {
      await render(<PeltoYellowBox bottom="在线付" compact={compact} top="预订" />);
      expect(screen.getByText('预订').parent).toHaveStyle({
        width: w(width),
        height: w(upper),
        backgroundColor: '#FDCF12',
      });
      expect(screen.getByText('在线付').parent).toHaveStyle({
        width: w(width),
        height: w(lower),
        borderColor: '#FDCF12',
      });
    },
  );

  test.each([
    [true, '#FFFFFF'],
    [false, '#999999'],
  ])('date box white %s draws outline and text in %s', async (white, color) => {
    await render(<PeltoDateBox testID="pill" text="2晚" white={white} />);
    expect(screen.getByTestId('pill')).toHaveStyle({
      borderColor: color,
      height: w(20),
      minWidth: w(40),
      borderRadius: w(20),
    });
    // The text must take the same colour as the outline, which is why one table value is checked
    // in both places.
    expect(screen.getByText('2晚')).toHaveStyle({ color, fontSize: sp(10), fontWeight: '500' });
  });
});

describe('PeltoTabBar', () => {
  const tabs = ['全部', '待支付', '待入住', '已完成', '已取消'];

  test('tabs share the width; a tap moves the controller; the line spans the selected label', async () => {
    const controller = new TabController(tabs.length);
    await render(<PeltoTabBar controller={controller} tabs={tabs} />);
    for (let i = 0; i < tabs.length; i++) {
      expect(screen.getByTestId(`pelto_tab_bar_tab_${i}`)).toHaveStyle({ flex: 1 });
    }
    // The test renderer never measures anything, so layout events are fired by hand for the bar,
    // the tab and the label. The label's x is relative to its tab, and the tab's x is relative to
    // the bar.
    await fireEvent(screen.getByTestId('pelto_tab_bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 44 } },
    });
    await fireEvent(screen.getByTestId('pelto_tab_bar_tab_2'), 'layout', {
      nativeEvent: { layout: { x: 150, y: 0, width: 75, height: 44 } },
    });
    await fireEvent(screen.getByText('待入住'), 'layout', {
      nativeEvent: { layout: { x: 16.5, y: 12, width: 42, height: 20 } },
    });
    await fireEvent.press(screen.getByTestId('pelto_tab_bar_tab_2'));
    // The controller was created outside the widget, so reading its index shows that the tap
    // reached the shared object and not just local state.
    expect(controller.index).toBe(2);
    expect(screen.getByText('待入住')).toHaveStyle({ color: '#333333', fontSize: sp(14) });
    expect(screen.getByText('全部')).toHaveStyle({ color: '#999999' });
    // The left edge is the tab's x plus the label's x, 150 + 16.5 = 166.5, and the width is the
    // label's 42 rather than the tab's 75. The line sits on the bottom edge of the 44 high bar.
    expect(screen.getByTestId('pelto_tab_bar_indicator')).toHaveStyle({
      left: 166.5,
      width: 42,
      top: 44 - w(2),
      height: w(2),
      backgroundColor: '#FDCF12',
    });
  });

  test('the indicator strokes a segment whose round ends reach exactly the box edges', () => {
    const indicator = new PeltoTabBarIndicator(
      { color: '#FDCF12', width: 2 },
      { left: 4, top: 0, right: 6, bottom: 1 },
    );
    // Round caps extend half the stroke width past each end, so both ends move in by 1 after the
    // insets: x1 = 100 + 4 + 1 = 105 and x2 = 150 - 6 - 1 = 143. Vertically, 44 - 1 - 1 = 42 keeps
    // the stroke above the bottom inset.
    expect(indicator.segmentFor({ left: 100, top: 0, width: 50, height: 44 })).toEqual({
      x1: 105,
      x2: 143,
      y: 42,
      color: '#FDCF12',
      strokeWidth: 2,
    });
  });
});

describe('PeltoListEmptyWidget', () => {
  test('every use names a shipped picture', () => {
    // Looping over the table covers a newly added use without touching this test. A path with no
    // entry in listEmptyImages would look up undefined as the picture source.
    for (const use of Object.values(ListEmptyUses)) {
      expect(listEmptyImages[use.image]).toBeDefined();
    }
  });

  test('without button text it shows picture and text only', async () => {
    await render(<PeltoListEmptyWidget {...ListEmptyUses.hotelResult} />);
    expect(screen.getByText('未找到符合条件的酒店')).toBeOnTheScreen();
    expect(screen.getByTestId('pelto_list_empty_image')).toBeOnTheScreen();
    // The query variant returns null for a missing element, where the get variant would throw
    // before the assertion ran.
    expect(screen.queryByTestId('pelto_list_empty_button')).toBeNull();
  });

  test('with button text the button runs its action', async () => {
    const onPressed = jest.fn();
    await render(<PeltoListEmptyWidget {...ListEmptyUses.orderTab} onPressed={onPressed} />);
    // The press is fired on the label and travels up to the nearest ancestor that handles it, so
    // the button needs no test id here.
    await fireEvent.press(screen.getByText('订个酒店'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
