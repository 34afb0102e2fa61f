import type { LocationPermissionStatus, PositionReading } from './types';

export type { LocationPermissionStatus, PositionReading } from './types';

const READING_TIMEOUT_MS = 15_000;
/** A reading this recent stands for a new one: asking for the permission already read the position. */
const FRESH_MS = 10_000;

let last: { reading: PositionReading; at: number } | undefined;

function currentPosition(): Promise<PositionReading> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    // A request made while the browser is still answering the previous one can be lost; start afresh.
    setTimeout(() => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => {
          const reading = { latitude: coords.latitude, longitude: coords.longitude };
          last = { reading, at: Date.now() };
          resolve(reading);
        },
        reject,
        { enableHighAccuracy: true, timeout: READING_TIMEOUT_MS, maximumAge: FRESH_MS },
      );
    }, 0);
  });
}

/** The browser asks the user when the page first reads the position. */
export async function requestLocationPermission(): Promise<LocationPermissionStatus> {
  try {
    await currentPosition();
    return 'granted';
  } catch {
    return 'denied';
  }
}

export async function readPosition(): Promise<PositionReading | undefined> {
  if (last && Date.now() - last.at < FRESH_MS) return last.reading;
  try {
    return await currentPosition();
  } catch {
    return undefined;
  }
}
