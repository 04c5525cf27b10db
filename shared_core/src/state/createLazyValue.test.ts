/*
 * Checks with a mocked fetch that overlapping and later calls share one load, and that a rejected
 * load leaves the way free for another.
 */
import { createLazyValue } from './createLazyValue';

describe('createLazyValue', () => {
  it('loads once for calls that overlap, and tells its listeners once', async () => {
    const fetch = vi.fn(async () => 'value');
    const lazy = createLazyValue(fetch);
    const heard = vi.fn();
    lazy.subscribe(heard);
    expect(lazy.getSnapshot()).toBeNull();
    // The first call stores its promise before anything is awaited, so the second gets that same
    // promise; the later call finds it already resolved.
    await Promise.all([lazy.load(), lazy.load()]);
    await lazy.load();
    expect([fetch.mock.calls.length, heard.mock.calls.length, lazy.getSnapshot()]).toEqual([1, 1, 'value']);
  });

  it('tries a failed load again on the next call, keeping nothing of the failure', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('value');
    const lazy = createLazyValue<string>(fetch);
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.getSnapshot()).toBeNull();
    await lazy.load();
    expect([fetch.mock.calls.length, lazy.getSnapshot()]).toEqual([2, 'value']);
  });
});
