/*
 * Builds a small output folder on disk, runs precompressFiles over it and checks which .br and .gz
 * files appear. The folder is temporary and made before the test, so the listing holds nothing but
 * the input and what the run wrote.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { precompressFiles } from './precompress.ts';

describe('precompressFiles', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
    mkdirSync(join(dir, '.vite'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes both copies of text files only, where they are smaller, and leaves the build records alone', async () => {
    const text = 'const screens = ["FirstScreen", "LoginMobile", "HomeUser"];\n'.repeat(50);
    writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>Valoma</p>'.repeat(50)}`);
    writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.js'), text);
    writeFileSync(join(dir, 'assets', 'index-Ab12Cd34.css'), 'body{margin:0}'.repeat(50));
    // One byte cannot shrink, as both formats add framing of their own, so neither copy passes the
    // size check.
    writeFileSync(join(dir, 'assets', 'tiny.txt'), 'a');
    writeFileSync(join(dir, 'assets', 'images', 'photo.jpg'), randomBytes(4000));
    // Repetitive JSON that would shrink well, so its missing copies come from the .vite path
    // filter and not from the size check.
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify({ text }));
    await precompressFiles(dir);
    expect(
      readdirSync(dir, { recursive: true })
        .map(String)
        .filter((f) => /\.(br|gz)$/.test(f))
        .sort(),
    ).toEqual([
      join('assets', 'index-Ab12Cd34.css.br'),
      join('assets', 'index-Ab12Cd34.css.gz'),
      join('assets', 'index-Ab12Cd34.js.br'),
      join('assets', 'index-Ab12Cd34.js.gz'),
      'index.html.br',
      'index.html.gz',
    ]);
  });
});
