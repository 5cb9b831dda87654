import { readSimulation } from '../simulation_source';
import { simulationJournal } from '../simulation_journal';
import { schemeOf, type UrlLauncherDoor } from './index';

/**
 * The browser opens web pages, the dialler and the mail app, and no other app. The simulation
 * plays the device's installed apps from the stand-in service's key "url_launcher" (or a test's
 * direct setting): `installed` lists the schemes of further apps ("iosamap", "androidamap",
 * "baidumap" …), `failing` the schemes whose opening fails, `missing` the browser's own schemes
 * that this device has no app for ("mailto" on a device without a mail app). Every link opened is
 * recorded; in a browser a web page also opens in a new tab.
 */
export interface UrlLauncherSimulation {
  installed?: string[];
  failing?: string[];
  missing?: string[];
}

export const SIMULATION_KEY = 'url_launcher';

const DOOR = 'url_launcher';
const BROWSER_SCHEMES = ['http', 'https', 'tel', 'mailto'];

let direct: UrlLauncherSimulation | undefined;
const opened: string[] = [];

async function current(): Promise<UrlLauncherSimulation> {
  if (direct !== undefined) return direct;
  return (await readSimulation<UrlLauncherSimulation>(SIMULATION_KEY)) ?? {};
}

function lower(list: string[] | undefined): string[] {
  return (list ?? []).map((scheme) => scheme.toLowerCase());
}

async function openable(url: string): Promise<boolean> {
  const scheme = schemeOf(url);
  if (scheme === '') return false;
  const device = await current();
  if (lower(device.missing).includes(scheme)) return false;
  return BROWSER_SCHEMES.includes(scheme) || lower(device.installed).includes(scheme);
}

function openWebPage(url: string): void {
  const win = (
    globalThis as { window?: { open?: (url: string, target: string, features: string) => unknown } }
  ).window;
  if (typeof win?.open === 'function') win.open(url, '_blank', 'noopener');
}

export const urlLauncherSimulation = {
  /** Plays this device instead of the service's; `undefined` goes back to the service. */
  set(simulation: UrlLauncherSimulation | undefined): void {
    direct = simulation;
  },
  /** The links opened so far, oldest first. */
  opened(): readonly string[] {
    return [...opened];
  },
  calls() {
    return simulationJournal.calls(DOOR);
  },
  reset(): void {
    direct = undefined;
    opened.length = 0;
    simulationJournal.clear(DOOR);
  },
};

export const urlLauncherDoor: UrlLauncherDoor = {
  async canOpen(url) {
    simulationJournal.record(DOOR, 'canOpen', url);
    return openable(url);
  },

  async open(url) {
    simulationJournal.record(DOOR, 'open', url);
    if (!(await openable(url))) return false;
    if (lower((await current()).failing).includes(schemeOf(url))) return false;
    opened.push(url);
    const scheme = schemeOf(url);
    if (scheme === 'http' || scheme === 'https') openWebPage(url);
    return true;
  },
};
