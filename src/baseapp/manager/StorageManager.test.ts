/*
 * Checks the two halves of StorageManager against in-memory backends: the file-backed store, which
 * announces writes to listeners by key, and the credential store, which must be opened before it
 * can be used. Each test calls setup for its own store and backends, then looks both at what the
 * store returns and at what reached the backend.
 */
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';

import { StorageManager } from './StorageManager';

function setup() {
  const file = memoryFileBackend({ Language: 'en' });
  const creds = memoryCredentialBackend({ username: 'an', password: 'secret' });
  const store = StorageManager.reset({ file: file.backend, credentials: creds.backend });
  return { store, file, creds };
}

describe('file-backed store announcements', () => {
  it('calls the listeners of a key on every write, in registration order, even when unchanged', () => {
    const { store } = setup();
    const calls: string[] = [];
    store.getStreamStorage((v) => calls.push(`a:${v}`), 'updateNoti');
    store.getStreamStorage((v) => calls.push(`b:${v}`), 'updateNoti');
    // The promise is deliberately not awaited: the listeners must have run by the time addStorage
    // returns, since the calls are checked right after.
    void store.addStorage('', 'updateNoti');
    void store.addStorage('', 'updateNoti');
    expect(calls).toEqual(['a:', 'b:', 'a:', 'b:']);
  });

  it('announces null once on removal, and only to that key', () => {
    const { store } = setup();
    const language: unknown[] = [];
    const api: unknown[] = [];
    store.getStreamStorage((v) => language.push(v), 'Language');
    store.getStreamStorage((v) => api.push(v), 'apiLanguage');
    void store.addStorage('ENG', 'apiLanguage');
    void store.removeStorage('Language');
    // The single null also shows that the write to apiLanguage did not reach this listener.
    expect(language).toEqual([null]);
    expect(api).toEqual(['ENG']);
  });

  it('does not call a cancelled listener', () => {
    const { store } = setup();
    const calls: unknown[] = [];
    const handle = store.getStreamStorage((v) => calls.push(v), 'Design');
    void store.addStorage('new', 'Design');
    handle.cancel();
    void store.addStorage('old', 'Design');
    expect(calls).toEqual(['new']);
  });

  it('leaves the list being announced alone when a listener registers another', () => {
    const { store } = setup();
    const calls: string[] = [];
    store.getStreamStorage(() => {
      calls.push('first');
      // This listener is added while updateChart is being announced. It must not hear the current
      // write, so only "first" is recorded.
      store.getStreamStorage(() => calls.push('late'), 'updateChart');
    }, 'updateChart');
    void store.addStorage('', 'updateChart');
    expect(calls).toEqual(['first']);
  });

  it('reads a value written a moment ago before its file is written', async () => {
    const { store, file } = setup();
    await store.open();
    expect(store.getStorage('Language')).toBe('en');
    const done = store.addStorage('vi', 'Language');
    expect(store.getStorage('Language')).toBe('vi');
    // Reads see the new value at once while the save is still to come; it is complete when the
    // returned promise resolves.
    expect(file.saves).toHaveLength(0);
    await done;
    expect(file.saves).toEqual([{ Language: 'vi' }]);
  });

  it('writes the file once for the writes of one turn', async () => {
    const { store, file } = setup();
    await Promise.all([
      store.addStorage(true, 'usingBiometric'),
      store.addStorage('new', 'Design'),
      store.removeStorage('userModel'),
    ]);
    // Two writes and a removal in one turn end in a single save that holds their combined outcome.
    expect(file.saves).toEqual([{ usingBiometric: true, Design: 'new' }]);
  });

  it('keeps writing after a failed file write', async () => {
    const { store, file } = setup();
    // Only the next save rejects. The addStorage below must still resolve, or its await would fail
    // the test.
    const save = jest.spyOn(file.backend, 'save').mockRejectedValueOnce(new Error('disk full'));
    await store.addStorage('a', 'Design');
    save.mockRestore();
    await store.addStorage('b', 'Design');
    expect(file.saves.at(-1)).toEqual({ Design: 'b' });
  });
});

describe('credential store', () => {
  it('reads "" and drops writes until it is open, then finds what was stored before', async () => {
    const { store, creds } = setup();
    // Holds the credential backend back, so the lines up to creds.open() run while the store is
    // still opening.
    creds.hold();
    const opening = store.initSharedPrefsIfNeeded();
    expect(store.getStorePreferences('username')).toBe('');
    await store.addStoragePreferences('tok', 'token');
    creds.open();
    await opening;
    expect(store.getStorePreferences('username')).toBe('an');
    expect(store.tokenkenh).toBe('');
    // The early write is dropped, not queued: its promise resolves, yet the token is absent from
    // the backend even after opening.
    expect(creds.data.has('token')).toBe(false);
  });

  it('clearData removes both tokens and keeps the user name and password', async () => {
    const { store, creds } = setup();
    await store.initSharedPrefsIfNeeded();
    await store.addStoragePreferences('t1', 'token');
    await store.addStoragePreferences('r1', 'refreshToken');
    store.clearData();
    // The result of clearData is not awaited, so one microtask turn passes here before the backend
    // is inspected.
    await Promise.resolve();
    expect(store.tokenkenh).toBe('');
    expect(store.refreshToken).toBe('');
    expect(store.getStorePreferences('username')).toBe('an');
    // Sorting keeps the check independent of the order in which the keys were stored.
    expect([...creds.data.keys()].sort()).toEqual(['password', 'username']);
  });

  it('opens once however often it is asked', async () => {
    const { store, creds } = setup();
    const read = jest.spyOn(creds.backend, 'read');
    // Two overlapping calls must share one opening, and the third, made after it has finished,
    // must not read again.
    await Promise.all([store.initSharedPrefsIfNeeded(), store.initSharedPrefsIfNeeded()]);
    await store.initSharedPrefsIfNeeded();
    expect(read).toHaveBeenCalledTimes(1);
  });
});
