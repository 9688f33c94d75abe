/*
 * Starts the server and ties its end to the process signals. The configuration is read first, then
 * the app is built, the signal handlers are set and the port is opened; a stop gives the app a
 * bounded time to close before the process exits.
 */
import { buildApp } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { closeWithin } from './shutdown.js';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Configuration error: ${error.message}`);
      // Exit code 2 sets a bad configuration apart; other errors thrown in main reach the catch at
      // the bottom and end with 1.
      process.exit(2);
    }
    throw error;
  }
  const app = await buildApp({ config });
  let stopping = false;
  const close = async (signal: string) => {
    // A second signal while draining stops at once.
    if (stopping) process.exit(1);
    stopping = true;
    app.log.info({ signal, graceMs: config.timeouts.shutdownMs }, 'shutting down');
    // The database close after the cut may itself hang on a broken connection: the process ends anyway.
    setTimeout(() => process.exit(1), config.timeouts.shutdownMs + 5_000).unref();
    await closeWithin(app, config.timeouts.shutdownMs);
    process.exit(0);
  };
  process.on('SIGINT', () => void close('SIGINT'));
  process.on('SIGTERM', () => void close('SIGTERM'));
  await app.listen({ port: config.port, host: config.host });
  app.log.info(
    { env: config.env, database: config.database.kind, app: app.config.appDist },
    'Kestrova Aviation server ready',
  );
}

main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
