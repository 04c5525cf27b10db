/*
 * Measures the element before the browser paints, then again whenever ResizeObserver reports a
 * change, until unmount. The width is 0 until the first measurement.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The width of the element `ref` points at, followed as it changes. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.getBoundingClientRect().width);
    // Where ResizeObserver doesn't exist, the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
