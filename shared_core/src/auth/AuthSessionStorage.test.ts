/*
 * Checks that the storage answers with a session, `absent`, `unavailable` or a boolean whatever
 * the secure store does, instead of rejecting. The cases run on an in-memory store whose `mode`
 * makes its calls fail or hang, and read its `values` afterwards to tell a deleted record from a
 * kept one. A second `AuthSessionStorage` over the same store plays the next app start, since only
 * the store carries anything over.
 */
import { SecureKeyValueStoreInMemory } from '../platform/SecureKeyValueStoreInMemory';
import { AUTH_SESSION_KEY, AuthSessionStorage, SIGNED_OUT_MARK_KEY } from './AuthSessionStorage';
import { TavinAuthSession } from './TavinAuthSession';

const session = TavinAuthSession.fromJson({ userId: 'u-1', fullName: 'زهرا کریمی', role: 'WorkshopOwner', token: 't', refreshToken: 'r' });

describe('AuthSessionStorage', () => {
  afterEach(() => vi.useRealTimers());

  it('stores the JSON text under its key and reads it back', async () => {
    const store = new SecureKeyValueStoreInMemory();
    const storage = new AuthSessionStorage(store);
    await storage.save(session);
    expect(JSON.parse(store.values.get(AUTH_SESSION_KEY)!)).toEqual(TavinAuthSession.toJson(session));
    expect(TavinAuthSession.toJson((await storage.read())!)).toEqual(TavinAuthSession.toJson(session));
    await storage.clear();
    expect(store.values.has(AUTH_SESSION_KEY)).toBe(false);
    expect(await storage.read()).toBeNull();
  });

  // The first text fails in `JSON.parse`; the other three parse but are not JSON maps. Both paths
  // delete the record.
  it.each([
    ['not JSON', '{not json'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"session"'],
    ['JSON null', 'null'],
  ])('a stored value that is %s is deleted and reads as no session', async (_name, text) => {
    const store = new SecureKeyValueStoreInMemory({ [AUTH_SESSION_KEY]: text });
    const storage = new AuthSessionStorage(store);
    expect(await storage.readResult()).toEqual({ kind: 'absent' });
    expect(store.values.has(AUTH_SESSION_KEY)).toBe(false);
  });

  // Empty text returns before parsing, so the cleanup for unreadable records never runs and the
  // delete count stays 0.
  it('an empty stored value reads as no session and stays', async () => {
    const store = new SecureKeyValueStoreInMemory({ [AUTH_SESSION_KEY]: '' });
    expect(await new AuthSessionStorage(store).read()).toBeNull();
    expect(store.deletes).toBe(0);
  });

  it('an object of the wrong shape still reads, with defaults', async () => {
    const store = new SecureKeyValueStoreInMemory({ [AUTH_SESSION_KEY]: '{"role":7,"availableWorkshops":"x"}' });
    const read = await new AuthSessionStorage(store).read();
    expect(read?.role).toBe('Customer');
    expect(read?.availableWorkshops).toEqual([]);
  });

  it('a failing store reads as unavailable and keeps the value', async () => {
    const store = new SecureKeyValueStoreInMemory({ [AUTH_SESSION_KEY]: JSON.stringify(TavinAuthSession.toJson(session)) });
    store.mode = 'fail';
    const storage = new AuthSessionStorage(store);
    expect(await storage.readResult()).toEqual({ kind: 'unavailable' });
    expect(await storage.read()).toBeNull();
    expect(store.values.has(AUTH_SESSION_KEY)).toBe(true);
  });

  it('a store that does not answer within 5 s reads as unavailable and keeps the value', async () => {
    vi.useFakeTimers();
    const store = new SecureKeyValueStoreInMemory({ [AUTH_SESSION_KEY]: JSON.stringify(TavinAuthSession.toJson(session)) });
    store.mode = 'hang';
    const storage = new AuthSessionStorage(store);
    // Holds this text until the read settles, so the checks at 4999 ms and 5000 ms pin the limit
    // from both sides.
    let outcome: unknown = 'waiting';
    void storage.readResult().then((read) => (outcome = read));
    await vi.advanceTimersByTimeAsync(4999);
    expect(outcome).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'unavailable' });
    expect(store.values.has(AUTH_SESSION_KEY)).toBe(true);
  });

  it('save and clear swallow failures and silence', async () => {
    vi.useFakeTimers();
    const store = new SecureKeyValueStoreInMemory();
    const storage = new AuthSessionStorage(store);
    store.mode = 'fail';
    await expect(storage.save(session)).resolves.toBe(false);
    await expect(storage.clear()).resolves.toBe(false);
    store.mode = 'hang';
    const saving = storage.save(session);
    const clearing = storage.clear();
    // `clear` needs two limits in a row: its delete times out at 5 s, and only then does writing
    // the mark start, which times out at 10 s.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(Promise.all([saving, clearing])).resolves.toEqual([false, false]);
  });

  it('a record the store cannot delete is marked signed out; the next start does not use it and deletes both', async () => {
    const store = new SecureKeyValueStoreInMemory({ [AUTH_SESSION_KEY]: JSON.stringify(TavinAuthSession.toJson(session)) });
    const deleteOfStore = store.delete.bind(store);
    // Only the record's delete fails; deleting the mark still works. The original method is bound
    // because it is called here without its object.
    store.delete = (key) => (key === AUTH_SESSION_KEY ? Promise.reject(new Error('keystore locked')) : deleteOfStore(key));
    expect(await new AuthSessionStorage(store).clear()).toBe(false);
    expect(store.values.get(SIGNED_OUT_MARK_KEY)).toBe('1');

    store.delete = deleteOfStore;
    const nextStart = new AuthSessionStorage(store);
    // This read finds the mark, deletes the record and only then the mark, so a record that still
    // resists would stay marked.
    expect(await nextStart.readResult()).toEqual({ kind: 'absent' });
    expect([...store.values.keys()]).toEqual([]);
  });

  it('a sign-in after a mark takes the mark away, so its session counts at the next start', async () => {
    const store = new SecureKeyValueStoreInMemory({ [SIGNED_OUT_MARK_KEY]: '1' });
    // A new instance assumes a mark may exist, so `save` removes it without a read first; left
    // there, it would make the next read `absent`.
    expect(await new AuthSessionStorage(store).save(session)).toBe(true);
    expect(store.values.has(SIGNED_OUT_MARK_KEY)).toBe(false);
    expect((await new AuthSessionStorage(store).read())?.userId).toBe('u-1');
  });
});
