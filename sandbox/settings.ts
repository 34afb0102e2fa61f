type Env = Record<string, string | undefined>;

// The deployment settings the app is built with; the sandbox answers to the same keys.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../config/settings.js') as {
  readSettings: (env: Env) => { sandboxUrl: string; cloudOptions: { apiKey: string } };
};

export interface SandboxSettings {
  host: string;
  port: number;
  /** Test-only routes and fault injection; only the tests switch them on. */
  testHooks: boolean;
  /** The address the app reaches the sandbox at; the remote configuration points there. */
  sandboxUrl: string;
  cloudApiKey: string;
  /** Remote-configuration entries replaced (or, with null, removed) for tests. */
  remoteOverrides: Record<string, unknown>;
}

export function readSandboxSettings(env: Env = process.env): SandboxSettings {
  const shared = readSettings(env);
  return {
    host: env.MOVRA_SANDBOX_HOST || '127.0.0.1',
    port: readPort(env.MOVRA_SANDBOX_PORT),
    testHooks: env.MOVRA_SANDBOX_TEST === '1',
    sandboxUrl: shared.sandboxUrl,
    cloudApiKey: shared.cloudOptions.apiKey,
    remoteOverrides: readOverrides(env.MOVRA_SANDBOX_REMOTE_OVERRIDES),
  };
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
