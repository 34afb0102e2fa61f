import {
  readPosition,
  requestLocationPermission,
  type LocationPermissionStatus,
  type PositionReading,
} from '@/platform/location/location';

/** The phone's last known position, read once when asked; no background updates. */
export class LocationManager {
  private static shared: LocationManager | undefined;

  static get instance(): LocationManager {
    return (LocationManager.shared ??= new LocationManager());
  }

  /** For tests: the next `instance` is new. */
  static reset(): void {
    LocationManager.shared = undefined;
  }

  /** Latitude and longitude 0 until a reading arrives. */
  curInfor: PositionReading = { latitude: 0, longitude: 0 };
  /** Whether any reading has arrived; 0, 0 is not a position. */
  hasReading = false;
  private reading: Promise<void> | undefined;

  requestPermission(): Promise<LocationPermissionStatus> {
    return requestLocationPermission();
  }

  /** Starts one reading; a reading already under way is shared. A failed one keeps the last position. */
  requestLocation(): Promise<void> {
    this.reading ??= readPosition()
      .then((position) => {
        if (!position) return;
        this.curInfor = position;
        this.hasReading = true;
      })
      .finally(() => {
        this.reading = undefined;
      });
    return this.reading;
  }

  /** Asks for the permission, then reads once whatever the answer was. */
  async start(): Promise<void> {
    await this.requestPermission();
    await this.requestLocation();
  }

  /** The position to rank by: the last one read, or a fresh reading; nothing when none can be had. */
  async position(): Promise<PositionReading | undefined> {
    if (this.reading) await this.reading;
    if (!this.hasReading) await this.start();
    return this.hasReading ? this.curInfor : undefined;
  }
}
