/*
 * Drives the refreshable list through its first refresh, pulls, loading at the end and refreshes
 * started from code. Callbacks are usually deferred, so a test can inspect the controller and the
 * list while work is still running and then settle it. The list builder records the props it was
 * last given, which lets tests call the end action and read the refresh control without real
 * scrolling. Fake timers step through the 1.3 s finished state that follows a completed refresh or
 * load.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PeltoRefresh, type RefreshListViewProps } from './pelto_refresh';
import { PullTracker } from './pull_tracker';
import { RefreshController } from './refresh_controller';

/** A callback whose completion the test decides. */
function deferred() {
  // These are filled in when fn is called, because the promise is created there. Settling before
  // the first call would fail, and each further call replaces them, so only the latest promise can
  // be settled.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const fn = jest.fn(
    () =>
      new Promise<void>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return {
    fn,
    // The arrow looks up the current resolver when it runs, not when deferred returns. Running it
    // inside act lets the state updates that follow the settled promise finish before the test
    // goes on.
    resolve: () => act(async () => resolve()),
    reject: (error: Error) => act(async () => reject(error)),
  };
}

/**
 * Holds the props from the latest list render, so read it again after each step instead of keeping
 * a copy.
 */
let listProps: RefreshListViewProps | undefined;

function rows(count: number) {
  return Array.from({ length: count }, (_, i) => `城市${i + 1}`);
}

/**
 * Returns a render function bound to the given rows. A rerender with other data therefore passes a
 * new function, as a page rebuilding with fresh data would.
 */
function listView(data: string[]) {
  return function renderList(props: RefreshListViewProps) {
    listProps = props;
    return (
      <FlashList
        {...props}
        data={data}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
      />
    );
  };
}

beforeEach(() => {
  // Installed before anything renders, so the timers the widget starts are the fake ones the tests
  // advance.
  jest.useFakeTimers();
  // failed callbacks are logged as warnings
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Cleared so that a test whose list never renders cannot read the props of the previous test.
  listProps = undefined;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('first refresh', () => {
  test('runs once by itself, showing the placeholder until it completes', async () => {
    const controller = new RefreshController();
    const refresh = deferred();
    const page = (data: string[]) => (
      <PeltoRefresh
        controller={controller}
        firstRefreshWidget={<Text>骨架</Text>}
        listView={listView(data)}
        onRefresh={refresh.fn}
      />
    );
    await render(page([]));
    // Nothing in the test asked for a refresh, so this one call comes from mounting. Its promise
    // is still pending, which keeps the placeholder up.
    expect(refresh.fn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('骨架')).toBeOnTheScreen();
    expect(controller.header).toBe('refreshing');

    await refresh.resolve();
    // the page rebuilds with its data: no second automatic refresh
    await screen.rerender(page(rows(3)));
    expect(screen.queryByText('骨架')).toBeNull();
    expect(screen.getByText('城市1')).toBeOnTheScreen();
    expect(refresh.fn).toHaveBeenCalledTimes(1);
  });

  test('gives up the placeholder at once when its own first refresh is refused', async () => {
    const controller = new RefreshController();
    const earlier = deferred();
    // Attaches another client to the controller first and starts a refresh that is never settled.
    // The controller is then busy when the widget mounts, so the widget's own first refresh is
    // turned down. Without giving up the placeholder it would wait for a completion that never
    // comes.
    controller.attach(() => ({ onRefresh: earlier.fn, onLoad: undefined }));
    // The promise is deliberately not awaited, since it stays pending for the whole test.
    void controller.callRefresh();
    const refresh = deferred();
    await render(
      <PeltoRefresh
        controller={controller}
        firstRefreshWidget={<Text>骨架</Text>}
        listView={listView(rows(2))}
        onRefresh={refresh.fn}
      />,
    );
    expect(refresh.fn).not.toHaveBeenCalled();
    expect(screen.queryByText('骨架')).toBeNull();
    expect(screen.getByText('城市1')).toBeOnTheScreen();
  });

  test('the header shows its finished state for 1.3 s, then closes', async () => {
    const controller = new RefreshController();
    const refresh = deferred();
    await render(
      <PeltoRefresh controller={controller} listView={listView([])} onRefresh={refresh.fn} />,
    );
    await refresh.resolve();
    expect(controller.header).toBe('finished');
    // Stops 1 ms short of the limit, and the single millisecond afterwards closes the header: 1299
    // + 1 = 1300.
    await act(async () => jest.advanceTimersByTime(1299));
    expect(controller.header).toBe('finished');
    await act(async () => jest.advanceTimersByTime(1));
    expect(controller.header).toBe('idle');
  });
});

describe('pull to refresh', () => {
  // Mounts the widget and steps past the finished state of the first refresh. That works by itself
  // only when onRefresh resolves at once. With a deferred callback the first refresh is still
  // running on return, so the caller has to resolve it and advance the timers again. Either way
  // the callback has been called once already, and later counts include that call.
  async function renderSettled(onRefresh: () => Promise<void>, extra: object = {}) {
    const controller = new RefreshController();
    await render(
      <PeltoRefresh
        controller={controller}
        listView={listView(rows(3))}
        onRefresh={onRefresh}
        {...extra}
      />,
    );
    await act(async () => jest.advanceTimersByTime(1300));
    return controller;
  }

  // The platform's pull indicator reports a completed pull through its refresh callback.
  const pullDown = () => {
    // Looks up the native scroll view rather than the list, so the same helper works when an empty
    // view has replaced the list.
    const [scrollView] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
    return act(async () => scrollView.props.refreshControl.props.onRefresh());
  };

  test('a pull refreshes again; a second pull while it runs does nothing', async () => {
    const refresh = deferred();
    await renderSettled(refresh.fn);
    await refresh.resolve();
    await act(async () => jest.advanceTimersByTime(1300));

    await pullDown();
    await pullDown();
    // One call is the automatic first refresh and one is the first pull; the second pull adds
    // none.
    expect(refresh.fn).toHaveBeenCalledTimes(2);
    expect(listProps?.refreshControl?.props.refreshing).toBe(true);
    await refresh.resolve();
    // The indicator stops as soon as the callback settles, without waiting for the 1.3 s finished
    // state to pass.
    expect(listProps?.refreshControl?.props.refreshing).toBe(false);
  });

  test('with an empty view shown, pulling still refreshes', async () => {
    const onRefresh = jest.fn(async () => {});
    await renderSettled(onRefresh, { emptyWidget: <Text>暂时还没有订单哦</Text> });
    expect(screen.getByText('暂时还没有订单哦')).toBeOnTheScreen();
    // The list builder still has three rows to offer, so their absence shows that the empty view
    // takes the place of the list.
    expect(screen.queryByText('城市1')).toBeNull();
    await pullDown();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The trigger distance itself counts: 70 refreshes and 69 does not.
  test.each([
    [69, false],
    [70, true],
    [120, true],
  ])('letting go after a pull of %i units refreshes: %s', (distance, refreshes) => {
    const tracker = new PullTracker(70);
    tracker.move(distance / 2);
    tracker.move(distance);
    expect(tracker.release()).toBe(refreshes);
  });

  test('the trigger point is reported once per pull', () => {
    const tracker = new PullTracker(70);
    // The array is evaluated left to right, so the moves form one pull. Passing 70 at 75 reports
    // true; falling back to 60 and passing it again at 90 stays false, because the report is
    // re-armed by the release below.
    expect([tracker.move(40), tracker.move(75), tracker.move(60), tracker.move(90)]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    tracker.release();
    expect(tracker.move(80)).toBe(true);
  });
});

describe('load more', () => {
  // The default onRefresh resolves at once, so the first refresh is over when this returns and a
  // load may start. The timers are not advanced, so the header may still show its finished state,
  // which does not block loading. Passing a deferred onRefresh instead leaves the refresh running.
  async function renderLoaded(
    onLoad: (() => Promise<void>) | undefined,
    onRefresh = jest.fn(async () => {}),
  ) {
    const controller = new RefreshController();
    await render(
      <PeltoRefresh
        controller={controller}
        listView={listView(rows(10))}
        onLoad={onLoad}
        onRefresh={onRefresh}
      />,
    );
    return { controller, onRefresh };
  }

  test('reaching the end loads once; no second load or refresh while it runs', async () => {
    const load = deferred();
    const { controller, onRefresh } = await renderLoaded(load.fn);
    // Calls the end action directly, as the list would on reaching its end. The repeat below
    // arrives while the first load is pending and must be ignored.
    await act(async () => listProps?.onEndReached?.());
    await act(async () => listProps?.onEndReached?.());
    expect(load.fn).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pelto_refresh_footer')).toBeOnTheScreen();
    // A refused refresh resolves to false instead of throwing. The callback count below stays at
    // 1, which is the automatic first refresh.
    expect(await act(() => controller.callRefresh())).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await load.resolve();
    expect(controller.footer).toBe('finished');
    await act(async () => jest.advanceTimersByTime(1300));
    expect(screen.queryByTestId('pelto_refresh_footer')).toBeNull();
    // Once the footer has closed, reaching the end starts a new load, so finishing normally does
    // not end loading for good.
    await act(async () => listProps?.onEndReached?.());
    expect(load.fn).toHaveBeenCalledTimes(2);
  });

  test('no load starts while a refresh runs', async () => {
    const refresh = deferred();
    const onLoad = jest.fn(async () => {});
    // The refresh is never settled, so the list stays in its first refresh while the end is
    // reached.
    await renderLoaded(onLoad, refresh.fn);
    await act(async () => listProps?.onEndReached?.());
    expect(onLoad).not.toHaveBeenCalled();
  });

  test('without a load callback the list has no end action', async () => {
    await renderLoaded(undefined);
    // The prop is left undefined rather than set to a function that does nothing, so the list has
    // no callback to run at its end.
    expect(listProps?.onEndReached).toBeUndefined();
    expect(listProps).toMatchObject({ bounces: false, overScrollMode: 'never' });
  });

  test('a failed load closes the footer as after a success', async () => {
    const load = deferred();
    const { controller } = await renderLoaded(load.fn);
    await act(async () => listProps?.onEndReached?.());
    await load.reject(new Error('offline'));
    // A rejection ends the load just as a success does. The controller is no longer busy although
    // the footer still shows its finished state, so a failure does not block later work.
    expect(controller.footer).toBe('finished');
    expect(controller.isBusy).toBe(false);
  });

  test('no more to load: the footer stays closed until reset or the next refresh', async () => {
    const onLoad = jest.fn(async () => {});
    const { controller } = await renderLoaded(onLoad);
    // Passing true marks that there is nothing more to load. Reaching the end then does nothing
    // until resetFooter lifts the mark.
    await act(async () => controller.finishLoad(true));
    await act(async () => listProps?.onEndReached?.());
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => controller.resetFooter());
    await act(async () => listProps?.onEndReached?.());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('refresh from code', () => {
  test('the controller starts a refresh that shows the header and ends with the callback', async () => {
    const refresh = deferred();
    const controller = new RefreshController();
    await render(
      <PeltoRefresh controller={controller} listView={listView(rows(2))} onRefresh={refresh.fn} />,
    );
    await refresh.resolve();
    await act(async () => jest.advanceTimersByTime(1300));

    let done: Promise<boolean> | undefined;
    await act(async () => {
      // The promise is stored, not awaited or returned, because it settles only after the callback
      // does. Waiting for it inside act would hang, as the callback is settled further down.
      done = controller.callRefresh();
    });
    expect(refresh.fn).toHaveBeenCalledTimes(2);
    expect(listProps?.refreshControl?.props.refreshing).toBe(true);
    await refresh.reject(new Error('timeout'));
    // The result tells whether the refresh was accepted and ran, not whether it succeeded, so it
    // is true even after a rejected callback.
    await expect(done).resolves.toBe(true);
    expect(controller.header).toBe('finished');
  });

  test('a controller without a list refuses', async () => {
    // With nothing attached there is no callback to run, so the call resolves to false at once
    // instead of waiting for a list to appear.
    await expect(new RefreshController().callRefresh()).resolves.toBe(false);
  });
});
