import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const LOADER = join(import.meta.dirname, 'code-cache.mjs');

/** Runs `file` through the code cache in a node process of its own; answers what it printed. */
function run(file: string): string {
  // JSON.stringify turns both paths into valid string literals, so backslashes or quotes in a path
  // survive. The runner waits for `started` before it prints; a file that exports none passes
  // straight on, as awaiting undefined does.
  const runner = `import { runWithCodeCache } from ${JSON.stringify(LOADER)};
    const exported = runWithCodeCache(${JSON.stringify(file)});
    await exported.started;
    console.log(exported.value);`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', runner], { encoding: 'utf8' });
  // The child's stderr becomes the message of the thrown error, which is how the rejected start
  // below can be matched by its text.
  if (result.status !== 0) throw new Error(result.stderr);
  return result.stdout.trim();
}

describe('running a built file with a code cache', () => {
  let dir: string;
  let file: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'valoma-code-cache-'));
    file = join(dir, 'main.cjs');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('runs the file as CommonJS and keeps a cache once it has started', () => {
    writeFileSync(
      file,
      `const { basename } = require('node:path');
       exports.started = new Promise((settle) => setImmediate(settle));
       exports.value = basename(__filename) + ' ' + (module.exports === exports);`,
    );
    expect(run(file)).toBe('main.cjs true');
    expect(existsSync(`${file}.cache`)).toBe(true);
    expect(run(file)).toBe('main.cjs true');
  });

  it('never runs the code of a file rebuilt to the same length from the cache of the one before', () => {
    writeFileSync(file, 'exports.value = "first build";');
    run(file);
    // Both texts have eleven characters, so the file's length cannot tell the two builds apart.
    writeFileSync(file, 'exports.value = "other build";');
    expect(run(file)).toBe('other build');
    expect(run(file)).toBe('other build');
  });

  it('runs from a cache that is cut short or not a cache at all', () => {
    writeFileSync(file, 'exports.value = 42;');
    writeFileSync(`${file}.cache`, 'not a cache');
    expect(run(file)).toBe('42');
    expect(run(file)).toBe('42');
  });

  it('leaves a start that fails to fail as it would without the cache', () => {
    writeFileSync(file, 'exports.started = Promise.reject(new Error("port taken"));');
    expect(() => run(file)).toThrow(/port taken/);
    expect(existsSync(`${file}.cache`)).toBe(false);
  });
});
