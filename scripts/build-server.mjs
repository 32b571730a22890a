// The stand-in backend built ahead, as the app is into dist/: server/main.ts and all it imports,
// packages included (better-sqlite3, a native module, stays outside), bundled into one CommonJS file
// that starts without compiling TypeScript or resolving hundreds of package files, and that
// `npm start` runs with a code cache (scripts/code-cache.mjs). `npm start` builds it when it is
// missing or older than its sources; `npm run build:server` builds it now.
import { existsSync, mkdirSync, readdirSync, renameSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The built service, below the repository's root. */
export const SERVER_BUILD = join('build', 'server', 'main.cjs');
/** What the built service is made of: its code, the app settings it reads and the installed packages. */
const SERVER_SOURCES = ['server', join('src', 'config'), 'package.json', join('node_modules', '.package-lock.json')];

/** Latest change time of a file, or of anything in a folder. */
function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), info.mtimeMs);
}

/** Whether `output` is missing or older than one of `sources` (paths below `root`). */
export function isStale(root, sources, output) {
  const builtAt = existsSync(join(root, output)) ? statSync(join(root, output)).mtimeMs : -1;
  return sources.map((s) => join(root, s)).some((s) => existsSync(s) && newest(s) > builtAt);
}

export const serverBuildStale = (root) => isStale(root, SERVER_SOURCES, SERVER_BUILD);

/**
 * Builds the service. The server's own files find their folders through `import.meta.dirname`,
 * which stands for server/ again in the bundle. The file is written whole, then renamed, so starts
 * running side by side never load a half-written one.
 */
export async function buildServer(root) {
  const output = join(root, SERVER_BUILD);
  const partial = `${output}.${process.pid}.partial`;
  mkdirSync(dirname(output), { recursive: true });
  const { build } = await import('esbuild');
  await build({
    entryPoints: [join(root, 'server', 'main.ts')],
    outfile: partial,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    external: ['better-sqlite3'],
    define: { 'import.meta.dirname': '__serverFolder' },
    banner: { js: "const __serverFolder = require('node:path').join(__dirname, '..', '..', 'server');" },
    minifyWhitespace: true,
    minifySyntax: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
  renameSync(partial, output);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await buildServer(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
}
