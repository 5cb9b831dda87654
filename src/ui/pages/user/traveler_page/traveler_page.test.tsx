/*
 * Drives the traveller list inside a navigation stack while stubbed fetch and remove calls stand
 * in for the service. A test stubs those calls before it opens the page, because opening starts
 * the first load. A deferred reply holds a load or a delete open, so the state in between can be
 * checked before the reply is let through. After each press, reply or pop the test settles, then
 * reads the screen, the route names or the call counts. The fetch count tells reloads apart: one
 * for opening, one more for each reload.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { open, stackNames, step } from '../../../../../jest/support/router_test_harness';
import {
  deferred,
  renderTravelerStack,
  seededTravelers,
  settle,
  stubTravelerCalls,
} from '../../../../../jest/support/traveler_test_harness';
import type { TravelerModel } from '../../../../models/traveler_model';
import { pullToRefresh } from '../../../../../jest/support/feature_stack_harness';
import { appNavigator } from '../../../../utils/app_navigator';
import { AppToastUtil } from '../../../../utils/app_toast_util';
import { LoadFailure } from '../../../../utils/load_failure';
import { CRoute } from '../../../../utils/router';

// Puts spied methods back, so the push spy of one test records nothing in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the page above the "Beneath" route and waits for the first load, unless a test holds that
 * load back. `closed` settles when the page closes and carries the picked traveller, if there is
 * one.
 */
async function openList(select = false) {
  await renderTravelerStack();
  const { closed } = await open(() =>
    CRoute.to<'TravelerPage', TravelerModel>('TravelerPage', { select }),
  );
  await settle();
  // Boxed: an async function would otherwise wait for the page to close.
  return { closed };
}

describe('the list', () => {
  it('shows four outline rows until the first load ends, then the rows in service order', async () => {
    // Held open so the outline rows can be seen; a stub that answers at once would be past them
    // when `openList` returns.
    const reply = deferred<TravelerModel[]>();
    const calls = stubTravelerCalls();
    // Only the first fetch gets the held reply; later ones fall back to the stub's usual answer.
    calls.fetch.mockReturnValueOnce(reply.promise);
    await openList();
    expect(screen.getByText('常用旅客')).toBeOnTheScreen();
    expect(screen.getAllByTestId('traveler_tile_placeholder')).toHaveLength(4);
    reply.resolve(seededTravelers());
    await settle();
    expect(screen.queryByTestId('traveler_tile_placeholder')).toBeNull();
    // The row's texts are joined in render order with nothing between them, so the badge comes
    // last, after the ID line.
    expect(screen.getByTestId('traveler_tile_0')).toHaveTextContent(
      '林小悦LIN/XIAOYUE手机号 13800138000身份证 3301****40本人',
    );
    expect(screen.getByTestId('traveler_tile_1')).toHaveTextContent(
      '周子航ZHOU/ZIHANG手机号 19512345678身份证 1101****7X',
    );
    // This traveller has no mobile number: the label stays and the words for a missing value
    // follow it.
    expect(screen.getByTestId('traveler_tile_2')).toHaveTextContent(
      '陈静CHEN/JING手机号 未填写身份证 4403****23',
    );
    expect(screen.getAllByText('本人')).toHaveLength(1);
  });

  it('shows only the add button when the member has no travellers', async () => {
    stubTravelerCalls([]);
    await openList();
    expect(screen.getByText('+ 新增旅客')).toBeOnTheScreen();
    // The pattern covers both real rows and outline rows, so this also proves that the outlines
    // went away after an empty reply.
    expect(screen.queryByTestId(/^traveler_tile/)).toBeNull();
  });
});

describe('the form', () => {
  // In the table `traveler: 1` is a row index, not an id. The seeded ids run 1, 2, 3, so row 1
  // holds id 2.
  it.each([
    ['adding', 'traveler_add', { isEdit: false, traveler: undefined }],
    ['editing', 'traveler_tile_1_edit', { isEdit: true, traveler: 1 }],
  ])(
    'opens it for %s with the current list, and reloads when it closes by back',
    async (_, id, expected) => {
      const calls = stubTravelerCalls();
      await openList();
      // Spied on only after the list is open, so the first recorded push is the form's and not the
      // list's own.
      const push = jest.spyOn(appNavigator, 'push');
      // The first press marks the form as open before any waiting starts, so the second returns at
      // once. The second query includes hidden elements because the list may already count as
      // covered by then.
      await fireEvent.press(screen.getByTestId(id));
      // a second tap before the form covers the list opens no second form
      await fireEvent.press(screen.getByTestId(id, { includeHiddenElements: true }));
      await settle();
      expect(stackNames()).toEqual(['Beneath', 'TravelerPage', 'AddTravelerPage']);
      const params = push.mock.calls[0][1] as {
        isEdit: boolean;
        traveler?: TravelerModel;
        travelers: TravelerModel[];
      };
      expect(params.isEdit).toBe(expected.isEdit);
      // Editing row 1 must hand over id 2; adding hands over no traveller at all.
      expect(params.traveler?.id).toBe(expected.traveler === 1 ? 2 : undefined);
      expect(params.travelers.map((t) => t.id)).toEqual([1, 2, 3]);
      // Closing the form ends the wait inside the page's `openForm`, which then reloads: one fetch
      // for opening plus one for this makes two.
      await step(() => appNavigator.pop());
      await settle();
      expect(stackNames()).toEqual(['Beneath', 'TravelerPage']);
      expect(calls.fetch).toHaveBeenCalledTimes(2);
    },
  );
});

describe('reloads and failures', () => {
  beforeEach(() => AppToastUtil.dismiss());

  it('a form closed while the list loads reads the list once more after that load', async () => {
    // Keeps the opening load running while the form is opened and closed above it.
    const first = deferred<TravelerModel[]>();
    const calls = stubTravelerCalls();
    calls.fetch.mockReturnValueOnce(first.promise);
    await openList();
    await fireEvent.press(screen.getByTestId('traveler_add'));
    await settle();
    await step(() => appNavigator.pop());
    await settle();
    // The reload asked for by the closing form is held back while the first load still runs, so
    // the count stays at one.
    expect(calls.fetch).toHaveBeenCalledTimes(1);
    // The first reply holds a single traveller, so a third row can only come from the second read.
    first.resolve(seededTravelers().slice(0, 1));
    // The first wait lets the held reply land and start the follow-up load; the second lets that
    // load finish.
    await settle();
    await settle();
    expect(calls.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('traveler_tile_2')).toBeOnTheScreen();
  });

  it('a pull that fails keeps the travellers shown and says so', async () => {
    const calls = stubTravelerCalls();
    await openList();
    // The failure arrives as a resolved value, not a rejection. It is queued after opening, so the
    // first load succeeds and leaves rows to keep.
    calls.fetch.mockResolvedValueOnce(new LoadFailure('加载失败，请稍后重试'));
    await pullToRefresh();
    expect(AppToastUtil.getState().toast?.text).toBe('加载失败，请稍后重试');
    expect(screen.getByTestId('traveler_tile_2')).toBeOnTheScreen();
  });
});

describe('deleting', () => {
  it('"取消" closes the dialog and sends nothing', async () => {
    const calls = stubTravelerCalls();
    await openList();
    // Presses the swipe action directly, without performing the swipe.
    await fireEvent.press(screen.getByTestId('traveler_row_1_action'));
    await settle();
    expect(screen.getByText('确定要删除该旅客信息吗？')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('traveler_delete_cancel'));
    await settle();
    expect(screen.queryByText('删除旅客')).toBeNull();
    expect(calls.remove).not.toHaveBeenCalled();
    // The one fetch is from opening; cancelling asks for no reload.
    expect(calls.fetch).toHaveBeenCalledTimes(1);
  });

  it('"删除" stays open until the reply, ignores a second tap, then closes and reloads', async () => {
    const calls = stubTravelerCalls();
    const reply = deferred<void>();
    calls.remove.mockReturnValueOnce(reply.promise);
    await openList();
    await fireEvent.press(screen.getByTestId('traveler_row_2_action'));
    await settle();
    await fireEvent.press(screen.getByTestId('traveler_delete_confirm'));
    await fireEvent.press(screen.getByTestId('traveler_delete_confirm'));
    await settle();
    // Row 2 holds id 3, and the two taps give one call because the first is still waiting for its
    // reply.
    expect(calls.remove.mock.calls).toEqual([[3]]);
    expect(screen.getByText('删除旅客')).toBeOnTheScreen();
    // the service refused; the list shows what it holds
    reply.resolve();
    await settle();
    expect(screen.queryByText('删除旅客')).toBeNull();
    expect(calls.fetch).toHaveBeenCalledTimes(2);
  });

  // The reload hangs on the reply, not on the dialog: it must come even when the dialog is gone
  // before the call ends.
  it('still reloads when a tap beside the dialog closed it while the call ran', async () => {
    const calls = stubTravelerCalls();
    const reply = deferred<void>();
    calls.remove.mockReturnValueOnce(reply.promise);
    await openList();
    await fireEvent.press(screen.getByTestId('traveler_row_0_action'));
    await settle();
    await fireEvent.press(screen.getByTestId('traveler_delete_confirm'));
    await fireEvent.press(screen.getByTestId('pelto_dialog_barrier'));
    await settle();
    // Closing the dialog by its barrier alone reloads nothing; the count rises only once the reply
    // is in.
    expect(calls.fetch).toHaveBeenCalledTimes(1);
    reply.resolve();
    await settle();
    expect(calls.fetch).toHaveBeenCalledTimes(2);
  });
});

describe('picker mode', () => {
  it('closes with the tapped record', async () => {
    stubTravelerCalls();
    const { closed } = await openList(true);
    expect(screen.getByText('选择入住人')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('traveler_tile_1'));
    await settle();
    const picked = await closed;
    // Compares the fields rather than object identity; index 1 is the row that was tapped.
    expect(picked?.toJson()).toEqual(seededTravelers()[1].toJson());
    expect(stackNames()).toEqual(['Beneath']);
  });

  it('gives nothing back on back, and the edit button opens the form instead of picking', async () => {
    stubTravelerCalls();
    const { closed } = await openList(true);
    await fireEvent.press(screen.getByTestId('traveler_tile_0_edit'));
    await settle();
    expect(stackNames()).toEqual(['Beneath', 'TravelerPage', 'AddTravelerPage']);
    // The first pop closes the form and the second the list. Only the second settles `closed`,
    // with no value since no row was picked.
    await step(() => appNavigator.pop());
    await step(() => appNavigator.pop());
    expect(await closed).toBeUndefined();
  });

  // Without picker mode the page passes no `onPress`, so the press finds no handler on the row and
  // the stack stays as it was.
  it('a tap on a row does nothing in the plain list', async () => {
    stubTravelerCalls();
    await openList(false);
    await fireEvent.press(screen.getByTestId('traveler_tile_1'));
    await settle();
    expect(stackNames()).toEqual(['Beneath', 'TravelerPage']);
  });
});
