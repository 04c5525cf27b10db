/*
 * Checks that the Jalali calendar and Persian texts reach date pickers through the overlay layer,
 * both on a pushed page and in the picker dialog. Both tests share the module's one
 * `tavinDatePickerAdapter`: the first needs it still unloaded at its start, while the second loads
 * it itself.
 */
import { act, render, screen, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { TavinRtlProviders } from '@shared/theme/TavinRtlProviders';
import { pickJalaliDate } from '@core/presentation/pickJalaliDate';
import { TavinOverlayHost } from '@core/presentation/TavinOverlayHost';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { appRoutes } from './appRoutes';
import { TavinDatePickerLocalization } from './TavinDatePickerLocalization';
import { tavinDatePickerAdapter } from './tavinDatePickerAdapter';
import { TavinShopTheme } from './TavinShopTheme';

it('a route past sign-in brings the Jalali calendar to pickers anywhere, pages pushed over the routes included', async () => {
  // Without this, the later non-null check would not prove that opening the route is what loaded
  // the adapter.
  expect(tavinDatePickerAdapter.getSnapshot()).toBeNull();
  render(
    <TavinRtlProviders theme={TavinShopTheme.light()}>
      <TavinDatePickerLocalization>
        <TavinOverlayHost browserHistory={false}>
          <RouterProvider router={createMemoryRouter(appRoutes, { initialEntries: ['/admission-request?admissionRequest=ar-7'] })} />
        </TavinOverlayHost>
      </TavinDatePickerLocalization>
    </TavinRtlProviders>,
  );
  await screen.findByRole('heading', { name: 'درخواست وقت تاوین' });
  expect(tavinDatePickerAdapter.getSnapshot()).not.toBeNull();

  // 21 March 2025 is the first of Farvardin 1404.
  act(() => void tavinOverlays.push('page', () => <DateCalendar defaultValue={new Date(2025, 2, 21, 12)} />));
  // The calendar is pushed through `tavinOverlays`, not drawn by a route, so a Jalali month name
  // here shows that the localization reaches the overlay host as well.
  expect(await screen.findByText(/فروردین/)).toBeInTheDocument();
  // Accepts the day in Latin or Persian digits; the anchors keep the Gregorian 21 from passing as
  // 1.
  expect(screen.getByRole('gridcell', { selected: true })).toHaveTextContent(/^(1|۱)$/);
});

it('the date picker confirms with "تایید" and heads its weeks with the weekday letters, Saturday first', async () => {
  await tavinDatePickerAdapter.load();
  render(
    <TavinRtlProviders theme={TavinShopTheme.light()}>
      <TavinDatePickerLocalization>
        <TavinOverlayHost browserHistory={false}>
          <div />
        </TavinOverlayHost>
      </TavinDatePickerLocalization>
    </TavinRtlProviders>,
  );
  // Months count from zero: the range runs from 1 March to 1 June 2025 and the picker opens at 21
  // March.
  act(() => void pickJalaliDate({ initial: new Date(2025, 2, 21), first: new Date(2025, 2, 1), last: new Date(2025, 5, 1) }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByRole('button', { name: 'تایید' })).toBeInTheDocument();
  // The order is that of the document, from Saturday to Friday, so a week starting on another day
  // fails even with the right letters.
  expect(within(dialog).getAllByRole('columnheader').map((header) => header.textContent)).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
});
