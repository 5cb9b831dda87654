/*
 * Checks that a scroll to an item follows its curve and duration on fake timers, and ends at once
 * when the item has no known top. In the timed test a stub view records the y values it is sent,
 * and the motion is read from that list.
 */
import { easeInOutCubic, ScrollToIndexController } from './scroll_to_index_controller';

test('scrolls on the curve, in the given time, to put the item top at its share of the list height', () => {
  jest.useFakeTimers();
  const offsets: number[] = [];
  const controller = new ScrollToIndexController();
  controller.attach({ scrollTo: ({ y }: { y: number }) => offsets.push(y) });
  controller.setViewportHeight(500);
  controller.setItemTop(0, 0);
  controller.setItemTop(4, 2000);

  // 2000 - 0.3 * 500 = 1850; a negative share adds 150 instead, and item 0 would land at -150, so
  // it is held at 0.
  expect(controller.targetOffset(4, 0.3)).toBe(1850);
  expect(controller.targetOffset(4, -0.3)).toBe(2150);
  expect(controller.targetOffset(0, 0.3)).toBe(0);
  expect(controller.targetOffset(9, 0.3)).toBeNull();

  const onEnd = jest.fn();
  controller.scrollToIndex(4, { duration: 300, alignment: 0.3, onEnd });
  jest.advanceTimersByTime(150);
  expect(onEnd).not.toHaveBeenCalled();
  const halfway = offsets.at(-1)!;
  expect(halfway).toBeGreaterThan(1850 * easeInOutCubic(0.4));
  expect(halfway).toBeLessThan(1850 * easeInOutCubic(0.6));
  jest.advanceTimersByTime(200);
  expect(offsets.at(-1)).toBe(1850);
  expect(onEnd).toHaveBeenCalledTimes(1);
  // No frame is requested once t reaches 1, so the count stays put.
  const frames = offsets.length;
  jest.advanceTimersByTime(200);
  expect(offsets).toHaveLength(frames);
  jest.useRealTimers();
});

test('an item it cannot reach yet (before layout) ends the motion at once', () => {
  const controller = new ScrollToIndexController();
  controller.attach({ scrollTo: () => undefined });
  const onEnd = jest.fn();
  controller.scrollToIndex(3, { duration: 300, alignment: 0.3, onEnd });
  expect(onEnd).toHaveBeenCalledTimes(1);
});
