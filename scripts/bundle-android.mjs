// Builds the Android bundle as a phone runs it: Metro bundles the app for Android (metro.config.js,
// babel.config.js), and the Hermes compiler that the installed react-native carries turns it into
// bytecode. A web-only import, a module Metro cannot resolve or a syntax Hermes refuses stops it with
// the reason. Writes dist-android/:
//   index.android.bundle      the JavaScript bundle, with its source map
//   res/                      the pictures the bundle refers to, in Android's resource folders
//   index.android.hbc         the bytecode (an APK ships it under the bundle's name), with the source
//                             map from bytecode back to the app's sources
// The build settings are the VITE_… variables of the environment, as for the web build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readSync, closeSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

const OUT = 'dist-android';
const BUNDLE = path.join(OUT, 'index.android.bundle');
const BYTECODE = path.join(OUT, 'index.android.hbc');
const HERMESC = {
  linux: 'node_modules/react-native/sdks/hermesc/linux64-bin/hermesc',
  darwin: 'node_modules/react-native/sdks/hermesc/osx-bin/hermesc',
  win32: 'node_modules/react-native/sdks/hermesc/win64-bin/hermesc.exe',
}[process.platform];
// The first bytes of every Hermes bytecode file.
const HBC_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function fail(message, output = '') {
  // Metro greets with a large picture; the reason is in the lines after it.
  const reason = stripVTControlCharacters(output)
    .split('\n')
    .filter((line) => line.trim() !== '' && !/[▒▓░]|Welcome to Metro|Fast - Scalable|^\s+at /.test(line))
    .slice(-40)
    .join('\n');
  console.error(`✗ Android bundle: ${message}${reason ? `\n${reason}` : ''}`);
  process.exit(1);
}

function run(message, command, args) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, FORCE_COLOR: '0', NO_COLOR: '1' },
  });
  if (result.error) fail(`${message}: ${result.error.message}`);
  // The command line tool repeats its error on stderr after the log on stdout; one copy is enough.
  if (result.status !== 0) fail(`${message}:`, result.stderr.trim() || result.stdout);
  return ((Date.now() - started) / 1000).toFixed(1);
}

const megabytes = (file) => `${(statSync(file).size / 1024 / 1024).toFixed(1)} MB`;

function countFiles(folder) {
  if (!existsSync(folder)) return 0;
  return readdirSync(folder, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile())
    .length;
}

function startsWithMagic(file) {
  const head = Buffer.alloc(HBC_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HBC_MAGIC);
}

if (!HERMESC || !existsSync(HERMESC)) {
  fail(
    `no Hermes compiler for ${process.platform} under node_modules/react-native/sdks/hermesc (run npm ci)`,
  );
}

rmSync(OUT, { recursive: true, force: true });
mkdirSync(path.join(OUT, 'res'), { recursive: true });

const metroSeconds = run(
  'Metro could not bundle src/index.ts for Android',
  'node_modules/.bin/react-native',
  [
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    // Hermes optimises the bytecode itself; a minified bundle only hides its messages.
    '--minify',
    'false',
    '--entry-file',
    'src/index.ts',
    '--bundle-output',
    BUNDLE,
    '--sourcemap-output',
    `${BUNDLE}.map`,
    '--assets-dest',
    path.join(OUT, 'res'),
  ],
);

const hermesSeconds = run('Hermes refused the Android bundle', HERMESC, [
  '-emit-binary',
  '-O',
  '-w',
  '-output-source-map',
  '-out',
  BYTECODE,
  BUNDLE,
]);
if (!existsSync(BYTECODE) || !startsWithMagic(BYTECODE)) fail(`${BYTECODE} is not Hermes bytecode`);

run('the source maps could not be joined', 'node', [
  'node_modules/react-native/scripts/compose-source-maps.js',
  `${BUNDLE}.map`,
  `${BYTECODE}.map`,
  '-o',
  `${BYTECODE}.map`,
]);

console.log(
  `✓ Android bundle: ${megabytes(BUNDLE)} of JavaScript in ${metroSeconds} s, ` +
    `${megabytes(BYTECODE)} of Hermes bytecode in ${hermesSeconds} s, ${countFiles(path.join(OUT, 'res'))} pictures`,
);
