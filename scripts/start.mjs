// `npm start`: builds the app when dist/ is missing or older than its sources, then runs the
// stand-in backend (server/main.ts) with tsx. `--fresh` starts on an empty temporary database.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const fresh = process.argv.includes('--fresh');

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

const builtIndex = join(root, 'dist', 'index.html');
const sources = ['src', 'index.html', 'desk.html', 'public'].map((p) => join(root, p)).filter(existsSync);
const builtAt = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : -1;
if (sources.some((s) => newest(s) > builtAt)) {
  console.log(
    builtAt < 0 ? 'Building the app (no dist/ yet)...' : 'Building the app (dist/ is older than its sources)...',
  );
  const build = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    console.log(
      `The app build failed (${build.error?.message ?? `exit code ${build.status}`}); starting the service ${existsSync(builtIndex) ? 'with the previous build' : 'without the app'}.`,
    );
  }
}

const env = { ...process.env };
const freshDir = fresh ? mkdtempSync(join(tmpdir(), 'valoma-fresh-')) : undefined;
if (freshDir) env.DB_PATH = join(freshDir, 'valoma.db');

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
  cwd: root,
  env,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => {
  if (freshDir) rmSync(freshDir, { recursive: true, force: true });
  process.exit(code ?? (signal ? 0 : 1));
});
