import { ListEndWatch } from './list_end_watch';

/** A window 600 high over rows ending at 2000. */
function measured(): ListEndWatch {
  const watch = new ListEndWatch();
  watch.windowIs(600);
  watch.rowsEndAt(2000);
  return watch;
}

describe('the end of a list', () => {
  test('is reported once per arrival, not for every scroll event at the end', () => {
    const watch = measured();
    const seen = [0, 1300, 1394, 1400, 1400, 1500, 900, 1400].map((offset) => {
      watch.scrolledTo(offset);
      return watch.arrived(0.01);
    });
    // 1394 + 600 rounds up to 1994 = 2000 − 0.01 × 600: near from there on, until it leaves.
    expect(seen).toEqual([false, false, true, false, false, false, false, true]);
  });

  test('comes into reach again when a short page grew the rows no further', () => {
    const watch = measured();
    watch.scrolledTo(1400);
    expect(watch.arrived(0.01)).toBe(true);
    // The appended rows end below the window: the end has left it.
    watch.rowsEndAt(3000);
    expect(watch.arrived(0.01)).toBe(false);
    watch.scrolledTo(2400);
    expect(watch.arrived(0.01)).toBe(true);
  });

  test('rows shorter than the window are at their end as soon as both are measured', () => {
    const watch = new ListEndWatch();
    expect(watch.arrived(0.01)).toBe(false);
    watch.rowsEndAt(300);
    expect(watch.arrived(0.01)).toBe(false);
    watch.windowIs(600);
    expect(watch.arrived(0.01)).toBe(true);
  });
});

describe('appended rows in sight', () => {
  // Ten measured rows of 200 end at 2000; the window is 600 high.
  test.each([
    // offset, appended, in sight
    [1400, 10, 0], // the window ends where the rows end: the new ones start below it
    [1450, 10, 1], // the footer's place shows: the first new row fills it
    [1650, 10, 2],
    [1650, 1, 1],
    [0, 10, 0], // scrolled far up
  ])('scrolled to %p, %p appended: %p drawn at once', (offset, appended, inSight) => {
    const watch = measured();
    watch.scrolledTo(offset);
    expect(watch.appendedInSight(10, appended)).toBe(inSight);
  });

  test('all of them while the rows or the window are not measured', () => {
    expect(new ListEndWatch().appendedInSight(10, 7)).toBe(7);
    expect(measured().appendedInSight(0, 7)).toBe(7);
  });
});
