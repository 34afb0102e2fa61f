/*
 * Starts the sandbox server from environment settings and closes it on SIGINT or SIGTERM, exiting
 * with 0 after a clean close and 1 if starting or closing fails.
 */
import { buildServer, DEFAULT_DB_FILE } from './server';
import { readSandboxSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSandboxSettings(process.env);
  const app = buildServer({
    dbFile: process.env.MOVRA_SANDBOX_DB || DEFAULT_DB_FILE,
    testHooks: settings.testHooks,
    logger: true,
  });
  const hooks = settings.testHooks ? ' (test hooks on)' : '';
  await app.listen({
    host: settings.host,
    port: settings.port,
    listenTextResolver: (address) => `Movra sandbox listening at ${address}${hooks}`,
  });
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Movra sandbox failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
