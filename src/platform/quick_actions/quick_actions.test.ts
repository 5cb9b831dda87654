/*
 * Runs the quick actions door against its browser simulation: item replacement, a failed
 * registration, choices after a removal, and the single delivery of a launch item. The
 * simulation's state is shared by the module, so it is emptied before each test.
 */
import { quickActionsDoor } from './index';
import { quickActionsSimulation } from './quick_actions.web';

const items = [
  { type: 'search', title: '搜索酒店', icon: 'ic_launcher' },
  { type: 'orders', title: '我的订单', icon: 'ic_launcher' },
];

/**
 * The launch item arrives through promise steps; `setImmediate` fires after those have run, so the
 * counts checked afterwards are final.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  quickActionsSimulation.reset();
  // An empty outcome set directly keeps the door from asking the service, which `reset` alone
  // would leave it doing.
  quickActionsSimulation.set({});
});

test('setting the items replaces the ones before, in their order', async () => {
  await quickActionsDoor.setItems([{ type: 'old', title: '旧', icon: 'ic_launcher' }]);
  await quickActionsDoor.setItems(items);
  expect(quickActionsSimulation.items()).toEqual(items);
  expect(quickActionsSimulation.calls().map((call) => call.name)).toEqual(['setItems', 'setItems']);
});

test('a failing registration keeps the items shown before', async () => {
  await quickActionsDoor.setItems(items);
  quickActionsSimulation.set({ setError: 'no shortcuts here' });
  await expect(quickActionsDoor.setItems([])).rejects.toThrow('no shortcuts here');
  expect(quickActionsSimulation.items()).toEqual(items);
});

test('a chosen item reaches the listeners that are still subscribed', () => {
  const kept = jest.fn();
  const removed = jest.fn();
  quickActionsDoor.onAction(kept);
  quickActionsDoor.onAction(removed).remove();
  quickActionsSimulation.choose('orders');
  expect(kept).toHaveBeenCalledWith('orders');
  expect(removed).not.toHaveBeenCalled();
});

test('the item that started the app reaches the first listener only', async () => {
  // Must come before the first `onAction`, which reads the launch item at once and uses up the
  // only delivery.
  quickActionsSimulation.set({ launch: 'search' });
  const first = jest.fn();
  const later = jest.fn();
  quickActionsDoor.onAction(first);
  quickActionsDoor.onAction(later);
  await settle();
  expect(first).toHaveBeenCalledTimes(1);
  expect(first).toHaveBeenCalledWith('search');
  expect(later).not.toHaveBeenCalled();
});
