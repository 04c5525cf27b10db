/** Where the app stands with the position permission: may ask, asked and refused for good, or allowed. */
export type PositionPermission = 'denied' | 'deniedForever' | 'granted';

export interface DevicePoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A position read that did not finish within its limit. */
export class PositionTimeout extends Error {
  constructor() {
    super('position read timed out');
    this.name = 'PositionTimeout';
  }
}

/** The device's position facility. */
export interface DevicePosition {
  /** Whether the device's location service (GPS) is on. */
  isServiceEnabled(): Promise<boolean>;
  permission(): Promise<PositionPermission>;
  /** Asks the user once; resolves with the answer. */
  requestPermission(): Promise<PositionPermission>;
  /** One read; rejects with `PositionTimeout` once `timeLimitMs` has passed. */
  currentPosition(options: { highAccuracy: boolean; timeLimitMs: number }): Promise<DevicePoint>;
}
