/*
 * Answers questions about the device's position from `navigator.geolocation` and maps the
 * browser's states and error codes to the app's types. The permission request and the position
 * read share one promise wrapper and differ in how they treat a failure.
 */
import { PositionTimeout, type DevicePoint, type DevicePosition, type PositionPermission } from './DevicePosition';

function read(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** The browser's geolocation, for the web build. */
export class DevicePositionBrowser implements DevicePosition {
  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(typeof navigator !== 'undefined' && 'geolocation' in navigator);
  }

  async permission(): Promise<PositionPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // The browser's "prompt" becomes 'denied', which here means the user may still be asked.
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // A browser that cannot answer the query counts as one that may still ask.
      return 'denied';
    }
  }

  /** The browser asks on the first read; its answer is the permission. */
  async requestPermission(): Promise<PositionPermission> {
    try {
      // Only the user's answer matters here, so a cached position of any age will do.
      await read({ enableHighAccuracy: false, timeout: 60_000, maximumAge: Infinity });
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError).code === PERMISSION_DENIED) return 'denied';
      // A timeout or an unavailable position says nothing about the permission, so the current
      // state is queried instead.
      return this.permission();
    }
  }

  async currentPosition({ highAccuracy, timeLimitMs }: { highAccuracy: boolean; timeLimitMs: number }): Promise<DevicePoint> {
    try {
      const position = await read({ enableHighAccuracy: highAccuracy, timeout: timeLimitMs, maximumAge: 0 });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      if ((error as GeolocationPositionError).code === TIMEOUT) throw new PositionTimeout();
      throw error;
    }
  }
}
