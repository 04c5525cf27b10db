/*
 * Checks the tile arithmetic and templates first, then the reading of the device position against
 * an in-memory device. The position cases cover permission, failure texts and the time limit,
 * using the device's counters to prove how often it was asked or read.
 */
import { DevicePositionInMemory } from '@shared/platform/DevicePositionInMemory';
import { PositionTimeout } from '@shared/platform/DevicePosition';
import { MapTileConfig, revealTileCount, serverProxyTiles } from './mapTiles';
import { locationFailureText, readCurrentPosition } from './readCurrentPosition';

describe('the tiles that reveal a new source', () => {
  // The widths sit on both sides of the 256 px steps: 256 is one column, 1 * 3 + 3 = 6, while 257
  // rounds up to two, 2 * 3 + 3 = 9. In the same way 728 rounds up to three columns and gives 12.
  it.each([
    [256, 6],
    [257, 9],
    [360, 9],
    [412, 9],
    [512, 9],
    [513, 12],
    [728, 12],
    [1280, 18],
  ])('a map %i px wide: %i tiles', (width, count) => {
    expect(revealTileCount(width)).toBe(count);
  });

  // Blanks count as no tiles, and the template then becomes empty rather than keeping the blanks.
  it.each<[string, string, boolean, string]>([
    ['a template', 'https://tiles.example/{z}/{x}/{y}.png', true, 'https://tiles.example/{z}/{x}/{y}.png'],
    ['an empty one', '', false, ''],
    ['blanks only', '   ', false, ''],
  ])('%s serves as a source and fallback only when it has tiles', (_name, url, hasTiles, template) => {
    const source = new MapTileConfig(url, '© OpenStreetMap contributors');
    expect([source.hasTiles, source.urlTemplate]).toEqual([hasTiles, template]);
  });

  it('the service path follows the base address, and stands bare without one', () => {
    expect(serverProxyTiles((path) => `https://tavin.ir/srv${path}`).urlTemplate).toBe('https://tavin.ir/srv/api/map/tiles/{z}/{x}/{y}');
    expect(serverProxyTiles((path) => path).urlTemplate).toBe('/api/map/tiles/{z}/{x}/{y}');
  });
});

describe('reading the device position', () => {
  // Builds a fresh device per case, so counters and settings don't leak from one case to the next.
  const device = (change: (d: DevicePositionInMemory) => void) => {
    const d = new DevicePositionInMemory();
    change(d);
    return d;
  };

  // The last number is the expected count of permission requests: 1 only where the state starts as
  // "denied", 0 where the service is off or the refusal is already final.
  it.each<[string, (d: DevicePositionInMemory) => void, string, number]>([
    ['the location service is off', (d) => (d.serviceEnabled = false), 'برای استفاده از موقعیت فعلی، GPS گوشی را روشن کنید.', 0],
    ['refused at the one request', (d) => ((d.state = 'denied'), (d.answer = 'denied')), 'اجازه دسترسی به موقعیت داده نشد.', 1],
    ['refused for good at the request', (d) => ((d.state = 'denied'), (d.answer = 'deniedForever')), 'دسترسی موقعیت برای برنامه بسته است. از تنظیمات گوشی فعال کنید.', 1],
    ['refused for good already: not asked again', (d) => (d.state = 'deniedForever'), 'دسترسی موقعیت برای برنامه بسته است. از تنظیمات گوشی فعال کنید.', 0],
    ['a read that times out', (d) => (d.failure = new PositionTimeout()), 'دریافت موقعیت فعلی بیش از حد طول کشید.', 0],
    ['any other failure', (d) => (d.failure = new Error('no fix')), 'موقعیت فعلی دریافت نشد. می‌توانید نقطه را دستی روی نقشه انتخاب کنید.', 0],
  ])('%s', async (_name, change, text, requests) => {
    const d = device(change);
    // Turns the rejection into a plain value, so the text and the request count can be checked on
    // the same run.
    const failure = await readCurrentPosition(d).then(
      () => null,
      (error: unknown) => error,
    );
    expect(locationFailureText(failure)).toBe(text);
    expect(d.requests).toBe(requests);
  });

  it('asks once when not yet allowed and reads once allowed', async () => {
    const d = device((x) => ((x.state = 'denied'), (x.answer = 'granted'), (x.position = { latitude: 36.3, longitude: 59.6 })));
    await expect(readCurrentPosition(d)).resolves.toEqual({ latitude: 36.3, longitude: 59.6 });
    expect([d.requests, d.reads]).toEqual([1, 1]);
  });

  it('gives up on a read after 12 s', async () => {
    vi.useFakeTimers();
    try {
      const read = readCurrentPosition(device((d) => (d.position = null)));
      // The handler is attached before time moves, so the later rejection is never left unhandled.
      const outcome = read.catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(11_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Gives a pending callback one turn to set the flag; without it the flag could be false
      // merely because the callback hadn't run yet.
      await Promise.resolve();
      expect(settled).toBe(false);
      // 11,999 + 1 reaches exactly 12,000 ms, which pins the limit to the millisecond.
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(PositionTimeout);
    } finally {
      // Restores real timers even when an expectation fails, so later tests aren't left with a
      // frozen clock.
      vi.useRealTimers();
    }
  });
});
