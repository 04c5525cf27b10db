import { getContrastRatio } from '@mui/material/styles';
import { readableInk, tintOver } from './readableInk';

describe('readableInk', () => {
  it.each([
    // A status green on its own tint over white, and on a dark card.
    ['#2E7D32', tintOver('#ffffff', '#2E7D32', 0.13)],
    ['#2E7D32', '#0f1722'],
    ['#E87500', tintOver('#ffffff', '#E87500', 0.12)],
    ['#1565C0', tintOver('#0f1722', '#1565C0', 0.13)],
    ['#191c20', '#123a63'],
  ])('makes %s readable on %s', (ink, background) => {
    expect(getContrastRatio(readableInk(ink, background), background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads as it is', () => {
    expect(readableInk('#2E7D32', '#ffffff')).toBe('#2E7D32');
  });
});
