/**
 * What the web build's simulations of device services were asked to do, in one list across every
 * door, so a test can check the order in which the app talks to the platform (start-up, for
 * example). Each entry names the door, the operation and its arguments.
 */
export interface SimulatedCall {
  door: string;
  name: string;
  args: readonly unknown[];
}

const calls: SimulatedCall[] = [];

export const simulationJournal = {
  record(door: string, name: string, ...args: unknown[]): void {
    calls.push({ door, name, args });
  },

  /** The calls so far, oldest first; only those of `door` when it is given. */
  calls(door?: string): readonly SimulatedCall[] {
    return door === undefined ? [...calls] : calls.filter((call) => call.door === door);
  },

  /** "door.name" of each call so far, oldest first: a compact form for order checks. */
  names(door?: string): string[] {
    return simulationJournal.calls(door).map((call) => `${call.door}.${call.name}`);
  },

  /** Forgets the calls (all of them, or those of `door`). */
  clear(door?: string): void {
    if (door === undefined) {
      calls.length = 0;
      return;
    }
    const kept = calls.filter((call) => call.door !== door);
    calls.length = 0;
    calls.push(...kept);
  },
};
