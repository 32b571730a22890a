import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { filesHolding } from './check-secret.ts';

const SECRET = 'f00dfeedcafe1234';

describe('filesHolding', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'secret-check-'));
    mkdirSync(join(dir, 'assets', 'deep'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<script src="assets/index.js"></script>');
    writeFileSync(join(dir, 'assets', 'index.js'), 'const id = "client-id";');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('finds nothing in a clean build', () => {
    expect(filesHolding(dir, SECRET)).toEqual([]);
  });

  it.each([
    ['a chunk in a nested folder', join('assets', 'deep', 'chunk.js'), `x="${SECRET}"`],
    ['a binary file', join('assets', 'blob.bin'), Buffer.concat([Buffer.from([0, 255, 7]), Buffer.from(SECRET)])],
  ])('finds the secret in %s', (_, file, content) => {
    writeFileSync(join(dir, file), content);
    expect(filesHolding(dir, SECRET)).toEqual([join(dir, file)]);
  });
});
