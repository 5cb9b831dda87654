/** On a device the tab frame draws from code already in the bundle: it is not drawn ahead. */
export function preloadTabFrameRoute(_routeName: string): void {}
