import { SIMULATION_KEY as AMAP_KEY } from '../amap/amap.web';
import { SIMULATION_KEY as LOCATION_KEY } from '../location/location.web';
import { SIMULATION_KEY as QUICK_ACTIONS_KEY } from '../quick_actions/quick_actions.web';
import { readSimulationsAhead } from '../simulation_source';
import { SIMULATION_KEY as WECHAT_KEY } from '../wechat/wechat.web';
import type { StartReadsDoor } from './index';

// What start-up's steps read: the map key's outcome, WeChat's registration and installed check,
// the quick actions' registration; then the splash's location permission and fix.
export const startReadsDoor: StartReadsDoor = {
  begin: () => readSimulationsAhead({ [AMAP_KEY]: 1, [WECHAT_KEY]: 2, [QUICK_ACTIONS_KEY]: 1 }),
  beginStartWork: () => readSimulationsAhead({ [LOCATION_KEY]: 2 }),
};
