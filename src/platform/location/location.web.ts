import { readSimulation } from '../simulation_source';
import {
  positionOnly,
  type LocationDoor,
  type LocationFix,
  type LocationPermission,
} from './index';

/**
 * The browser build plays the device's location from the stand-in service's simulation key
 * "location"; tests can also set the outcome directly with `simulateLocation`.
 */
export interface LocationSimulation {
  /** The answer to every permission request; "granted" when absent. */
  permission?: LocationPermission;
  /** Fields of the fix, over a fix at Tiananmen in Beijing. */
  fix?: Partial<LocationFix>;
  /** When set, the fix fails with this message. */
  error?: string;
}

export const SIMULATION_KEY = 'location';

const defaultFix: LocationFix = {
  ...positionOnly(39.908729, 116.397547),
  address: '北京市东城区东长安街',
  country: '中国',
  province: '北京市',
  city: '北京市',
  district: '东城区',
  street: '东长安街',
  streetNumber: null,
  aoiName: '天安门广场',
};

let direct: LocationSimulation | undefined;
let settingsOpened = 0;

/** Plays this outcome instead of the service's; `undefined` goes back to the service. */
export function simulateLocation(simulation: LocationSimulation | undefined): void {
  direct = simulation;
}

/** How often the app sent the user to its settings page in this run. */
export function simulatedSettingsOpenings(): number {
  return settingsOpened;
}

async function current(): Promise<LocationSimulation> {
  if (direct !== undefined) return direct;
  return (await readSimulation<LocationSimulation>(SIMULATION_KEY)) ?? {};
}

export const locationDoor: LocationDoor = {
  async requestPermission() {
    return (await current()).permission ?? 'granted';
  },

  async permissionStatus() {
    return (await current()).permission ?? 'granted';
  },

  async openAppSettings() {
    settingsOpened += 1;
  },

  async locateOnce() {
    const simulation = await current();
    if (simulation.error !== undefined) throw new Error(simulation.error);
    return { ...defaultFix, ...simulation.fix };
  },
};
