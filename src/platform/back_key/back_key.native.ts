/*
 * Subscribes handlers with React Native's BackHandler, which also asks the newest first and stops
 * at true.
 */
import { BackHandler } from 'react-native';

import type { BackKeyDoor } from './index';

export const backKeyDoor: BackKeyDoor = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return { remove: () => subscription.remove() };
  },
};
