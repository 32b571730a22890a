/*
 * Exercises the two steps of the secret check on throw-away folders: searching a build folder for
 * the secret's bytes, and choosing which secret to search for. Each test gets a fresh folder,
 * removed afterwards, so files written by one test cannot affect another.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { existingGatewaySecret, GATEWAY_SECRET_FILE } from '../server/settings.ts';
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

  // The expected list holds one path, so each case also shows that the harmless files from the
  // setup are not reported. The binary case puts bytes that are not valid UTF-8 before the secret.
  it.each([
    ['a chunk in a nested folder', join('assets', 'deep', 'chunk.js'), `x="${SECRET}"`],
    ['a binary file', join('assets', 'blob.bin'), Buffer.concat([Buffer.from([0, 255, 7]), Buffer.from(SECRET)])],
  ])('finds the secret in %s', (_, file, content) => {
    writeFileSync(join(dir, file), content);
    expect(filesHolding(dir, SECRET)).toEqual([join(dir, file)]);
  });
});

describe('the secret the check looks for', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'secret-kept-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is the setting when there is one', () => {
    // Both sources exist here with different values, so the result shows which one wins.
    writeFileSync(join(dir, GATEWAY_SECRET_FILE), 'kept0123456789abcdef\n');
    expect(existingGatewaySecret({ PAYMENT_GATEWAY_CLIENT_SECRET: 'set0123456789abcdef' }, dir)).toBe(
      'set0123456789abcdef',
    );
  });

  it('is the one kept beside the database otherwise', () => {
    writeFileSync(join(dir, GATEWAY_SECRET_FILE), 'kept0123456789abcdef\n');
    // The kept file ends in a newline, which must not become part of the secret.
    expect(existingGatewaySecret({}, dir)).toBe('kept0123456789abcdef');
  });

  it('is none before the first start, and looking makes none', () => {
    expect(existingGatewaySecret({}, dir)).toBeUndefined();
    expect(existsSync(join(dir, GATEWAY_SECRET_FILE))).toBe(false);
  });
});
