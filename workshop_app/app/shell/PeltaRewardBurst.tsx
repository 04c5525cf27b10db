/*
 * Runs one coin flight by writing styles straight to the element on each animation frame, so no
 * React render happens during it. The mount effect measures the parent-filling box, sets the
 * starting pose and then feeds eased progress to peltaRewardBurstFrame, whose result is applied to
 * the coin. Removing the component is left to whoever shows it.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import peltaCoinUrl from '@assets/images/pelta.png';
import { easeInOutCubic, PELTA_BURST_FLIGHT_MS, PELTA_COIN_SIZE, peltaRewardBurstFrame } from './peltaRewardBurstFrame';

/**
 * Takes progress from 0 to 1, already eased, and the size of the area in pixels.
 */
function place(coin: HTMLElement, t: number, width: number, height: number): void {
  const frame = peltaRewardBurstFrame(t, width, height);
  // Scaled, then turned (both about the centre), then faded, then placed.
  coin.style.transform = `translate(${frame.left}px, ${frame.top}px) rotate(${frame.rotation}rad) scale(${frame.scale})`;
  coin.style.opacity = String(frame.opacity);
}

/**
 * A gold coin flying from the middle of the body to its top left corner, turning, shrinking and
 * fading. Fills its parent and takes no touches; the flight starts when it is mounted.
 */
export function PeltaRewardBurst() {
  const rootRef = useRef<HTMLDivElement>(null);
  const coinRef = useRef<HTMLDivElement>(null);

  // With no dependencies the flight belongs to the mount: a second flight needs a new mount, not a
  // new render.
  useEffect(() => {
    const root = rootRef.current;
    const coin = coinRef.current;
    if (!root || !coin) return;
    // Measured once, so a resize during the flight does not bend the path.
    const { width, height } = root.getBoundingClientRect();
    let start: number | null = null;
    let frame = 0;
    // Sets the starting pose before the first frame; otherwise the coin would wait at its CSS
    // position, the top left corner.
    place(coin, 0, width, height);
    const step = (now: number) => {
      // Time counts from the first frame's own timestamp, so a delay between mounting and that
      // frame does not skip part of the flight.
      start ??= now;
      // Capped at 1: a late frame at 1.2 times the duration still draws the exact end pose, and no
      // further frame is requested.
      const linear = Math.min(1, (now - start) / PELTA_BURST_FLIGHT_MS);
      place(coin, easeInOutCubic(linear), width, height);
      if (linear < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // The variable holds the latest request, so unmounting in mid-flight stops the loop.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Box
      ref={rootRef}
      data-testid="pelta-reward-burst"
      aria-hidden
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden', zIndex: 5 }}
    >
      <div
        ref={coinRef}
        data-testid="pelta-reward-coin"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: PELTA_COIN_SIZE,
          height: PELTA_COIN_SIZE,
          borderRadius: '50%',
          boxShadow: '0 0 24px 3px rgba(255, 200, 61, 0.6)',
          transformOrigin: '50% 50%',
          willChange: 'transform, opacity',
        }}
      >
        <img
          src={peltaCoinUrl}
          alt=""
          width={PELTA_COIN_SIZE}
          height={PELTA_COIN_SIZE}
          style={{ display: 'block', borderRadius: '50%' }}
        />
      </div>
    </Box>
  );
}
