/**
 * The result shapes that the phone and browser position readers share.
 */
export type LocationPermissionStatus = 'granted' | 'denied';

/** Degrees. */
export interface PositionReading {
  latitude: number;
  longitude: number;
}
