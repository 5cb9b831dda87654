import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useProvider } from './use_provider';

class Counter extends ChangeNotifier {
  value = 0;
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
    counter.subscribe(listened);
    await view.unmount();
    counter.increment();
    expect(listened).toHaveBeenCalledTimes(1);
    // Only the test's own listener is left.
    expect((counter as unknown as { listeners: Set<unknown> }).listeners.size).toBe(1);
  });
});
