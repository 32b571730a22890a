// The stand-in backend built ahead, as the app is into dist/: server/main.ts and all it imports,
// packages included (better-sqlite3's compiled part is loaded from its package), bundled into one CommonJS file
// that starts without compiling TypeScript or resolving hundreds of package files, and that
// `npm start` runs with a code cache (scripts/code-cache.mjs). `npm start` builds it when it is
// missing or older than its sources; `npm run build:server` builds it now.
import { existsSync, mkdirSync, readdirSync, renameSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The built service, below the repository's root. */
export const SERVER_BUILD = join('build', 'server', 'main.cjs');
/** What the built service is made of: its code, the app settings it reads and the installed packages. */
const SERVER_SOURCES = ['server', join('src', 'config'), 'package.json', join('node_modules', '.package-lock.json')];

/** Tests sit beside the code they test and go into no build. */
const TEST_FILE = /\.test\.[cm]?[jt]sx?$/;

/** Latest change time of a file, or of anything in a folder but its tests (a folder's own time tells of a file gone). */
function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const name of readdirSync(path)) if (!TEST_FILE.test(name)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
}

/** Whether `output` is missing or older than one of `sources` (paths below `root`). */
export function isStale(root, sources, output) {
  const builtAt = existsSync(join(root, output)) ? statSync(join(root, output)).mtimeMs : -1;
  return sources.map((s) => join(root, s)).some((s) => existsSync(s) && newest(s) > builtAt);
}

export const serverBuildStale = (root) => isStale(root, SERVER_SOURCES, SERVER_BUILD);

/**
 * better-sqlite3 finds its compiled part through the `bindings` package, which searches from the
 * path of the file that calls it: in the bundle, `bindings` is a stand-in that loads the part
 * `bindings` finds at build time, by its path from the bundle's folder.
 */
function sqliteAddon(root, outDir) {
  const packageRequire = createRequire(join(root, 'package.json'));
  const addon = packageRequire('bindings')({
    bindings: 'better_sqlite3.node',
    module_root: dirname(packageRequire.resolve('better-sqlite3/package.json')),
    path: true,
  });
  const contents = `const { join } = require('node:path');
module.exports = () => require(join(__dirname, ${JSON.stringify(relative(outDir, addon))}));`;
  return {
    name: 'sqlite-addon',
    setup(build) {
      build.onResolve({ filter: /^bindings$/ }, () => ({ path: 'bindings', namespace: 'sqlite-addon' }));
      build.onLoad({ filter: /.*/, namespace: 'sqlite-addon' }, () => ({ contents, loader: 'js' }));
    },
  };
}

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
    plugins: [sqliteAddon(root, dirname(output))],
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
