/*
 * Opens dialogs and bottom sheets as routes over a rendered app, answers them by press, and checks
 * both ends of the exchange: the names left on the route stack and the value the opener's promise
 * resolves to. `open` hands that promise back as `closed`, so it can be awaited after the answer.
 * The app is rendered again before each test, since an open dialog lives on its route stack.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appNavigator } from '../../utils/app_navigator';
import { closeTopRoute } from '../../utils/router';
import { open, renderApp, stackNames } from '../../../jest/support/router_test_harness';
import { PeltoBottomDialog, PeltoDialogItem, showPeltoDialog } from './pelto_bottom_dialog';
import { dialogCancelActionColor, PeltoDialog, PeltoDialogAction } from './pelto_dialog';

beforeEach(async () => {
  await renderApp();
});

describe('PeltoDialog', () => {
  const work = jest.fn();

  // The two actions differ in what the opener receives: the first closes the route without a
  // value, which arrives as undefined, and the second does its work and then pops with true.
  const ask = () =>
    open(() =>
      appNavigator.showDialog<boolean>(
        <PeltoDialog
          actions={[
            <PeltoDialogAction key="no" color={dialogCancelActionColor} onPressed={closeTopRoute}>
              取消
            </PeltoDialogAction>,
            <PeltoDialogAction
              key="yes"
              onPressed={() => {
                work();
                appNavigator.pop(true);
              }}
            >
              删除
            </PeltoDialogAction>,
          ]}
          content="确定删除这位旅客吗？"
          title="提示"
        />,
      ),
    );

  // The mock is shared by the whole block, so without this reset the run counted in one row would
  // show up in the next, which expects 0.
  beforeEach(() => work.mockClear());

  test('the first action is drawn grey, the second in the action colour', async () => {
    await ask();
    // The message also contains 删除, so the pattern is anchored to match whole labels only. Matches
    // come in tree order, which is the order of the buttons in the row.
    const labels = within(screen.getByTestId('pelto_dialog')).getAllByText(/^(取消|删除)$/);
    expect(labels.map((label) => label.props.children)).toEqual(['取消', '删除']);
    const colours = labels.map((label) => StyleSheet.flatten(label.props.style).color);
    expect(colours).toEqual(['#999999', '#007AFF']);
  });

  // Each row holds the gesture, the value the opener should receive and how often the work should
  // have run.
  test.each([
    ['the first action backs out', () => fireEvent.press(screen.getByText('取消')), undefined, 0],
    ['the second action goes ahead', () => fireEvent.press(screen.getByText('删除')), true, 1],
    [
      'a tap on the backdrop backs out',
      () => fireEvent.press(screen.getByTestId('pelto_dialog_barrier')),
      undefined,
      0,
    ],
  ])('%s', async (_case, answer, result, works) => {
    const { closed } = await ask();
    await answer();
    expect(stackNames()).toEqual(['Home']);
    await expect(closed).resolves.toBe(result);
    expect(work).toHaveBeenCalledTimes(works);
  });
});

describe('PeltoBottomDialog', () => {
  // Lists the sheet's direct children from top to bottom by testID. A child without one is named
  // 'divider', so a new unlabelled child would also appear under that name.
  const sheetOrder = () =>
    screen
      .getByTestId('pelto_bottom_dialog')
      .children.map((child) =>
        typeof child === 'string' ? child : (child.props.testID ?? 'divider'),
      );

  test('no entries: only the 8 w strip and "取消"', async () => {
    await open(() => showPeltoDialog(<PeltoBottomDialog items={[]} />));
    expect(sheetOrder()).toEqual(['pelto_bottom_dialog_gap', 'pelto_bottom_dialog_cancel']);
  });

  test('three entries: each row followed by a divider, then the strip and "取消"', async () => {
    const items = ['拍照', '相册', '文件'].map((title) => new PeltoDialogItem(title, jest.fn()));
    await open(() => showPeltoDialog(<PeltoBottomDialog items={items} />));
    expect(sheetOrder()).toEqual([
      'pelto_bottom_dialog_item_0',
      'divider',
      'pelto_bottom_dialog_item_1',
      'divider',
      'pelto_bottom_dialog_item_2',
      'divider',
      'pelto_bottom_dialog_gap',
      'pelto_bottom_dialog_cancel',
    ]);
  });

  test('an entry runs only its action: the sheet stays open unless the action closes it', async () => {
    const dial = jest.fn();
    // The first entry leaves the route alone and the second pops it with a value. Pressing them in
    // this order shows that the sheet is still usable after an action that does not close it.
    const items = [
      new PeltoDialogItem('拨打 010-1234', dial),
      new PeltoDialogItem('相册', () => appNavigator.pop('album')),
    ];
    const { closed } = await open(() =>
      showPeltoDialog<string>(<PeltoBottomDialog items={items} />),
    );
    await fireEvent.press(screen.getByText('拨打 010-1234'));
    expect(dial).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home', 'PeltoSheetRoute']);
    await fireEvent.press(screen.getByText('相册'));
    await expect(closed).resolves.toBe('album');
  });

  test.each([
    ['"取消"', 'pelto_bottom_dialog_cancel'],
    ['a tap outside', 'pelto_sheet_barrier'],
  ])('%s dismisses the sheet and its opener receives nothing', async (_case, testID) => {
    // This entry would resolve the promise with 'album', so undefined below shows that dismissing
    // the sheet did not run it.
    const items = [new PeltoDialogItem('相册', () => appNavigator.pop('album'))];
    const { closed } = await open(() => showPeltoDialog(<PeltoBottomDialog items={items} />));
    await fireEvent.press(screen.getByTestId(testID));
    expect(stackNames()).toEqual(['Home']);
    await expect(closed).resolves.toBeUndefined();
  });
});
