/*
 * Renders a probe under the provider and checks who owns the state holder: one passed in stays
 * open after unmount, while one the provider makes itself is closed with it. The probe records the
 * holder it gets on each render in a module-level array, so a test can still examine the holder
 * once its tree is gone. The array is emptied after each test.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { sl } from '@core/di/sl';
import { useCubitState } from '@shared/state/useCubitState';
import { WorkshopRepository } from '../domain/WorkshopRepository';
import { WorkshopDashboardCubit } from './WorkshopDashboardCubit';
import { WorkshopDashboardCubitProvider } from './WorkshopDashboardCubitProvider';
import { useWorkshopDashboardCubit } from './useWorkshopDashboardCubit';

const seen: WorkshopDashboardCubit[] = [];

function Probe() {
  const cubit = useWorkshopDashboardCubit();
  const state = useCubitState(cubit);
  seen.push(cubit);
  return <p>{state.status}</p>;
}

afterEach(() => {
  seen.length = 0;
});

describe('WorkshopDashboardCubitProvider', () => {
  it('hands the given holder to the screens below and leaves it open on unmount', () => {
    const cubit = new WorkshopDashboardCubit({} as WorkshopRepository);
    const view = render(
      <WorkshopDashboardCubitProvider cubit={cubit}>
        <Probe />
      </WorkshopDashboardCubitProvider>,
    );
    expect(screen.getByText('initial')).toBeInTheDocument();
    expect(seen.every((c) => c === cubit)).toBe(true);
    view.unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('creates its own holder from the registered repository, keeps it open under StrictMode and closes it on unmount', () => {
    sl.registerSingleton(WorkshopRepository, {} as WorkshopRepository);
    const view = render(
      <StrictMode>
        <WorkshopDashboardCubitProvider>
          <Probe />
        </WorkshopDashboardCubitProvider>
      </StrictMode>,
    );
    expect(screen.getByText('initial')).toBeInTheDocument();
    // StrictMode repeats renders in development, so earlier entries need not be the holder in use;
    // the last one recorded is taken.
    const current = seen.at(-1)!;
    expect(current.isClosed).toBe(false);
    view.unmount();
    expect(current.isClosed).toBe(true);
  });

  it('a screen outside a provider is told so', () => {
    // React also reports a render error through console.error; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/WorkshopDashboardCubitProvider/);
  });
});
