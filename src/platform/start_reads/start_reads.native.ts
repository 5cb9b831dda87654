import type { StartReadsDoor } from './index';

// The device's SDKs answer in the app's own process: there is nothing to ask for ahead.
export const startReadsDoor: StartReadsDoor = {
  begin: () => () => undefined,
  beginStartWork: () => () => undefined,
};
