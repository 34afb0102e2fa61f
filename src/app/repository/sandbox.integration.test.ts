/**
 * @jest-environment node
 */
// The app's request handler and repositories against the real sandbox server.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { StorageManager } from '@/baseapp/manager/StorageManager';
import { memoryCredentialBackend, memoryFileBackend } from '@/test/memoryBackends';
import { nodeFetch } from '@/test/nodeFetch';
import { useSandboxAt } from '@/test/sandboxSettings';

import { buildServer } from '../../../sandbox/server';
import { SEED_ACCOUNTS } from '../../../sandbox/seedAccounts';
import { UserRepo } from './UserRepo';

/**
 * Both are set in `beforeAll`, so the helpers below may use `base` only from inside hooks and
 * tests.
 */
let server: FastifyInstance;
let base: string;

beforeAll(async () => {
  global.fetch = nodeFetch as unknown as typeof fetch;
  server = buildServer({ dbFile: ':memory:', testHooks: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, so the address is known only after `listen` has
  // finished. The cast holds because the server listens on TCP, not on a named pipe.
  base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  useSandboxAt(base);
});

afterAll(async () => {
  await server.close();
});

/**
 * Replaces the shared storage with empty in-memory backends, so a token from an earlier sign-in
 * cannot reach the next call.
 */
async function freshStores() {
  const store = StorageManager.reset({
    file: memoryFileBackend().backend,
    credentials: memoryCredentialBackend().backend,
  });
  await store.initSharedPrefsIfNeeded();
  return store;
}

/**
 * Stores the access token but only returns the refresh token. Each test then decides which refresh
 * token the store holds: the real one, a made-up one or none.
 */
async function signIn(kind: keyof typeof SEED_ACCOUNTS) {
  const store = await freshStores();
  const { username, password } = SEED_ACCOUNTS[kind];
  const reply = await UserRepo.login(username, password);
  const data = reply.data as { token: string; refreshToken?: string };
  await store.addStoragePreferences(data.token, 'token');
  return { store, reply, refreshToken: data.refreshToken ?? '' };
}

const testHook = (path: string, body: object = {}) =>
  fetch(`${base}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const requestsTo = async (fragment: string) => {
  const log = (await (await fetch(`${base}/__test/requests`)).json()) as { method: string; path: string }[];
  return log.filter((r) => r.path.includes(fragment));
};

beforeEach(async () => {
  await testHook('reset');
});

describe('against the sandbox', () => {
  it('signs in, and refuses a wrong password with the server message', async () => {
    const { reply } = await signIn('agent');
    expect(reply.key).toBe('000');
    // Drops the agent's token first, so the wrong password is tried from a signed-out state.
    await freshStores();
    const wrong = await UserRepo.login(SEED_ACCOUNTS.agent.username, 'not-it');
    expect(wrong.key).not.toBe('000');
    expect(wrong.message).toBeTruthy();
  });

  it('renews an expired token once for three concurrent calls, and sends them again', async () => {
    const { store, refreshToken } = await signIn('seller');
    await store.addStoragePreferences(refreshToken, 'refreshToken');
    // Read before the tokens expire, to prove at the end that the stored token was replaced.
    const before = store.tokenkenh;
    await testHook('expire-tokens');
    // All three calls start before any reply is in, so they meet the expired token together. They
    // must share one renewal, which the request log confirms.
    const replies = await Promise.all([UserRepo.inforUser(), UserRepo.inforUser(), UserRepo.inforUser()]);
    expect(replies.map((r) => r.key)).toEqual(['000', '000', '000']);
    expect(await requestsTo('refresh-token')).toHaveLength(1);
    expect(store.tokenkenh).not.toBe(before);
  });

  it('ends in EXPIRED_REFRESH_TOKEN when the refresh is refused, and drops both tokens', async () => {
    const { store } = await signIn('customer');
    // The server does not know this refresh token, so the renewal itself is refused.
    await store.addStoragePreferences('spent-or-unknown', 'refreshToken');
    await testHook('expire-tokens');
    const reply = await UserRepo.inforUser();
    expect([reply.statusCode, reply.key]).toEqual(['401', 'EXPIRED_REFRESH_TOKEN']);
    expect(store.tokenkenh).toBe('');
    expect(store.refreshToken).toBe('');
  });

  it.each([
    ['417-oaep', (r: { statusCode: string; key: string }) => r.statusCode === '417' && r.key === '500'],
    ['non-json', (r: { key: string }) => r.key === 'GENERAL_ERROR'],
    ['drop', (r: { statusCode: string; key: string }) => r.statusCode === '500' && r.key === 'GENERAL_ERROR'],
  ])('turns the %s fault into an envelope', async (mode, check) => {
    const { store } = await signIn('agent');
    const events: unknown[] = [];
    // Subscribes before the fault is set, so an event sent during the call cannot be missed.
    store.getStreamStorage((v) => events.push(v), 'KEY_EXPIRED_TOKEN');
    await testHook('faults', { mode });
    const reply = await UserRepo.inforUser();
    expect(check(reply)).toBe(true);
    // Only the 417 reply announces an expired session, and just once; the other two faults must
    // leave the listener silent.
    expect(events).toEqual(mode === '417-oaep' ? ['1'] : []);
  });
});
