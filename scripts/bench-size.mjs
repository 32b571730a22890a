// Gzip size of the JS the landing screen loads (the entry, the landing
// screen's chunk and everything they import statically) and of all JS.
// Builds first unless dist/ is newer than every source.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
const manifestPath = join(dist, '.vite', 'manifest.json');
const LANDING_SCREEN = 'src/features/shell/FirstScreen.tsx';
const LANDING_TARGET_KB = 150;
const SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'];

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

const landingFiles = new Set(
  [...staticClosure(manifest, [...entries, LANDING_SCREEN])].map((key) => manifest[key].file).filter(isJs),
);
const allFiles = new Set(Object.values(manifest).map((chunk) => chunk.file).filter(isJs));
const landing = gzipBytes(landingFiles);
const all = gzipBytes(allFiles);
const withinTarget = landing <= LANDING_TARGET_KB * 1000;

console.log(`landing JS: ${kb(landing)} gzip in ${landingFiles.size} files (target ≤ ${LANDING_TARGET_KB} KB gzip: ${withinTarget ? 'met' : 'MISSED'})`);
console.log(`all JS:     ${kb(all)} gzip in ${allFiles.size} files`);
if (!withinTarget) process.exitCode = 1;
