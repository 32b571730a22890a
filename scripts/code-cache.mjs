// Runs a CommonJS file in this process as node's own loader would, with a V8 code cache kept beside
// it (`<file>.cache`): a start that finds the cache skips compiling the file and the functions its
// last start ran. V8 checks a cache against its own version and flags, and against the source only
// by its length, so the cache also carries a hash of the source it was made from: a file rebuilt to
// the same length never runs the code of the file before it.
import { createHash } from 'node:crypto';
import { readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import vm from 'node:vm';

const HASH_BYTES = 32;

const sourceHash = (source) => createHash('sha256').update(source).digest();

/** The V8 data of the cache at `path` when it was made from the source with this hash. */
function keptCache(path, hash) {
  let kept;
  try {
    kept = readFileSync(path);
  } catch {
    return undefined;
  }
  return kept.length > HASH_BYTES && kept.subarray(0, HASH_BYTES).equals(hash) ? kept.subarray(HASH_BYTES) : undefined;
}

/** Writes the cache whole, then renames it, so a start running beside never reads half of one. */
function keepCache(path, hash, data) {
  const partial = `${path}.${process.pid}.partial`;
  try {
    writeFileSync(partial, Buffer.concat([hash, data]));
    renameSync(partial, path);
  } catch {
    // A folder it cannot write to only costs the next start its compiling.
    rmSync(partial, { force: true });
  }
}

/**
 * Runs `file` and answers its exports. Without a usable cache, one is made once the file's exported
 * `started` promise is fulfilled (at once when it exports none), so that it holds the functions the
 * start ran; a rejected `started` stays unhandled as it would be without this.
 */
export function runWithCodeCache(file) {
  const source = readFileSync(file);
  const hash = sourceHash(source);
  const cachePath = `${file}.cache`;
  const cachedData = keptCache(cachePath, hash);
  const script = new vm.Script(
    `(function (exports, require, module, __filename, __dirname) {${source.toString()}\n})`,
    { filename: file, cachedData, importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER },
  );
  const module = { exports: {} };
  script.runInThisContext()(module.exports, createRequire(file), module, file, dirname(file));
  if (cachedData === undefined || script.cachedDataRejected) {
    void Promise.resolve(module.exports.started).then(() => keepCache(cachePath, hash, script.createCachedData()));
  }
  return module.exports;
}
