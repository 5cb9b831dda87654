/**
 * Home-screen quick actions (the long-press menu of the app icon): the items the app offers, and
 * the type of each item the user chooses. An item that started the app is handed to the first
 * listener once it subscribes, so a cold start by a quick action is not lost.
 */
export interface QuickActionItem {
  /** What comes back when the user chooses the item. */
  type: string;
  title: string;
  /** Name of an icon resource of the package (for example the launcher icon "ic_launcher"). */
  icon: string;
}

export interface QuickActionSubscription {
  remove(): void;
}

export interface QuickActionsDoor {
  /** Replaces the items the system shows, in this order. */
  setItems(items: readonly QuickActionItem[]): Promise<void>;
  /** The type of every item chosen from now on, until removed. */
  onAction(listener: (type: string) => void): QuickActionSubscription;
}

export { quickActionsDoor } from './quick_actions';
