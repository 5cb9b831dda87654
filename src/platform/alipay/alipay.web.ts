import { readSimulation } from '../simulation_source';
import { simulationJournal } from '../simulation_journal';
import { AlipayResultStatus, type AlipayDoor, type AlipayResult } from './index';

/**
 * The browser has no Alipay. The simulation plays one: the stand-in service's key "alipay" gives
 * the "resultStatus" a payment ends with ("9000", paid, when absent); tests can also set it
 * directly and read the order strings the app handed over.
 */
export interface AlipaySimulation {
  /** The result status to play; "9000" when absent. */
  resultStatus?: string;
  /** The memo Alipay adds to its result. */
  memo?: string;
}

export const SIMULATION_KEY = 'alipay';

const DOOR = 'alipay';

let direct: AlipaySimulation | undefined;

async function current(): Promise<AlipaySimulation> {
  if (direct !== undefined) return direct;
  return (await readSimulation<AlipaySimulation>(SIMULATION_KEY)) ?? {};
}

export const alipaySimulation = {
  /** Plays this outcome instead of the service's; `undefined` goes back to the service. */
  set(simulation: AlipaySimulation | undefined): void {
    direct = simulation;
  },
  /** The calls the app made, oldest first. */
  calls() {
    return simulationJournal.calls(DOOR);
  },
  reset(): void {
    direct = undefined;
    simulationJournal.clear(DOOR);
  },
};

export const alipayDoor: AlipayDoor = {
  available: true,

  async pay(orderString): Promise<AlipayResult> {
    simulationJournal.record(DOOR, 'pay', orderString);
    const { resultStatus = AlipayResultStatus.paid, memo } = await current();
    return { resultStatus, ...(memo !== undefined ? { memo } : {}) };
  },
};
