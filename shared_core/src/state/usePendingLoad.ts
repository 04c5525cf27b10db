import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

/** Where a screen's load stands: waiting, done with a value, or failed with an error. */
export type PendingLoadState<T> =
  /** `value` is the last load's value while a reload waits, undefined before the first. */
  | { readonly status: 'loading'; readonly value: T | undefined; readonly error: undefined }
  | { readonly status: 'ready'; readonly value: T; readonly error: undefined }
  | { readonly status: 'failed'; readonly value: undefined; readonly error: unknown };

export type PendingLoad<T> = PendingLoadState<T> & {
  /** Starts the load again; the running one's outcome is then dropped. */
  readonly reload: () => void;
  /** The current load itself (null before it starts), for a view that follows that one load. */
  readonly current: () => Promise<T> | null;
};

interface Started<T> {
  readonly deps: DependencyList;
  readonly run: number;
  readonly promise: Promise<T>;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

function waitingFrom<T>(state: PendingLoadState<T>): PendingLoadState<T> {
  return state.status === 'loading' ? state : { status: 'loading', value: state.value, error: undefined };
}

function start<T>(load: () => Promise<T>): Promise<T> {
  // A load that throws before it returns a promise fails like one that rejects.
  const promise = new Promise<T>((resolve) => resolve(load()));
  promise.catch(() => {});
  return promise;
}

const WAITING = { status: 'loading', value: undefined, error: undefined } as const;

/**
 * Runs `load` when the view mounts and again whenever `deps` change or `reload` is called, and
 * tells where the latest run stands. The outcome of a run that was replaced by a newer one, or
 * that ends after the view went away, is dropped. When StrictMode runs the effect twice, the
 * second run takes over the first one's load instead of starting another.
 */
export function usePendingLoad<T>(load: () => Promise<T>, deps: DependencyList): PendingLoad<T> {
  const [state, setState] = useState<PendingLoadState<T>>(WAITING);
  const [run, setRun] = useState(0);
  const [seenDeps, setSeenDeps] = useState(deps);
  const started = useRef<Started<T> | null>(null);

  // New deps: this render already shows the wait for the load the effect is about to start.
  if (!sameDeps(seenDeps, deps)) {
    setSeenDeps(deps);
    setState(waitingFrom);
  }

  useEffect(() => {
    let live = true;
    const previous = started.current;
    const mine = previous && previous.run === run && sameDeps(previous.deps, deps) ? previous : { deps, run, promise: start(load) };
    started.current = mine;
    mine.promise.then(
      (value) => {
        if (live) setState({ status: 'ready', value, error: undefined });
      },
      (error: unknown) => {
        if (live) setState({ status: 'failed', value: undefined, error });
      },
    );
    return () => {
      live = false;
    };
    // `deps` stand for what `load` reads; the caller's lint checks them (see eslint.config.js).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [run, ...deps]);

  const reload = useCallback(() => {
    setState(waitingFrom);
    setRun((n) => n + 1);
  }, []);
  const current = useCallback(() => started.current?.promise ?? null, []);

  return { ...state, reload, current };
}
