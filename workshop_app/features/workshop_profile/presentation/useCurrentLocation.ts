import { useEffect, useRef, useState } from 'react';
import type { DevicePosition } from '@shared/platform/DevicePosition';
import { useStillShown } from '@shared/state/useStillShown';
import { showSnackBar } from '@core/presentation/showSnackBar';
import type { GeoPoint } from '../domain/fallbackLocation';
import { locationFailureText, readCurrentPosition } from './readCurrentPosition';

const LOCATING = 'در حال دریافت موقعیت فعلی...';

/** What the last read said, and the point shown when it said it. */
interface ReadStatus {
  readonly text: string;
  readonly at: GeoPoint;
}

const samePoint = (a: GeoPoint, b: GeoPoint) => a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * The device position for the map: read on request, or once by itself while `autoLocate` is on.
 * A read position goes to `onChanged`. The status tells how the last read went while the point
 * it spoke of is still the one shown; once the point has moved on, it is null.
 */
export function useCurrentLocation(position: DevicePosition, autoLocate: boolean, shown: GeoPoint, onChanged: (point: GeoPoint) => void) {
  const stillShown = useStillShown();
  const changedRef = useRef(onChanged);
  changedRef.current = onChanged;
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const [isLocating, setIsLocating] = useState(false);
  const locating = useRef(false);
  const hasAutoLocated = useRef(false);
  const [status, setStatus] = useState<ReadStatus | null>(null);

  const takeCurrentLocation = async (showErrors: boolean) => {
    if (locating.current) return;
    locating.current = true;
    setIsLocating(true);
    try {
      const read = await readCurrentPosition(position);
      if (!stillShown()) return;
      const point = { latitude: read.latitude, longitude: read.longitude };
      changedRef.current(point);
      setStatus({ text: 'موقعیت فعلی روی نقشه قرار گرفت.', at: point });
    } catch (error) {
      if (!stillShown()) return;
      const text = locationFailureText(error);
      setStatus({ text, at: shownRef.current });
      if (showErrors) showSnackBar(text);
    } finally {
      locating.current = false;
      if (stillShown()) setIsLocating(false);
    }
  };

  useEffect(() => {
    if (!autoLocate || hasAutoLocated.current) return;
    hasAutoLocated.current = true;
    void takeCurrentLocation(false);
    // Once per picker, when it is first drawn with the flag on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoLocate]);

  const statusMessage = isLocating ? LOCATING : status !== null && samePoint(status.at, shown) ? status.text : null;
  return { isLocating, statusMessage, takeCurrentLocation };
}
