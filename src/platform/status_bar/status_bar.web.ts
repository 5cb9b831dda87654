import { simulationJournal } from '../simulation_journal';
import type { StatusBarDoor, StatusBarIcons } from './index';

/** A browser has no status bar; the simulation keeps the style the app set and records the call. */
const DOOR = 'status_bar';

let style: StatusBarIcons | null = null;

export const statusBarSimulation = {
  /** The style set last, or null before any. */
  style(): StatusBarIcons | null {
    return style;
  },
  calls() {
    return simulationJournal.calls(DOOR);
  },
  reset(): void {
    style = null;
    simulationJournal.clear(DOOR);
  },
};

export const statusBarDoor: StatusBarDoor = {
  setStyle(icons) {
    simulationJournal.record(DOOR, 'setStyle', icons);
    style = icons;
  },
};
