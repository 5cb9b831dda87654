/**
 * The web page draws a static copy of the splash before the app's code has loaded; native
 * builds have their own launch screen, so there is nothing to remove here.
 */
export function removeStaticSplash(): void {}
