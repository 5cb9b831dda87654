/*
 * Carries items and choices between the door and expo-quick-actions, with the door's `type`
 * travelling as the library's `id` in both directions.
 */
import * as QuickActions from 'expo-quick-actions';

import type { QuickActionsDoor } from './index';

// The item that started the app is delivered once, to the first listener.
let launchDelivered = false;

export const quickActionsDoor: QuickActionsDoor = {
  async setItems(items) {
    await QuickActions.setItems(
      items.map((item) => ({ id: item.type, title: item.title, icon: item.icon })),
    );
  },

  onAction(listener) {
    const subscription = QuickActions.addListener((action) => listener(action.id));
    const launch = QuickActions.initial;
    if (!launchDelivered && launch !== undefined) {
      launchDelivered = true;
      // Waits for a microtask so the listener is not called before `onAction` has returned its
      // subscription.
      void Promise.resolve().then(() => listener(launch.id));
    }
    return { remove: () => subscription.remove() };
  },
};
