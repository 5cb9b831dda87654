/*
 * Presses the two signs of the counter and reads the outcome in two places: the number on screen
 * and a log of callback calls. A single array collects the calls of all three callbacks, so an
 * assertion on it checks their order relative to each other as well as the reported values. Each
 * test takes its own log from `setup`, so no calls carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { PeltoCounter } from './pelto_counter';

function setup(value: number, min: number) {
  const calls: string[] = [];
  const element = (start: number) => (
    <PeltoCounter
      min={min}
      onAdd={() => calls.push('add')}
      onChanged={(v) => calls.push(`changed ${v}`)}
      onRemove={() => calls.push('remove')}
      value={start}
    />
  );
  return { calls, element };
}

const shown = () => screen.getByTestId('pelto_counter_value').props.children;
// the sign's opacity tells the disabled colour apart
const minusOpacity = () =>
  screen
    .getByTestId('pelto_counter_minus')
    .queryAll((node: TestInstance) => node.type === 'RNSVGLine')[0].props.strokeOpacity;

describe('PeltoCounter', () => {
  test('at its minimum the minus is disabled and does nothing; plus reports, then adds', async () => {
    const { calls, element } = setup(1, 1);
    await render(element(1));
    expect(minusOpacity()).toBe(0.5);
    expect(screen.getByTestId('pelto_counter_minus')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('pelto_counter_minus'));
    expect(calls).toEqual([]);
    expect(shown()).toBe('1');

    await fireEvent.press(screen.getByTestId('pelto_counter_plus'));
    expect(calls).toEqual(['changed 2', 'add']);
    expect(shown()).toBe('2');
    expect(minusOpacity()).toBe(1);
  });

  test('minus removes first, then reports, and stops at the minimum', async () => {
    const { calls, element } = setup(2, 0);
    await render(element(2));
    await fireEvent.press(screen.getByTestId('pelto_counter_minus'));
    await fireEvent.press(screen.getByTestId('pelto_counter_minus'));
    // From 2 the first two presses reach 1 and 0. This third one meets a count equal to `min`, so
    // it must add neither a 'remove' nor a report.
    await fireEvent.press(screen.getByTestId('pelto_counter_minus'));
    expect(calls).toEqual(['remove', 'changed 1', 'remove', 'changed 0']);
    expect(shown()).toBe('0');
  });

  test('has no upper limit', async () => {
    const { calls, element } = setup(99, 0);
    await render(element(99));
    // Each press is awaited because the handler computes from the count of its own render: 99
    // gives 100, then 101, then 102.
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('pelto_counter_plus'));
    expect(shown()).toBe('102');
    // 'add' is logged last, so the report is the second entry from the end.
    expect(calls.at(-2)).toBe('changed 102');
  });

  test('a rebuild with another value keeps the count it owns', async () => {
    const { element } = setup(3, 0);
    await render(element(3));
    await fireEvent.press(screen.getByTestId('pelto_counter_plus'));
    // Same component in the same place, so React updates the mounted counter and `useState`
    // ignores the new start value: 3 + 1 = 4 stays.
    await screen.rerender(element(7));
    expect(shown()).toBe('4');
  });
});
