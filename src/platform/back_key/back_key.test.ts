/*
 * Checks the order in which back key handlers are asked and when a press leaves the app, using
 * `press` of the simulation in place of a real key.
 */
import { backKeyDoor } from './index';
import { backKeySimulation } from './back_key.web';

// The handler list and exit count live in the module, so a handler left by one test would
// otherwise answer the next test's press.
beforeEach(() => backKeySimulation.reset());

test('the newest handler is asked first and a kept press goes no further', () => {
  const asked: string[] = [];
  backKeyDoor.subscribe(() => {
    asked.push('older');
    return true;
  });
  backKeyDoor.subscribe(() => {
    asked.push('newer');
    return true;
  });
  expect(backKeySimulation.press()).toBe(true);
  expect(asked).toEqual(['newer']);
  expect(backKeySimulation.exits()).toBe(0);
});

test('a press no handler keeps goes on to the older handlers, then leaves the app', () => {
  const older = jest.fn(() => false);
  backKeyDoor.subscribe(older);
  backKeyDoor.subscribe(() => false);
  expect(backKeySimulation.press()).toBe(false);
  expect(older).toHaveBeenCalledTimes(1);
  expect(backKeySimulation.exits()).toBe(1);
});

test('a removed handler is not asked again', () => {
  const handler = jest.fn(() => true);
  backKeyDoor.subscribe(handler).remove();
  expect(backKeySimulation.press()).toBe(false);
  expect(handler).not.toHaveBeenCalled();
  // Counting as well as pressing shows that the handler left the list.
  expect(backKeySimulation.handlerCount()).toBe(0);
});
