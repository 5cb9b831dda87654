/**
 * The device's position: the location permission for use while the app is open, the app's page
 * in the system settings, and a one-shot fix with the address of the place.
 */

/** The system's answer to a permission request; only `granted` lets the app locate the device. */
export type LocationPermission = 'granted' | 'denied' | 'blocked' | 'undetermined';

/** One fix: the position and the address parts the platform could resolve for it. */
export interface LocationFix {
  latitude: number;
  longitude: number;
  /** The whole address as one line. */
  address: string | null;
  country: string | null;
  province: string | null;
  /** City name as the platform gives it, e.g. "杭州市"; null when no address was resolved. */
  city: string | null;
  district: string | null;
  street: string | null;
  streetNumber: string | null;
  /** Name of the area of interest around the fix (a campus, a mall, a scenic area). */
  aoiName: string | null;
}

export interface LocationDoor {
  /** Asks for the permission (the system decides whether it shows its prompt). */
  requestPermission(): Promise<LocationPermission>;
  /** The current answer, without asking. */
  permissionStatus(): Promise<LocationPermission>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** One fix with the address; fails when the device cannot be located. */
  locateOnce(): Promise<LocationFix>;
}

/** A fix that holds only a position, with every address part missing. */
export function positionOnly(latitude: number, longitude: number): LocationFix {
  return {
    latitude,
    longitude,
    address: null,
    country: null,
    province: null,
    city: null,
    district: null,
    street: null,
    streetNumber: null,
    aoiName: null,
  };
}

export { locationDoor } from './location';
