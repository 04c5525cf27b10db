/*
 * Drives `usePendingLoad` with loads that the test settles by hand, so the state can be examined
 * while a run is still open. Restarts are tried both through new deps and through `reload`, also
 * with answers that arrive in the wrong order. Further tests cover a synchronous throw,
 * StrictMode, unmounting and the promise that `current` hands out.
 */
import { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { deferred, type Deferred } from '../testing/deferred';
import { usePendingLoad } from './usePendingLoad';

/** A load whose runs the test settles one by one; `calls` lists the argument of each run. */
function controlledLoad<T>() {
  const runs: Deferred<T>[] = [];
  const calls: string[] = [];
  const load = (arg: string) => {
    calls.push(arg);
    const run = deferred<T>();
    runs.push(run);
    return run.promise;
  };
  return { load, runs, calls };
}

/**
 * The hook wraps the load's promise in another, so an outcome reaches its state some microtasks
 * after `action`. The async `act` lets those and the resulting render finish before the test
 * asserts.
 */
async function settle(action: () => void) {
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

describe('usePendingLoad', () => {
  it('waits, then shows the value; a failure shows the error and no value', async () => {
    const { load, runs } = controlledLoad<string>();
    const { result } = renderHook(() => usePendingLoad(() => load('a'), []));
    expect(result.current).toMatchObject({ status: 'loading', value: undefined });
    await settle(() => runs[0].resolve('first'));
    expect(result.current).toMatchObject({ status: 'ready', value: 'first', error: undefined });

    act(() => result.current.reload());
    const failure = new Error('offline');
    await settle(() => runs[1].reject(failure));
    // The failure also clears 'first', which was still held while the reload waited.
    expect(result.current).toMatchObject({ status: 'failed', value: undefined, error: failure });
  });

  it('a load that throws before it returns a promise counts as failed', async () => {
    const failure = new Error('no repository');
    const { result } = renderHook(() =>
      usePendingLoad<string>(() => {
        throw failure;
      }, []),
    );
    // The throw has become a rejected promise whose handler runs in a later microtask; the empty
    // async `act` waits for it.
    await act(async () => {});
    expect(result.current).toMatchObject({ status: 'failed', error: failure });
  });

  /** Renders the hook over an argument; each row starts the load again its own way. */
  function renderRestartable() {
    const control = controlledLoad<string>();
    const view = renderHook(({ arg }) => usePendingLoad(() => control.load(arg), [arg]), { initialProps: { arg: 'a' } });
    return { ...control, ...view };
  }
  type Restart = (view: ReturnType<typeof renderRestartable>) => void;
  // The two routes to a new effect run: changed deps, or the run number that `reload` raises.
  const restarts: [string, Restart][] = [
    ['new deps', (view) => view.rerender({ arg: 'b' })],
    ['a reload', (view) => view.result.current.reload()],
  ];

  it.each(restarts)('after %s: waits again, in that very render, with the last value kept', async (_name, restart) => {
    const view = renderRestartable();
    await settle(() => view.runs[0].resolve('first'));
    act(() => restart(view));
    expect(view.result.current).toMatchObject({ status: 'loading', value: 'first' });
    // One run from mounting and one from the restart; the extra render that shows the wait must
    // not start a third.
    expect(view.calls).toHaveLength(2);
    await settle(() => view.runs[1].resolve('second'));
    expect(view.result.current).toMatchObject({ status: 'ready', value: 'second' });
  });

  it.each(restarts)('after %s, a late answer of the older load is dropped', async (_name, restart) => {
    const view = renderRestartable();
    act(() => restart(view));
    await settle(() => view.runs[1].resolve('newer'));
    // The restart ran the first effect's cleanup, which cleared its `live` flag, so this rejection
    // reaches a handler that sets nothing.
    await settle(() => view.runs[0].reject(new Error('older')));
    expect(view.result.current).toMatchObject({ status: 'ready', value: 'newer' });
  });

  it('under StrictMode starts one load per mount and still shows its outcome', async () => {
    const { load, runs, calls } = controlledLoad<string>();
    const { result } = renderHook(() => usePendingLoad(() => load('a'), []), { wrapper: StrictMode });
    // The second effect run finds the ref holding a load with the same run number and deps, and
    // attaches to its promise instead of calling `load`.
    expect(calls).toEqual(['a']);
    await settle(() => runs[0].resolve('only'));
    expect(result.current).toMatchObject({ status: 'ready', value: 'only' });
  });

  it('a view that went away takes no answer and starts nothing more', async () => {
    const { load, runs, calls } = controlledLoad<string>();
    // Collects the status of each render, so a render with the late answer would leave 'ready'
    // here.
    const seen: string[] = [];
    const { unmount } = renderHook(() => {
      const state = usePendingLoad(() => load('a'), []);
      seen.push(state.status);
      return state;
    });
    unmount();
    await settle(() => runs[0].resolve('late'));
    expect(seen).not.toContain('ready');
    expect(calls).toEqual(['a']);
  });

  it('hands out the running load itself', async () => {
    const { load, runs } = controlledLoad<string>();
    const { result } = renderHook(() => usePendingLoad(() => load('a'), []));
    const current = result.current.current();
    act(() => result.current.reload());
    expect(result.current.current()).not.toBe(current);
    runs[0].resolve('first');
    // Dropping an outcome concerns only the hook's state: the replaced run's promise still
    // resolves for whoever holds it.
    await expect(current).resolves.toBe('first');
  });
});
