/*
 * Checks which sentence the picker's status strip shows as its point comes from the device, a tap,
 * the profile or the fallback. An in-memory device position stands behind the picker, and a small
 * harness plays the parent by feeding each reported point back as the chosen location. Automatic
 * reads and button reads are told apart by their failures: both write to the strip, but only the
 * button also raises an alert.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DevicePositionInMemory } from '@shared/platform/DevicePositionInMemory';
import { TavinApiClient } from '@shared/network/TavinApiClient';
import { renderWithTavin } from '@testing/renderWithTavin';
import { sl } from '@core/di/sl';
import type { GeoPoint } from '../domain/fallbackLocation';
import { MapPicker } from './MapPicker';

const FALLBACK_POINT = { latitude: 38.0962, longitude: 46.2738 };
const DEVICE = { latitude: 38.07, longitude: 46.3 };
const TAPPED = { latitude: 38.1, longitude: 46.25 };

const PLACED = 'موقعیت فعلی روی نقشه قرار گرفت.';
const CHOSEN = 'نقطه تعمیرگاه روی نقشه مشخص شده است.';
const FALLBACK = 'اگر نقشه نمایش داده نشد، موقعیت تقریبی شهر ذخیره می‌شود.';
const REFUSED = 'اجازه دسترسی به موقعیت داده نشد.';

beforeEach(() => {
  sl.reset();
  // The picker resolves its server tile addresses through this client, so a stub that returns
  // paths unchanged is registered afresh for each test.
  sl.registerSingleton(TavinApiClient, { resolveUrl: (path: string) => path } as Partial<TavinApiClient> as TavinApiClient);
});

/** The picker as the flow holds it: a reported point becomes the shown, chosen one. */
function setup({ location = null, chosen = false, refused = false, autoLocate = !chosen }: { location?: GeoPoint | null; chosen?: boolean; refused?: boolean; autoLocate?: boolean } = {}) {
  const device = new DevicePositionInMemory();
  device.position = DEVICE;
  if (refused) {
    device.state = 'denied';
    device.answer = 'denied';
  }
  const reported: GeoPoint[] = [];
  // Unless told otherwise, a chosen point turns automatic locating off, so the render after a
  // report does not ask for another read.
  const picker = (point: GeoPoint | null, isChosen: boolean, locate = !isChosen) => (
    <MapPicker
      fallback={FALLBACK_POINT}
      location={point}
      autoLocate={locate}
      chosen={isChosen}
      position={device}
      onChanged={(next) => {
        // `view` is declared further down, so a report has to arrive after the first render has
        // returned; an earlier one would hit an uninitialised constant.
        reported.push(next);
        view.rerender(picker(next, true));
      }}
    />
  );
  const view = renderWithTavin(picker(location, chosen, autoLocate));
  /** What a tap on the map does: the flow hands the picker the tapped point. */
  const tap = (point: GeoPoint) => view.rerender(picker(point, true));
  return { device, reported, tap, user: userEvent.setup() };
}

/**
 * The search is limited to the picker, so a status element elsewhere on the page cannot satisfy
 * it.
 */
const strip = () => within(screen.getByTestId('map-picker')).getByRole('status');

describe('the status strip describes the point shown', () => {
  it('a position read by itself is placed and said so; a tap elsewhere is described as the chosen point', async () => {
    const { reported, tap } = setup();
    await waitFor(() => expect(strip()).toHaveTextContent(PLACED));
    // Exactly one report: showing the placed point must not lead to a second one.
    expect(reported).toEqual([DEVICE]);
    tap(TAPPED);
    expect(strip()).toHaveTextContent(CHOSEN);
  });

  it.each([
    ["a province's fallback point", null, false, FALLBACK],
    ['a point the profile brought', TAPPED, true, CHOSEN],
  ])('%s, with nothing read', (_name, location, chosen, text) => {
    // Automatic locating is off in both rows, so the text follows from `location` and `chosen`
    // alone, and the zero reads confirm it.
    const { device } = setup({ location, chosen, autoLocate: false });
    expect(strip()).toHaveTextContent(text);
    expect(device.reads).toBe(0);
  });

  it('a refused read says so in the strip alone, until the point moves', async () => {
    const { reported, tap } = setup({ refused: true });
    await waitFor(() => expect(strip()).toHaveTextContent(REFUSED));
    expect(reported).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    tap(TAPPED);
    expect(strip()).toHaveTextContent(CHOSEN);
  });

  it('the button reads the position again and reports its failure in a snack bar too', async () => {
    // Starting with a chosen point leaves automatic locating off, so the single request counted at
    // the end comes from the click.
    const { device, user } = setup({ location: TAPPED, chosen: true, refused: true });
    await user.click(screen.getByRole('button', { name: 'موقعیت فعلی' }));
    await waitFor(() => expect(strip()).toHaveTextContent(REFUSED));
    expect(await screen.findByRole('alert')).toHaveTextContent(REFUSED);
    expect(device.requests).toBe(1);
  });
});
