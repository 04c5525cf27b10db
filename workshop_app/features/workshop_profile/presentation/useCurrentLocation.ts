import { useEffect, useRef, useState } from 'react';
import type { DevicePosition } from '@shared/platform/DevicePosition';
import { useStillShown } from '@shared/state/useStillShown';
import { showSnackBar } from '@core/presentation/showSnackBar';
import type { GeoPoint } from '../domain/fallbackLocation';
import { locationFailureText, readCurrentPosition } from './readCurrentPosition';

/**
 * The device position for the map: read on request, or once by itself while `autoLocate` is on.
 * A read position goes to `onChanged`; the status text tells how the last read went.
 */
export function useCurrentLocation(position: DevicePosition, autoLocate: boolean, onChanged: (point: GeoPoint) => void) {
  const stillShown = useStillShown();
  const changedRef = useRef(onChanged);
  changedRef.current = onChanged;
  const [isLocating, setIsLocating] = useState(false);
  const locating = useRef(false);
  const hasAutoLocated = useRef(false);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);

  const takeCurrentLocation = async (showErrors: boolean) => {
    if (locating.current) return;
    locating.current = true;
    setIsLocating(true);
    setStatusMessage('در حال دریافت موقعیت فعلی...');
    try {
      const point = await readCurrentPosition(position);
      if (!stillShown()) return;
      changedRef.current({ latitude: point.latitude, longitude: point.longitude });
      setStatusMessage('موقعیت فعلی روی نقشه قرار گرفت.');
    } catch (error) {
      if (!stillShown()) return;
      const text = locationFailureText(error);
      setStatusMessage(text);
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

  return { isLocating, statusMessage, takeCurrentLocation };
}
