import { readSimulation } from '../simulation_source';
import { simulationJournal } from '../simulation_journal';
import type { QuickActionItem, QuickActionsDoor, QuickActionSubscription } from './index';

/**
 * The browser has no home screen. The simulation keeps the items the app set and plays the
 * user's choice: tests choose an item with `choose`, and the stand-in service's key
 * "quick_actions" can name an item that "started" the app (it reaches the first listener) or
 * make setting the items fail.
 */
export interface QuickActionsSimulation {
  /** Type of the item that started the app. */
  launch?: string;
  /** When set, setting the items fails with this message. */
  setError?: string;
}

export const SIMULATION_KEY = 'quick_actions';

const DOOR = 'quick_actions';

type Listener = (type: string) => void;

const listeners = new Set<Listener>();
let items: QuickActionItem[] = [];
let direct: QuickActionsSimulation | undefined;
let launchAsked = false;

async function current(): Promise<QuickActionsSimulation> {
  if (direct !== undefined) return direct;
  return (await readSimulation<QuickActionsSimulation>(SIMULATION_KEY)) ?? {};
}

function choose(type: string): void {
  for (const listener of [...listeners]) listener(type);
}

async function deliverLaunch(listener: Listener): Promise<void> {
  const { launch } = await current();
  if (launch !== undefined && listeners.has(listener)) listener(launch);
}

export const quickActionsSimulation = {
  /** Plays this outcome instead of the service's; `undefined` goes back to the service. */
  set(simulation: QuickActionsSimulation | undefined): void {
    direct = simulation;
  },
  /** The user chooses the item of this type (any type, as the system would hand it over). */
  choose,
  /** The items the system shows now, in order. */
  items(): readonly QuickActionItem[] {
    return items;
  },
  calls() {
    return simulationJournal.calls(DOOR);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    items = [];
    direct = undefined;
    launchAsked = false;
    simulationJournal.clear(DOOR);
  },
};

export const quickActionsDoor: QuickActionsDoor = {
  async setItems(next) {
    const copy = next.map((item) => ({ ...item }));
    simulationJournal.record(DOOR, 'setItems', copy);
    const { setError } = await current();
    if (setError !== undefined) throw new Error(setError);
    items = copy;
  },

  onAction(listener): QuickActionSubscription {
    listeners.add(listener);
    if (!launchAsked) {
      launchAsked = true;
      void deliverLaunch(listener);
    }
    return { remove: () => listeners.delete(listener) };
  },
};
