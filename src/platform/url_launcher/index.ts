/**
 * Links the system opens in another app: web pages, the dialler (tel:), the mail app (mailto:)
 * and other apps' own schemes (map apps, for example). Whether a scheme of another app can be
 * opened depends on that app being installed.
 */
export interface UrlLauncherDoor {
  /** Whether some app on the device opens this link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; false when the system could not (never throws). */
  open(url: string): Promise<boolean>;
}

/** The scheme of a link in lower case ("tel" of "tel:10086"), or "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

export { urlLauncherDoor } from './url_launcher';
