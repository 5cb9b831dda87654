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
