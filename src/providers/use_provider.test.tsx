/*
 * Checks when a component that watches a holder through `useProvider` draws again, with and
 * without a selector, and how `shallowEqual` compares two reads. The hook tests each make a
 * Counter of their own, draw a small View that reads it, and change the counter inside `act`, so
 * React has finished updating before the expectations run. Where draws matter, View counts its own
 * runs, and the tests compare with the count taken after the first render, so the number of
 * initial draws plays no part.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { shallowEqual, useProvider } from './use_provider';

class Counter extends ChangeNotifier {
  value = 0;
  other = 0;
  names: string[] = [];
  /**
   * Notifies while `value` stays the same, which separates "a notification came" from "what the
   * selector reads has changed".
   */
  bumpOther() {
    this.other += 1;
    this.notifyListeners();
  }
  /**
   * Pushes into the same array, so a selector that handed back `names` itself would read the same
   * object before and after.
   */
  addName(name: string) {
    this.names.push(name);
    this.notifyListeners();
  }
  increment() {
    this.value += 1;
    this.notifyListeners();
  }
  incrementSilently() {
    this.value += 1;
  }
}

describe('useProvider', () => {
  it('draws again after a notification, and not after a silent change', async () => {
    const counter = new Counter();
    let draws = 0;
    function View() {
      const { value } = useProvider(counter);
      draws += 1;
      return <Text>{`value ${value}`}</Text>;
    }
    await render(<View />);
    const first = draws;
    await act(async () => counter.incrementSilently());
    expect(draws).toBe(first);
    expect(screen.getByText('value 0')).toBeTruthy();
    await act(async () => counter.increment());
    // The silent step and the notified one both show, 0 + 1 + 1 = 2, because a draw reads the
    // holder's current field.
    expect(screen.getByText('value 2')).toBeTruthy();
    expect(draws).toBe(first + 1);
  });

  it('stops listening when the component goes away', async () => {
    const counter = new Counter();
    function View() {
      useProvider(counter);
      return null;
    }
    const view = await render(<View />);
    const listened = jest.fn();
    // Proves that notifications still go out after the unmount, so a silent component means it
    // unsubscribed and not that the holder fell quiet.
    counter.subscribe(listened);
    await view.unmount();
    counter.increment();
    expect(listened).toHaveBeenCalledTimes(1);
    // Only the test's own listener is left.
    expect((counter as unknown as { listeners: Set<unknown> }).listeners.size).toBe(1);
  });
});

describe('useProvider with a selector', () => {
  it('draws again only when a notification changes what the component reads', async () => {
    const counter = new Counter();
    let draws = 0;
    function View() {
      // The inline selector is a new function at each draw, so the hook runs it again then; an
      // equal result keeps the earlier value.
      const value = useProvider(counter, (c) => c.value);
      draws += 1;
      return <Text>{`value ${value}`}</Text>;
    }
    await render(<View />);
    const first = draws;
    // The selector runs again after the notification, reads 0 as before, and React is given the
    // value it already has.
    await act(async () => counter.bumpOther());
    await act(async () => counter.bumpOther());
    expect(draws).toBe(first);
    await act(async () => counter.increment());
    expect(screen.getByText('value 1')).toBeTruthy();
    expect(draws).toBe(first + 1);
    // A silent change shows only with the next notification that reaches the component.
    await act(async () => counter.incrementSilently());
    expect(screen.getByText('value 1')).toBeTruthy();
    // The notification concerns `other`, but the selector now reads 2 where the component shows 1,
    // so it draws.
    await act(async () => counter.bumpOther());
    expect(screen.getByText('value 2')).toBeTruthy();
  });

  it('sees a list changed in place through a copy compared entry by entry', async () => {
    const counter = new Counter();
    let draws = 0;
    function View() {
      // The copy is a new array at each read, so the default `Object.is` would never find two
      // reads equal; `shallowEqual` keeps the earlier copy while the entries match.
      const names = useProvider(counter, (c) => [...c.names], shallowEqual);
      draws += 1;
      return <Text>{`names ${names.join(',')}`}</Text>;
    }
    await render(<View />);
    const first = draws;
    await act(async () => counter.bumpOther());
    expect(draws).toBe(first);
    // The push leaves the earlier copy empty, so lengths 0 and 1 differ and one draw follows.
    await act(async () => counter.addName('杭州'));
    expect(screen.getByText('names 杭州')).toBeTruthy();
    expect(draws).toBe(first + 1);
  });

  it('reads again when the selector itself changes with the props', async () => {
    const counter = new Counter();
    counter.value = 3;
    function View({ factor }: { factor: number }) {
      // The selector closes over `factor`, so the new prop must lead to a new read although the
      // holder has not notified: 3 * 2 = 6, then 3 * 5 = 15.
      const product = useProvider(counter, (c) => c.value * factor);
      return <Text>{`product ${product}`}</Text>;
    }
    const view = await render(<View factor={2} />);
    expect(screen.getByText('product 6')).toBeTruthy();
    await view.rerender(<View factor={5} />);
    expect(screen.getByText('product 15')).toBeTruthy();
  });
});

describe('shallowEqual', () => {
  // One shared object, so two separate lists can hold the very same entry; entries are compared by
  // identity, not by content.
  const city = { id: 1 };
  it.each([
    ['the same value', 3, 3, true],
    ['two values', 3, 4, false],
    ['lists of the same entries', [city, 'a'], [city, 'a'], true],
    ['lists of equal-looking but other entries', [{ id: 1 }], [{ id: 1 }], false],
    ['lists of other lengths', [1, 2], [1], false],
    ['objects of the same entries', { a: city, b: 2 }, { b: 2, a: city }, true],
    ['objects with another key', { a: 1 }, { b: 1 }, false],
    ['a list and an object of the same entries', [1], { 0: 1 }, false],
    ['null and an object', null, {}, false],
  ])('%s', (_case, a, b, equal) => {
    expect(shallowEqual<unknown>(a, b)).toBe(equal);
  });
});
