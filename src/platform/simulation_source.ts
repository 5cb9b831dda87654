import { Settings } from '../constants/settings';

/**
 * Where the web build's simulations of device services read the outcome to play: the stand-in
 * service keeps one JSON value per simulation key, and browser tests set it there. Tests that run
 * their own service on a free port point this at it.
 */
let controlBase = Settings.simulationUrl;

export function setSimulationBase(url: string): void {
  controlBase = url.replace(/\/+$/, '');
}

/**
 * The stored outcome of one simulation, or null when none is set or the service cannot be
 * reached (a simulation then plays its default).
 */
export async function readSimulation<T>(key: string): Promise<T | null> {
  try {
    const reply = await fetch(`${controlBase}/sim/${encodeURIComponent(key)}`);
    if (!reply.ok) return null;
    const text = await reply.text();
    return text === '' ? null : (JSON.parse(text) as T | null);
  } catch {
    return null;
  }
}
