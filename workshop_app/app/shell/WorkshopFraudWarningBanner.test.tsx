/*
 * Renders the fraud banner with different messages and lock states and checks whether it appears,
 * its exact text and its icon.
 */
import { screen } from '@testing-library/react';
import { renderWithTavin } from '@testing/renderWithTavin';
import { WorkshopFraudWarningBanner } from './WorkshopFraudWarningBanner';
import { profile } from './testing/mainShellTestKit';

/**
 * Repeated here instead of imported, so a change to the banner's wording makes the test fail.
 */
const LOCKED = 'حساب شما به دلیل تکرار گزارش اشتباه بسته شده و امکان تغییر اطلاعات ندارید.';

describe('WorkshopFraudWarningBanner', () => {
  it.each([
    ['no message', '', false, null],
    ['spaces only, locked', '   \n ', true, null],
    ['a warning', '  دو گزارش اشتباه ثبت شده است  ', false, 'دو گزارش اشتباه ثبت شده است'],
    ['a warning of a locked workshop', 'سه گزارش اشتباه', true, `سه گزارش اشتباه\n${LOCKED}`],
  ])('%s', (_name, lastFraudWarningMessage, isLockedByFraud, shown) => {
    renderWithTavin(<WorkshopFraudWarningBanner profile={profile({ lastFraudWarningMessage, isLockedByFraud })} />);
    if (shown === null) {
      // A blank message hides the banner even for a locked workshop.
      expect(screen.queryByTestId('fraud-warning')).toBeNull();
      return;
    }
    const banner = screen.getByTestId('fraud-warning');
    // `textContent` keeps the line break, so this also proves that the surrounding spaces were
    // trimmed and the note starts on its own line.
    expect(banner.querySelector('p')?.textContent).toBe(shown);
    expect(banner.querySelector(isLockedByFraud ? '[data-testid="LockIcon"]' : '[data-testid="WarningAmberIcon"]')).not.toBeNull();
  });
});
