// Builds the app once before the journeys start, so the stand-ins they start
// in parallel find dist/ fresh instead of each building it at the same time.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { withoutTestMode } from './harness';

export default function buildAppOnce(): void {
  const root = new URL('../..', import.meta.url).pathname;
  const build = spawnSync(
    process.execPath,
    [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'error'],
    {
      cwd: root,
      env: withoutTestMode(process.env),
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('the app did not build');
}
