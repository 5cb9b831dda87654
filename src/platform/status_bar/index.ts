/**
 * The system status bar's look for the whole app. The app draws beneath the bar (its background
 * is transparent); this sets the colour of its icons and text. Pages may still set their own.
 */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarDoor {
  /** Dark icons for light pages, light icons for dark ones. */
  setStyle(icons: StatusBarIcons): void;
}

export { statusBarDoor } from './status_bar';
