// `npm start`: builds the app when dist/ is missing or older than its sources, and the stand-in
// backend likewise (scripts/build-server.mjs), then runs the built backend in this process, with the
// code cache its last start left (scripts/code-cache.mjs).
// `--fresh` starts on an empty temporary database.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, isStale, SERVER_BUILD, serverBuildStale } from './build-server.mjs';
import { runWithCodeCache } from './code-cache.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const fresh = process.argv.includes('--fresh');

const builtIndex = join('dist', 'index.html');
if (isStale(root, ['src', 'index.html', 'desk.html', 'public'], builtIndex)) {
  console.log(
    existsSync(join(root, builtIndex))
      ? 'Building the app (dist/ is older than its sources)...'
      : 'Building the app (no dist/ yet)...',
  );
  const build = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    console.log(
      `The app build failed (${build.error?.message ?? `exit code ${build.status}`}); starting the service ${existsSync(join(root, builtIndex)) ? 'with the previous build' : 'without the app'}.`,
    );
  }
}

if (serverBuildStale(root)) {
  console.log('Building the service (build/server/ is missing or older than its sources)...');
  await buildServer(root);
}

if (fresh) {
  const freshDir = mkdtempSync(join(tmpdir(), 'valoma-fresh-'));
  process.env.DB_PATH = join(freshDir, 'valoma.db');
  process.on('exit', () => rmSync(freshDir, { recursive: true, force: true }));
}
process.chdir(root);
runWithCodeCache(join(root, SERVER_BUILD));
