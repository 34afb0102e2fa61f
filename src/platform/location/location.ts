import * as Location from 'expo-location';

import type { LocationPermissionStatus, PositionReading } from './types';

export type { LocationPermissionStatus, PositionReading } from './types';

/** Asks for the foreground location permission. */
export async function requestLocationPermission(): Promise<LocationPermissionStatus> {
  try {
    const { granted } = await Location.requestForegroundPermissionsAsync();
    return granted ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/** One reading of the phone's position; nothing when it cannot be read. */
export async function readPosition(): Promise<PositionReading | undefined> {
  try {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: coords.latitude ?? 0, longitude: coords.longitude ?? 0 };
  } catch {
    return undefined;
  }
}
