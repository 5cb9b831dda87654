/*
 * Passes both requests to the system through expo-linking and turns a rejected call into false, so
 * callers need no catch.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncherDoor } from './index';

export const urlLauncherDoor: UrlLauncherDoor = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },

  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
