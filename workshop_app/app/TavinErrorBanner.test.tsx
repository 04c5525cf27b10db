/*
 * Renders the shared error banner under each app theme and compares its text and computed colours
 * with that theme's own palette, so a palette change needs no edit here.
 */
import { screen } from '@testing-library/react';
import { TavinErrorBanner } from '@shared/presentation/TavinErrorBanner';
import { renderWithTavin } from '@testing/renderWithTavin';

/**
 * Turns a six-digit hex colour into the form computed styles report: `#0b1420` gives `rgb(11, 20,
 * 32)`. A short form such as `#fff` would come out wrong.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

// The core library's banner under the app's light and dark themes (their cards draw the border).
describe('TavinErrorBanner', () => {
  it.each(['light', 'dark'] as const)('shows the message unchanged on the error container colour (%s)', (mode) => {
    const message = 'خطای سرور (۵۰۳): لطفا دوباره تلاش کنید';
    const { theme } = renderWithTavin(<TavinErrorBanner message={message} />, { mode });
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent(message);
    expect(screen.getByTestId('ErrorOutlineIcon')).toBeInTheDocument();
    const style = getComputedStyle(banner);
    expect(style.backgroundColor).toBe(rgb(theme.palette.errorContainer!));
    expect(style.borderTopColor).toBe(rgb(theme.palette.outlineVariant!));
  });
});
