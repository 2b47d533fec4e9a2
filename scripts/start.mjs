// Builds the app and serves it with the local stand-in server, then prints where to open it and the
// accounts to sign in with.
import { spawn, spawnSync } from 'node:child_process';

import { ensurePackages } from './install.mjs';

const port = process.env.VORENTA_PORT ?? '8787';
ensurePackages();

console.log('Building the app…');
const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_SERVER_ORIGIN: process.env.VITE_SERVER_ORIGIN ?? `http://127.0.0.1:${port}`,
    // The other sites' pages are one port above unless the stand-in is told otherwise.
    ...(process.env.VORENTA_PAGES_PORT && !process.env.VITE_PAGES_ORIGIN
      ? { VITE_PAGES_ORIGIN: `http://127.0.0.1:${process.env.VORENTA_PAGES_PORT}` }
      : {}),
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, VORENTA_PORT: port, VORENTA_DIST_DIR: 'dist', VORENTA_PRINT_ACCOUNTS: '1' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
