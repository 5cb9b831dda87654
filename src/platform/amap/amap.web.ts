import { Platform } from 'react-native';

import { readSimulation } from '../simulation_source';
import { simulationJournal } from '../simulation_journal';
import type { AmapDoor } from './index';

/**
 * The browser has no AMap SDK. The simulation takes the key as the iOS SDK would (it records the
 * call; on Android, as there, nothing happens); the stand-in service's key "amap" can make it fail.
 */
export interface AmapSimulation {
  /** When set, the SDK refuses the key with this message. */
  initError?: string;
  /** A map view hands over its controller this long after it is drawn (a slow device). */
  createDelayMs?: number;
}

export const SIMULATION_KEY = 'amap';

const DOOR = 'amap';

let direct: AmapSimulation | undefined;
let key: string | null = null;

export const amapSimulation = {
  /** Plays this outcome instead of the service's; `undefined` goes back to the service. */
  set(simulation: AmapSimulation | undefined): void {
    direct = simulation;
  },
  /** The key the SDK holds, or null before it took one. */
  key(): string | null {
    return key;
  },
  calls() {
    return simulationJournal.calls(DOOR);
  },
  reset(): void {
    direct = undefined;
    key = null;
    simulationJournal.clear(DOOR);
  },
};

/** How long a new map view waits before it hands over its controller. */
export async function mapCreationDelay(): Promise<number> {
  const simulation = direct ?? (await readSimulation<AmapSimulation>(SIMULATION_KEY)) ?? {};
  const delay = simulation.createDelayMs;
  return typeof delay === 'number' && Number.isFinite(delay) && delay > 0 ? delay : 0;
}

export const amapDoor: AmapDoor = {
  available: true,

  async initCore(apiKey) {
    if (Platform.OS === 'android') return;
    simulationJournal.record(DOOR, 'initCore', apiKey);
    const simulation = direct ?? (await readSimulation<AmapSimulation>(SIMULATION_KEY)) ?? {};
    if (simulation.initError !== undefined) throw new Error(simulation.initError);
    key = apiKey;
  },
};
