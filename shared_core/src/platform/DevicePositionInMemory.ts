import type { DevicePoint, DevicePosition, PositionPermission } from './DevicePosition';

/** A position facility for tests: set what it answers; a position left null never arrives. */
export class DevicePositionInMemory implements DevicePosition {
  serviceEnabled = true;
  state: PositionPermission = 'granted';
  /** The answer to the one request. */
  answer: PositionPermission = 'granted';
  position: DevicePoint | null = { latitude: 35.7, longitude: 51.4 };
  failure: Error | null = null;
  requests = 0;
  reads = 0;

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  permission(): Promise<PositionPermission> {
    return Promise.resolve(this.state);
  }

  requestPermission(): Promise<PositionPermission> {
    this.requests += 1;
    this.state = this.answer;
    return Promise.resolve(this.answer);
  }

  currentPosition(): Promise<DevicePoint> {
    this.reads += 1;
    if (this.failure) return Promise.reject(this.failure);
    const position = this.position;
    return position ? Promise.resolve(position) : new Promise<DevicePoint>(() => {});
  }
}
