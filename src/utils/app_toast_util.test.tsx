/*
 * Drives the toast calls against a mounted toast layer and checks what is on screen as fake time
 * passes. Each test starts with a freshly rendered layer; time moves only through a helper that
 * advances the timers inside act, so the redraws are done before the next check. Toasts are timed
 * to the millisecond around 2 s, while the loading overlay is checked to outlast them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PeltoToastLayer } from '../ui/widgets/pelto_toast_layer';
import { AppToastUtil } from './app_toast_util';

const shown = (text: string) => screen.queryByText(text) !== null;
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(async () => {
  jest.useFakeTimers();
  await render(<PeltoToastLayer />);
});

afterEach(async () => {
  // Clears what the test left showing while the fake clock is still installed.
  await act(async () => AppToastUtil.dismiss());
  jest.useRealTimers();
});

describe('text toasts', () => {
  test.each([[''], [null], [undefined]])('a toast of %p shows nothing', async (text) => {
    await act(async () => AppToastUtil.showToast(text));
    expect(screen.queryByTestId('app_toast')).toBeNull();
  });

  test('a one-character toast shows for 2 s', async () => {
    await act(async () => AppToastUtil.showToast('好'));
    await wait(1999);
    expect(shown('好')).toBe(true);
    await wait(1);
    expect(shown('好')).toBe(false);
  });

  test('a second toast replaces the first and stays its own full 2 s', async () => {
    await act(async () => AppToastUtil.showToast('第一条'));
    await wait(1500);
    await act(async () => AppToastUtil.showToast('第二条'));
    expect(shown('第一条')).toBe(false);
    expect(screen.getAllByTestId('app_toast')).toHaveLength(1);
    await wait(1000); // past the first toast's end
    expect(shown('第二条')).toBe(true);
    // Brings the second toast to 2000 ms of its own, 3500 ms after the first was shown.
    await wait(1000);
    expect(shown('第二条')).toBe(false);
  });
});

describe('the bottom toast', () => {
  test('shows near the bottom for 2 s, apart from the centred one, and replaces it', async () => {
    await act(async () => AppToastUtil.showToast('居中'));
    await act(async () => AppToastUtil.showBottomToast('已经到底了'));
    expect(shown('居中')).toBe(false);
    expect(screen.queryByTestId('app_toast')).toBeNull();
    expect(screen.getByTestId('app_bottom_toast')).toHaveTextContent('已经到底了');
    await wait(1999);
    expect(shown('已经到底了')).toBe(true);
    await wait(1);
    expect(shown('已经到底了')).toBe(false);
  });
});

describe('loading overlay', () => {
  test('stays without a time limit until dismiss removes it with a toast', async () => {
    await act(async () => AppToastUtil.showLoading());
    await act(async () => AppToastUtil.showToast('保存成功'));
    await wait(1000);
    expect(screen.queryByTestId('app_loading')).not.toBeNull();
    await wait(60_000);
    expect(screen.queryByTestId('app_loading')).not.toBeNull();
    // The earlier toast's 2 s ended long ago, so a new one is shown to give dismiss both an
    // overlay and a live toast to remove.
    await act(async () => AppToastUtil.showToast('已保存'));
    await act(async () => AppToastUtil.dismiss());
    expect(screen.queryByTestId('app_loading')).toBeNull();
    expect(screen.queryByTestId('app_toast')).toBeNull();
  });
});
