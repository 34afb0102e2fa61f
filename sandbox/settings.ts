import type { ServerAddresses } from '../src/platform/servers';

type Env = Record<string, string | undefined>;

// The deployment settings the app is built with; the sandbox answers to the same keys.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../config/settings.js') as {
  readSettings: (env: Env) => {
    sandboxUrl: string;
    servers: ServerAddresses;
    cloudOptions: { apiKey: string };
    refreshTokenUrl: string;
  };
};

export interface SandboxSettings {
  host: string;
  port: number;
  /** Test-only routes and fault injection; only the tests switch them on. */
  testHooks: boolean;
  /** The address the app reaches the sandbox at; the remote configuration points there. */
  sandboxUrl: string;
  /** The servers the app is built with; the remote configuration points at them. */
  servers: ServerAddresses;
  cloudApiKey: string;
  /** Remote-configuration entries replaced (or, with null, removed) for tests. */
  remoteOverrides: Record<string, unknown>;
  /** Lifetime of an access token, in seconds. */
  tokenTtlSeconds: number;
  /** Lifetime of a refresh token, in seconds (no variable: only tests change it). */
  refreshTtlSeconds: number;
  /** The path the app sends its token refresh to (from its refresh address). */
  refreshTokenPath: string;
  /** Wrong passwords in a row that lock an account's sign-in. */
  loginFailuresBeforeLock: number;
  /** How long such a lock lasts, in minutes. */
  loginLockMinutes: number;
}

export const DEFAULT_TOKEN_TTL_SECONDS = 15 * 60;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 60 * 60;
export const LOGIN_FAILURES_BEFORE_LOCK = 5;
export const DEFAULT_LOGIN_LOCK_MINUTES = 15;

export function readSandboxSettings(env: Env = process.env): SandboxSettings {
  const shared = readSettings(env);
  return {
    host: env.MOVRA_SANDBOX_HOST || '127.0.0.1',
    port: readPort(env.MOVRA_SANDBOX_PORT),
    testHooks: env.MOVRA_SANDBOX_TEST === '1',
    sandboxUrl: shared.sandboxUrl,
    servers: shared.servers,
    cloudApiKey: shared.cloudOptions.apiKey,
    remoteOverrides: readOverrides(env.MOVRA_SANDBOX_REMOTE_OVERRIDES),
    tokenTtlSeconds: readTtl(env.MOVRA_SANDBOX_TOKEN_TTL),
    refreshTtlSeconds: DEFAULT_REFRESH_TTL_SECONDS,
    refreshTokenPath: pathOf(shared.refreshTokenUrl),
    loginFailuresBeforeLock: LOGIN_FAILURES_BEFORE_LOCK,
    loginLockMinutes: readLockMinutes(env.MOVRA_SANDBOX_LOGIN_LOCK_MINUTES),
  };
}

function readTtl(text: string | undefined): number {
  if (!text) return DEFAULT_TOKEN_TTL_SECONDS;
  const seconds = Number(text);
  if (!Number.isInteger(seconds) || seconds < 1) {
    throw new Error('MOVRA_SANDBOX_TOKEN_TTL must be a whole number of seconds (at least 1)');
  }
  return seconds;
}

function readLockMinutes(text: string | undefined): number {
  if (!text) return DEFAULT_LOGIN_LOCK_MINUTES;
  const minutes = Number(text);
  if (!Number.isInteger(minutes) || minutes < 1 || minutes > 24 * 60) {
    throw new Error('MOVRA_SANDBOX_LOGIN_LOCK_MINUTES must be a whole number of minutes (1-1440)');
  }
  return minutes;
}

// The app sends its refresh to a full address; the sandbox answers at that address's path.
function pathOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    throw new Error('MOVRA_REFRESH_TOKEN_URL is not an address');
  }
  if (path === '/' || path === '') throw new Error('MOVRA_REFRESH_TOKEN_URL has no path');
  return path;
}

function readPort(text: string | undefined): number {
  if (!text) return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error('MOVRA_SANDBOX_PORT must be a port number (1-65535)');
  }
  return port;
}

// A wrong override is a mistake in a test set-up: stop at start rather than serve defaults.
function readOverrides(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('MOVRA_SANDBOX_REMOTE_OVERRIDES is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('MOVRA_SANDBOX_REMOTE_OVERRIDES must be a JSON object');
  }
  return value as Record<string, unknown>;
}
