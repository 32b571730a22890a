// On macOS and Windows file names are compared without case, so two modules
// whose paths differ only in case resolve to one file there.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');

/** Paths that clash once case is ignored, each clash listed once, with every member. */
function caseClashes(paths: readonly string[]): string[][] {
  const byKey = new Map<string, Set<string>>();
  for (const path of paths) {
    const module = path.replace(/\.[^./]+$/, '');
    const key = module.toLowerCase();
    byKey.set(key, (byKey.get(key) ?? new Set()).add(module));
  }
  return [...byKey.values()].filter((members) => members.size > 1).map((members) => [...members].sort());
}

describe('module paths', () => {
  it.each([
    { paths: ['a/Cart.tsx', 'a/cart.ts'], clashes: [['a/Cart', 'a/cart']] },
    { paths: ['a/Cart.tsx', 'a/Cart.test.tsx', 'a/cartRules.ts'], clashes: [] },
    { paths: ['A/x.ts', 'a/x.ts', 'a/X.md'], clashes: [['A/x', 'a/X', 'a/x']] },
    { paths: ['a/x.ts', 'a/x.test.ts', 'b/x.ts'], clashes: [] },
  ])('$paths clash as $clashes', ({ paths, clashes }) => {
    expect(caseClashes(paths)).toEqual(clashes);
  });

  it('of the repository stay distinct without case', () => {
    const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
      .split('\0')
      .filter(Boolean);
    expect(caseClashes(tracked)).toEqual([]);
  });
});
