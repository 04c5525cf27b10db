/*
 * Opens the date and the time picker over an empty page and checks that each dialog shows Persian
 * texts, and the date picker a Jalali month and week. The pickers are opened by plain function
 * calls, so renderWithTavin has to run first to give their dialogs a place to appear.
 */
import { act, screen, within } from '@testing-library/react';
import { renderWithTavin } from '@testing/renderWithTavin';
import { pickJalaliDate } from './pickJalaliDate';
import { pickTimeOfDay } from './pickTimeOfDay';

// Nothing around the host provides a calendar: each picker dialog brings its own.
describe('the picker dialogs', () => {
  it('the date picker shows the Jalali month, confirms with "تایید" and heads its weeks with the weekday letters, Saturday first', async () => {
    renderWithTavin(<div />);
    // 21 March 2025 is the first of Farvardin 1404.
    act(() => void pickJalaliDate({ initial: new Date(2025, 2, 21), first: new Date(2025, 2, 1), last: new Date(2025, 5, 1) }));
    // The dialog is awaited because it may appear only some time after the call; the queries after
    // it are then limited to its content.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getAllByText(/فروردین/).length).toBeGreaterThan(0);
    // The selected day must read 1, the Jalali day, and not 21, the Gregorian one. Either digit
    // form is accepted.
    expect(within(dialog).getByRole('gridcell', { selected: true })).toHaveTextContent(/^(1|۱)$/);
    expect(within(dialog).getByRole('button', { name: 'تایید' })).toBeInTheDocument();
    expect(within(dialog).getAllByRole('columnheader').map((header) => header.textContent)).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
  });

  it('the time picker has the Persian texts too', async () => {
    renderWithTavin(<div />);
    // The returned promise is dropped because the test never answers the dialog.
    act(() => void pickTimeOfDay({ hour: 9, minute: 30 }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'تایید' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'لغو' })).toBeInTheDocument();
  });
});
