/*
 * Checks the coin's position, fading, size and rotation at chosen times against numbers worked out
 * by hand.
 */
import { easeInOutCubic, peltaRewardBurstFrame } from './peltaRewardBurstFrame';

describe('peltaRewardBurstFrame', () => {
  it.each([
    ['start, phone body', 0, 412, 700, { left: 162, top: 392, opacity: 1, scale: 1.18, rotation: 0 }],
    ['end, phone body', 1, 412, 700, { left: 14, top: 12, opacity: 0, scale: 0.88, rotation: 6.2 }],
    ['narrow body: starts partly outside', 0, 60, 100, { left: -14, top: 56, opacity: 1, scale: 1.18, rotation: 0 }],
  ])('%s', (_name, t, w, h, expected) => {
    const frame = peltaRewardBurstFrame(t, w, h);
    // Compares only the listed keys. At t = 0 on a 412 by 700 body, left is 412 / 2 - 44 = 162 and
    // top is 0.56 * 700 = 392.
    for (const [key, value] of Object.entries(expected)) expect(frame[key as keyof typeof frame]).toBeCloseTo(value, 6);
  });

  it.each([
    [0.5, 1],
    [0.81, 1],
    [0.91, 0.5],
    [0.99, 0.0556],
  ])('opacity at t=%s is %s', (t, opacity) => {
    // Fading starts at 0.82; at 0.91 the opacity is 0.09 / 0.18 = 0.5.
    expect(peltaRewardBurstFrame(t, 400, 800).opacity).toBeCloseTo(opacity, 3);
  });

  it('moves along the eased curve twice over', () => {
    const frame = peltaRewardBurstFrame(0.25, 400, 800);
    // Here u is 4 * 0.25³ = 0.0625, so left is 156 - 142 * 0.0625 = 147.125.
    const u = easeInOutCubic(0.25);
    expect(frame.left).toBeCloseTo(156 + (14 - 156) * u, 6);
    expect(easeInOutCubic(0.5)).toBeCloseTo(0.5, 9);
  });
});
