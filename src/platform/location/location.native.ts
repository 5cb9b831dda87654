import * as Location from 'expo-location';
import { Linking } from 'react-native';

import {
  positionOnly,
  type LocationDoor,
  type LocationFix,
  type LocationPermission,
} from './index';
import { fixInMapDatum } from './map_datum';

function answer(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  return response.canAskAgain ? 'denied' : 'blocked';
}

async function addressOf(fix: LocationFix): Promise<LocationFix> {
  try {
    const [place] = await Location.reverseGeocodeAsync({
      latitude: fix.latitude,
      longitude: fix.longitude,
    });
    if (!place) return fix;
    return {
      ...fix,
      address: place.formattedAddress ?? null,
      country: place.country ?? null,
      province: place.region ?? null,
      // Municipalities come back without a city on some devices; their region is the city.
      city: place.city ?? place.subregion ?? place.region ?? null,
      district: place.district ?? place.subregion ?? null,
      street: place.street ?? null,
      streetNumber: place.streetNumber ?? null,
      aoiName: place.name ?? null,
    };
  } catch {
    // A position without an address is still a fix; callers treat the missing city as unknown.
    return fix;
  }
}

export const locationDoor: LocationDoor = {
  async requestPermission() {
    return answer(await Location.requestForegroundPermissionsAsync());
  },

  async permissionStatus() {
    return answer(await Location.getForegroundPermissionsAsync());
  },

  async openAppSettings() {
    await Linking.openSettings();
  },

  async locateOnce() {
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    // The address is looked up with the device's own WGS-84 position; the map gets GCJ-02.
    const fix = await addressOf(positionOnly(position.coords.latitude, position.coords.longitude));
    return fixInMapDatum(fix);
  },
};
