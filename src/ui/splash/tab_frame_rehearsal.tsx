/** On a device the tab frame draws from code already in the bundle: nothing is rehearsed. */
export function TabFrameRehearsal() {
  return null;
}
