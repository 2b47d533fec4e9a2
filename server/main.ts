// Starts the local stand-in: VORENTA_PORT (default 8787), VORENTA_PAGES_PORT for the other sites'
// pages (default one above), VORENTA_TEST_MODE=1 for the control endpoints.
import { startServer } from './app';
import { fixtureAccounts, pagesPortFromEnv, portFromEnv, testModeFromEnv } from './config';

const testMode = testModeFromEnv();
/**
 * Read before the pages' port, whose default is worked out from this one.
 */
const port = portFromEnv();
/**
 * Top-level await: nothing below prints until the server has started, and a failed start ends the
 * process with an error.
 */
const running = await startServer({
  port,
  pagesPort: pagesPortFromEnv(port),
  testMode,
  distDir: process.env.VORENTA_DIST_DIR,
  log: process.env.VORENTA_LOG === '1' ? (line) => console.log(line) : undefined,
});
console.log(`Vorenta stand-in listening on ${running.url}${testMode ? ' (test mode)' : ''}`);
console.log(`Other sites' pages on ${running.pagesUrl}`);
if (process.env.VORENTA_PRINT_ACCOUNTS === '1') {
  console.log(`\nOpen ${running.url}/ in Chromium. Accounts (e-mail, then password):`);
  for (const account of fixtureAccounts()) console.log(`${account.email} ${account.password}`);
}

/**
 * Exits only after close() has resolved, so the shutdown is finished before the process goes.
 */
const stop = () => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
