/*
 * Follows a component made by `lazyComponent` through waiting, arrival, failure and a second
 * fetch, and checks that a layer shows nothing in place of the waiting and failure pages.
 * `pendingLoad` leaves each fetch open, so a test can look at the waiting state first and then
 * settle a chosen call inside `act`, which lets the resulting draw finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">你好，{name}</Text>;
}

/** A fetch of the component's code that the test settles when it chooses. */
function pendingLoad() {
  // One entry per fetch, in call order, so `calls[1]` exists only once the code has been fetched a
  // second time.
  const calls: { ok: () => void; fail: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((ok, fail) => {
        calls.push({ ok: () => ok(Greeting), fail });
      }),
  );
  return { load, calls };
}

describe('a component whose code arrives later', () => {
  it('shows a blank page until its code arrives, then the component with its props', async () => {
    const { load, calls } = pendingLoad();
    const { Component } = lazyComponent('Greeting', load);
    await render(<Component name="李雷" />);
    expect(screen.getByTestId('lazy_page_loading')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => calls[0].ok());
    expect(screen.getByTestId('greeting')).toHaveTextContent('你好，李雷');
    expect(screen.queryByTestId('lazy_page_loading')).toBeNull();
  });

  it('is fetched once: later draws and preloads use the code already there', async () => {
    const { load, calls } = pendingLoad();
    const lazy = lazyComponent('Greeting', load);
    // Starts the fetch with nothing drawn, so `calls[0]` is there to be settled before the first
    // render.
    const preloaded = lazy.preload();
    await act(async () => calls[0].ok());
    await expect(preloaded).resolves.toBe(Greeting);
    // Drawn at once, without the blank page in between.
    await render(<lazy.Component name="韩梅梅" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('你好，韩梅梅');
    // A load that succeeded keeps its promise, so this call gets the same one back and `load` does
    // not run again.
    await lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code did not arrive, and a tap fetches it again', async () => {
    const { load, calls } = pendingLoad();
    const { Component } = lazyComponent('Greeting', load);
    await render(<Component name="李雷" />);
    await act(async () => calls[0].fail(new Error('offline')));
    expect(screen.getByText('页面加载失败，点击重试')).toBeTruthy();
    // The tap clears `failed`, which runs the effect again. The failure has also cleared the kept
    // promise, so `preload` calls `load` a second time.
    await fireEvent.press(screen.getByTestId('lazy_page_failed'));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].ok());
    expect(screen.getByTestId('greeting')).toHaveTextContent('你好，李雷');
  });

  it('drawn over a page, it shows nothing until its code has arrived, even after a failure', async () => {
    const { load, calls } = pendingLoad();
    const { Component } = lazyComponent('Greeting', load, { placeholder: 'nothing' });
    await render(<Component name="李雷" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => calls[0].fail(new Error('offline')));
    // With this placeholder a failure leaves nothing to tap, because the check for `'nothing'`
    // comes before the one for `failed`.
    expect(screen.toJSON()).toBeNull();
  });
});
