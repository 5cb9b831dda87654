/** Id of the static splash copy in the web page's HTML (public/index.html). */
export const STATIC_SPLASH_ID = 'static-splash';

/**
 * Removes the static splash the web page draws before the app's code has loaded; called once
 * the app's own splash has been drawn in its place, so nothing flashes in between.
 */
export function removeStaticSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
