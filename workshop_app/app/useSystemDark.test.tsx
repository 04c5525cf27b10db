/*
 * Drives the hook with a fake `matchMedia` whose answer the test can flip, then checks the first
 * reading, a later change, the unsubscription on unmount and the fallback to light.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSystemDark } from './useSystemDark';

/** A device whose dark-mode setting the test flips. */
function deviceSetting(dark: boolean) {
  const listeners = new Set<() => void>();
  const query = {
    // A getter over the closed-over flag: the hook reads `matches` afresh for each snapshot, so a
    // copied value would miss the flip.
    get matches() {
      return dark;
    },
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', (text: string) => (text === '(prefers-color-scheme: dark)' ? query : { matches: false, addEventListener() {}, removeEventListener() {} }));
  return {
    flip(next: boolean) {
      dark = next;
      // The flag changes before the listeners run, because React reads the snapshot again inside
      // that call.
      listeners.forEach((listener) => listener());
    },
    listening: () => listeners.size,
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('useSystemDark', () => {
  it('reads the setting and follows its changes until unmounted', () => {
    const device = deviceSetting(true);
    const { result, unmount } = renderHook(() => useSystemDark());
    expect(result.current).toBe(true);
    act(() => device.flip(false));
    expect(result.current).toBe(false);
    unmount();
    expect(device.listening()).toBe(0);
  });

  it('is light where the platform has no media queries', () => {
    // A global that is no function fails the `typeof` check, so there is no query and the result
    // is false.
    vi.stubGlobal('matchMedia', undefined);
    const { result } = renderHook(() => useSystemDark());
    expect(result.current).toBe(false);
  });
});
