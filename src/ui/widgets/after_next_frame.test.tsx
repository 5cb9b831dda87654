/*
 * Checks under Jest's fake timers that useValueAfterNextFrame holds the old value for two timer
 * turns after a change, and that a newer change cancels the wait already begun.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useValueAfterNextFrame } from './after_next_frame';

/** Runs the timers due now: the frame callback, then (in a second step) the task after it. */
async function step() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('a value shown after the next frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function watch(initial: string) {
    const seen: string[] = [];
    const hook = await renderHook(
      ({ value }: { value: string }) => {
        const shown = useValueAfterNextFrame(value, initial);
        // One entry per render, so a value shown only in passing is caught too, which
        // result.current alone would miss.
        seen.push(shown);
        return shown;
      },
      { initialProps: { value: initial } },
    );
    return { ...hook, seen };
  }

  test('keeps the earlier value until the frame after a change is drawn, then shows the new one', async () => {
    const { result, rerender } = await watch('西');
    await rerender({ value: '西湖' });
    expect(result.current).toBe('西');
    await step();
    expect(result.current).toBe('西');
    await step();
    expect(result.current).toBe('西湖');
  });

  test('a change before then starts the wait again and ends on the latest value', async () => {
    const { result, rerender, seen } = await watch('a');
    await rerender({ value: 'b' });
    await step();
    // The frame for b has run but its zero-delay task has not; this rerender's effect cleanup
    // clears that task, so c needs two steps of its own.
    await rerender({ value: 'c' });
    await step();
    expect(result.current).toBe('a');
    await step();
    await step();
    expect(result.current).toBe('c');
    expect(seen).not.toContain('b');
  });
});
