import { act, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { TavinRtlProviders } from '@shared/theme/TavinRtlProviders';
import { TavinOverlayHost } from '@core/presentation/TavinOverlayHost';
import { tavinOverlays } from '@core/presentation/tavinOverlays';
import { appRoutes } from './appRoutes';
import { TavinDatePickerLocalization } from './TavinDatePickerLocalization';
import { tavinDatePickerAdapter } from './tavinDatePickerAdapter';
import { TavinShopTheme } from './TavinShopTheme';

it('a route past sign-in brings the Jalali calendar to pickers anywhere, pages pushed over the routes included', async () => {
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
  expect(await screen.findByText(/فروردین/)).toBeInTheDocument();
  expect(screen.getByRole('gridcell', { selected: true })).toHaveTextContent(/^(1|۱)$/);
});
