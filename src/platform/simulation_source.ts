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

async function fetchSimulation(base: string, key: string): Promise<unknown> {
  try {
    const reply = await fetch(`${base}/sim/${encodeURIComponent(key)}`);
    if (!reply.ok) return null;
    const text = await reply.text();
    return text === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

interface ReadAhead {
  base: string;
  reply: Promise<unknown>;
  /** How many more reads take this reply. */
  uses: number;
}

const readsAhead = new Map<string, ReadAhead>();

/**
 * Reads the simulations of `uses` (key → how many reads) at once, so that reads made one after
 * another (the start-up steps') do not wait on one round trip each: the next reads of a key take
 * the reply read here, as many times as given. Gives what drops those left unread; a read after
 * that, or one against another service, asks the service again.
 */
export function readSimulationsAhead(uses: Readonly<Record<string, number>>): () => void {
  const started: [string, ReadAhead][] = Object.entries(uses)
    .filter(([, count]) => count > 0)
    .map(([key, count]) => [
      key,
      { base: controlBase, reply: fetchSimulation(controlBase, key), uses: count },
    ]);
  for (const [key, ahead] of started) readsAhead.set(key, ahead);
  return () => {
    for (const [key, ahead] of started) {
      if (readsAhead.get(key) === ahead) readsAhead.delete(key);
    }
  };
}

/**
 * The stored outcome of one simulation, or null when none is set or the service cannot be
 * reached (a simulation then plays its default).
 */
export async function readSimulation<T>(key: string): Promise<T | null> {
  const ahead = readsAhead.get(key);
  if (ahead !== undefined && ahead.base === controlBase) {
    ahead.uses -= 1;
    if (ahead.uses <= 0) readsAhead.delete(key);
    return (await ahead.reply) as T | null;
  }
  return (await fetchSimulation(controlBase, key)) as T | null;
}
