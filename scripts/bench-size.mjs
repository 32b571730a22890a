// Gzip size of the JS the landing screen loads (the entry, what it imports to
// start the app and the landing screen's chunk, and everything they import
// statically), of all JS, of the entry chunk itself and of the app's start-up
// chunks it imports; then
// the bytes the stand-in sends for the landing screen (index.html, that JS and
// its CSS) to a browser that takes brotli and gzip, beside the files' own size.
// Builds first unless dist/ is newer than every source.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');
const LANDING_SCREEN = 'src/features/shell/FirstScreen.tsx';
const START_UP = 'src/app/start.tsx';
const LANDING_TARGET_KB = 150;
const SOURCES = ['src', 'public', 'index.html', 'desk.html', 'vite.config.ts', 'package-lock.json'];

function newestChange(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

function distIsFresh() {
  if (!existsSync(manifestPath)) return false;
  const built = statSync(manifestPath).mtimeMs;
  return SOURCES.every((source) => !existsSync(join(root, source)) || newestChange(join(root, source)) < built);
}

function build() {
  const result = spawnSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('bench:size: the build failed');
    process.exit(result.status ?? 1);
  }
}

/** The manifest keys reachable from `starts` through static imports. */
function staticClosure(manifest, starts) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key].imports ?? []) visit(imported);
  };
  starts.forEach(visit);
  return seen;
}

function gzipBytes(files) {
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(dist, file))).length;
  return total;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const isJs = (file) => file.endsWith('.js');

if (!distIsFresh()) build();
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
if (!manifest[LANDING_SCREEN]) {
  console.error(`bench:size: ${LANDING_SCREEN} is not a chunk of the build`);
  process.exit(1);
}

// The entry starts the app by importing it once the page has painted: that is landing code too.
const startUp = [START_UP].filter((key) => manifest[key]);
const landingKeys = staticClosure(manifest, [...entries, ...startUp, LANDING_SCREEN]);
const landingFiles = new Set([...landingKeys].map((key) => manifest[key].file).filter(isJs));
const allFiles = new Set(
  Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter(isJs),
);
const landing = gzipBytes(landingFiles);
const all = gzipBytes(allFiles);
const withinTarget = landing <= LANDING_TARGET_KB * 1000;

console.log(
  `landing JS: ${kb(landing)} gzip in ${landingFiles.size} files (target ≤ ${LANDING_TARGET_KB} KB gzip: ${withinTarget ? 'met' : 'MISSED'})`,
);
console.log(`all JS:     ${kb(all)} gzip in ${allFiles.size} files`);
for (const key of entries) {
  const file = manifest[key].file;
  const raw = readFileSync(join(dist, file)).length;
  console.log(`entry:      ${kb(gzipBytes([file]))} gzip, ${kb(raw)} raw (${file})`);
}
for (const key of startUp) {
  const file = manifest[key].file;
  const raw = readFileSync(join(dist, file)).length;
  console.log(`start-up:   ${kb(gzipBytes([file]))} gzip, ${kb(raw)} raw (${file}, imported by the entry)`);
}
if (!withinTarget) process.exitCode = 1;

/** Starts the stand-in on a free port and a throw-away database; resolves its address and a stop function. */
function startStandIn() {
  const dir = mkdtempSync(join(tmpdir(), 'valoma-bench-size-'));
  const { NODE_ENV: _testMode, ...env } = process.env;
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...env, PORT: '0', HOST: '127.0.0.1', DB_PATH: join(dir, 'valoma.db') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let printed = '';
    child.stdout.on('data', (chunk) => {
      printed += chunk;
      const found = /app: +(http:\/\/127\.0\.0\.1:\d+)\//.exec(printed);
      if (found) resolve({ address: found[1], stop });
    });
    child.on('exit', (code) => reject(new Error(`the stand-in stopped (exit code ${code}):\n${printed}`)));
  });
}

/** Body bytes as sent (before any decoding) and the encoding of one GET. */
function fetchRaw(url, acceptEncoding) {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () =>
        res.statusCode === 200
          ? resolve({ bytes, encoding: res.headers['content-encoding'] ?? 'identity' })
          : reject(new Error(`${url}: ${res.statusCode}`)),
      );
    }).on('error', reject);
  });
}

const servedPaths = [
  '/',
  ...new Set(
    [...landingKeys]
      .flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])])
      .filter((f) => /\.(js|css)$/.test(f))
      .map((f) => `/${f}`),
  ),
];
const standIn = await startStandIn();
try {
  let sent = 0;
  let plain = 0;
  const encodings = new Set();
  for (const path of servedPaths) {
    const compressed = await fetchRaw(`${standIn.address}${path}`, 'br, gzip');
    sent += compressed.bytes;
    encodings.add(compressed.encoding);
    plain += (await fetchRaw(`${standIn.address}${path}`, 'identity')).bytes;
  }
  console.log(
    `landing served: ${kb(sent)} sent with Accept-Encoding "br, gzip" (${[...encodings].join(', ')}), ${kb(plain)} uncompressed, in ${servedPaths.length} files (index.html, JS, CSS)`,
  );
} finally {
  standIn.stop();
}
