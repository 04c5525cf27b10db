/*
 * Checks which spans the badge draws for a given plate text. Each case renders the badge inside
 * the right-to-left providers, and segments() reads the span texts back, so one array comparison
 * covers the digits, their conversion to Persian and the order of the pieces. A text that parses
 * gives five spans, any other gives one.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { TavinRtlProviders } from '../../theme/TavinRtlProviders';
import { TavinTheme } from '../../theme/TavinTheme';
import { TavinIranPlateBadge } from './TavinIranPlateBadge';
import { TavinIranPlateBadgeSize } from './TavinIranPlateBadgeSize';

const theme = TavinTheme.forApp();

function Frame({ children }: { children?: ReactNode }) {
  return <TavinRtlProviders theme={theme}>{children}</TavinRtlProviders>;
}

/** The badge's texts in document order, which is the plate's left-to-right order. */
function segments(): string[] {
  // getByRole throws unless exactly one element matches, so a test renders one badge at a time.
  // Spaces and the divider are divs, which keeps them out of the span list.
  const badge = screen.getByRole('img');
  return Array.from(badge.querySelectorAll('span')).map((span) => span.textContent ?? '');
}

describe('TavinIranPlateBadge', () => {
  it.each([
    { name: 'the compact text', plate: '12ب345-67', parts: ['۱۲', 'ب', '۳۴۵', 'ایران', '۶۷'] },
    { name: 'Persian digits and spaces', plate: ' ۱۲ ط ۳۴۵ ۶۷ ', parts: ['۱۲', 'ط', '۳۴۵', 'ایران', '۶۷'] },
    { name: 'a long letter', plate: '88معلولین111-22', parts: ['۸۸', 'معلولین', '۱۱۱', 'ایران', '۲۲'] },
  ])('draws $name as a plate, left to right', ({ plate, parts }) => {
    render(<TavinIranPlateBadge plateNumber={plate} size={TavinIranPlateBadgeSize.compact} />, { wrapper: Frame });
    expect(segments()).toEqual(parts);
  });

  it.each([
    { name: 'no letter', plate: '12345-67', shown: '۱۲۳۴۵-۶۷' },
    { name: 'one left digit, padded with spaces', plate: '  1ب345-67  ', shown: '۱ب۳۴۵-۶۷' },
    { name: 'free text', plate: 'موقت 45', shown: 'موقت ۴۵' },
    { name: 'an empty text', plate: '', shown: '-' },
    { name: 'a blank text', plate: '   ', shown: '-' },
  ])('falls back to the text for $name', ({ plate, shown }) => {
    render(<TavinIranPlateBadge plateNumber={plate} />, { wrapper: Frame });
    expect(segments()).toEqual([shown]);
    // Only the plate branch draws this word, so its absence shows that the fallback branch ran.
    expect(screen.queryByText('ایران')).toBeNull();
  });

  it.each(Object.values(TavinIranPlateBadgeSize).map((size) => ({ size })))('draws the same plate at size $size', ({ size }) => {
    render(<TavinIranPlateBadge plateNumber="45ج678-21" size={size} alignment="start" />, { wrapper: Frame });
    expect(segments()).toEqual(['۴۵', 'ج', '۶۷۸', 'ایران', '۲۱']);
  });
});
