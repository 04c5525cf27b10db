/*
 * Checks that the guard lets one submit through at a time and frees itself whether the work
 * succeeds or fails. A promise settled by hand keeps the first submit open while the call count
 * and the busy state are examined.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { deferred } from '../testing/deferred';
import { useSubmitGuard } from './useSubmitGuard';

describe('useSubmitGuard', () => {
  it('runs one submit for three activations in one task, and the next after it ends', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    const gate = deferred<string>();
    let calls = 0;
    const work = () => {
      calls += 1;
      return gate.promise;
    };
    let outcomes: Promise<(string | undefined)>[] = [];
    act(() => {
      // The three calls run before React can render `busy`, so it is the ref, set synchronously by
      // the first, that stops the other two.
      outcomes = [result.current.run(work), result.current.run(work), result.current.run(work)];
    });
    expect(calls).toBe(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      gate.resolve('saved');
      await Promise.all(outcomes);
    });
    expect(await outcomes[0]).toBe('saved');
    // An ignored call gets undefined, not a share in the first one's 'saved'.
    expect(await outcomes[1]).toBeUndefined();
    expect(result.current.busy).toBe(false);
    let next: string | undefined;
    await act(async () => {
      next = await result.current.run(async () => 'again');
    });
    expect(next).toBe('again');
  });

  it('lets the next submit through after a failure, and passes the failure on', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    await act(async () => {
      // The guard's `finally` has cleared the ref by the time this rejection arrives, which is
      // what lets the second submit run.
      await expect(result.current.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    });
    let second: string | undefined;
    await act(async () => {
      second = await result.current.run(async () => 'ok');
    });
    expect(second).toBe('ok');
    expect(result.current.busy).toBe(false);
  });
});
