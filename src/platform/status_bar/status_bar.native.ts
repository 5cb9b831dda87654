import { setStatusBarStyle } from 'expo-status-bar';

import type { StatusBarDoor } from './index';

// Android builds of this Expo version always draw edge to edge, so the bar's background is
// already transparent; only the icons' colour is left to set.
export const statusBarDoor: StatusBarDoor = {
  setStyle(icons) {
    setStatusBarStyle(icons);
  },
};
