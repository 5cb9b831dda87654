import { simulationJournal } from '../simulation_journal';
import type { BackKeyDoor, BackKeyHandler, BackKeySubscription } from './index';

/**
 * A browser has no back key of the app's own: its back button belongs to the browser history,
 * which the navigator already follows. The simulation therefore plays the back key on the
 * Escape key (and on `press` in tests): the handlers are asked newest first, and a press that
 * none of them keeps goes on as the browser's back (one step back in the history; on the first
 * page that leaves the app). Each such press is counted, in `exits()` and in the attribute
 * "data-back-exits" of the page's root element, so browser tests can see it.
 */
const DOOR = 'back_key';

const handlers: BackKeyHandler[] = [];
let exits = 0;
let keyListening = false;

interface BrowserWindow {
  addEventListener(type: 'keydown', listener: (event: { key: string }) => void): void;
  history?: { back(): void };
  document?: { documentElement?: { setAttribute(name: string, value: string): void } };
}

function browser(): BrowserWindow | undefined {
  const candidate = (globalThis as { window?: BrowserWindow }).window;
  return typeof candidate?.addEventListener === 'function' ? candidate : undefined;
}

function press(): boolean {
  simulationJournal.record(DOOR, 'press');
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  exits += 1;
  const win = browser();
  win?.document?.documentElement?.setAttribute('data-back-exits', String(exits));
  win?.history?.back();
  return false;
}

function listenToKeys(): void {
  if (keyListening) return;
  const win = browser();
  if (win === undefined) return;
  keyListening = true;
  win.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') press();
  });
}

export const backKeySimulation = {
  /** One press of the back key; true when a handler kept it. */
  press,
  /** How many presses went through to the system (left the app). */
  exits(): number {
    return exits;
  },
  handlerCount(): number {
    return handlers.length;
  },
  reset(): void {
    handlers.length = 0;
    exits = 0;
    simulationJournal.clear(DOOR);
  },
};

export const backKeyDoor: BackKeyDoor = {
  subscribe(handler): BackKeySubscription {
    listenToKeys();
    handlers.push(handler);
    return {
      remove: () => {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};
