/*
 * Chooses on each call between the geolocation plugin and the web implementation, and turns the
 * plugin's statuses and errors into the app's types. Plugin failures are told apart by their
 * message text, and those not recognised are rethrown unchanged. Only the permission request runs
 * inside `prompt`.
 */
import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { appOwnedPrompt, type AppOwnedPrompt } from './AppOwnedPrompt';
import { PositionTimeout, type DevicePoint, type DevicePosition, type PositionPermission } from './DevicePosition';
import { DevicePositionBrowser } from './DevicePositionBrowser';

/** Android answers "denied" only after the user refused for good; "prompt" may still be asked. */
function permissionOf(status: PermissionStatus): PositionPermission {
  const state = status.location;
  if (state === 'granted') return 'granted';
  // Both "prompt" and "prompt-with-rationale" end as 'denied', the state that may be asked again.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

/**
 * Tests the message with case ignored, or the thrown value's own text when it has no message:
 * "Location services are not enabled" gives true.
 */
const disabledService = (error: unknown) => /disabled|not enabled|services are off/i.test(String((error as { message?: unknown })?.message ?? error));

/**
 * The position through `@capacitor/geolocation` on a phone, the browser's geolocation in the web
 * build. The permission dialog is the app's own prompt, so its closing is no return of the user.
 */
export class DevicePositionCapacitor implements DevicePosition {
  constructor(
    private readonly prompt: AppOwnedPrompt = appOwnedPrompt,
    private readonly web: DevicePosition = new DevicePositionBrowser(),
  ) {}

  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  async isServiceEnabled(): Promise<boolean> {
    if (!this.native) return this.web.isServiceEnabled();
    try {
      // The check serves as a probe: its result is dropped, and only a rejection that speaks of a
      // disabled service means false.
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (disabledService(error)) return false;
      throw error;
    }
  }

  async permission(): Promise<PositionPermission> {
    if (!this.native) return this.web.permission();
    return permissionOf(await Geolocation.checkPermissions());
  }

  requestPermission(): Promise<PositionPermission> {
    // The platform is chosen inside the callback, so the browser's request is wrapped by `prompt`
    // as well.
    return this.prompt.around(async () => (this.native ? permissionOf(await Geolocation.requestPermissions({ permissions: ['location'] })) : this.web.requestPermission()));
  }

  async currentPosition(options: { highAccuracy: boolean; timeLimitMs: number }): Promise<DevicePoint> {
    if (!this.native) return this.web.currentPosition(options);
    try {
      const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: options.highAccuracy, timeout: options.timeLimitMs, maximumAge: 0 });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      // Matches "timeout", "time out" and "timed out", so callers get the same `PositionTimeout`
      // as from the browser's reader.
      if (/time(d)? ?out/i.test(String((error as { message?: unknown })?.message ?? error))) throw new PositionTimeout();
      throw error;
    }
  }
}
