import { TimeLimitExceeded, withTimeLimit } from '@shared/auth/withTimeLimit';
import { PositionTimeout, type DevicePoint, type DevicePosition } from '@shared/platform/DevicePosition';

/** A position read that failed for a reason the user can act on; its message is shown as it is. */
export class LocationReadFailure extends Error {}

const POSITION_TIME_LIMIT_MS = 12_000;

/** Checks the service and the permission (asking once), then reads the position within 12 s. */
export async function readCurrentPosition(position: DevicePosition): Promise<DevicePoint> {
  if (!(await position.isServiceEnabled())) throw new LocationReadFailure('برای استفاده از موقعیت فعلی، GPS گوشی را روشن کنید.');
  let permission = await position.permission();
  if (permission === 'denied') permission = await position.requestPermission();
  if (permission === 'denied') throw new LocationReadFailure('اجازه دسترسی به موقعیت داده نشد.');
  if (permission === 'deniedForever') throw new LocationReadFailure('دسترسی موقعیت برای برنامه بسته است. از تنظیمات گوشی فعال کنید.');
  try {
    return await withTimeLimit(position.currentPosition({ highAccuracy: true, timeLimitMs: POSITION_TIME_LIMIT_MS }), POSITION_TIME_LIMIT_MS);
  } catch (error) {
    if (error instanceof TimeLimitExceeded) throw new PositionTimeout();
    throw error;
  }
}

/** What the status strip (and the snack bar, from the button) says about a failed read. */
export function locationFailureText(error: unknown): string {
  if (error instanceof LocationReadFailure) return error.message;
  if (error instanceof PositionTimeout) return 'دریافت موقعیت فعلی بیش از حد طول کشید.';
  return 'موقعیت فعلی دریافت نشد. می‌توانید نقطه را دستی روی نقشه انتخاب کنید.';
}
