/*
 * Sends injected requests to the service and checks its replies, headers, stored files and printed
 * lines. A test app, t, is made anew before each test and closed after it, so no test sees the
 * records of another. Groups that need a built app folder, other settings or a database path of
 * their own build further apps and close them themselves. The operator's listing is checked by
 * running its command as a separate process on a database that such an app has filled.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { precompressFiles } from '../scripts/precompress.ts';
import { buildApp } from './app.ts';
import { IMMUTABLE } from './lib/appFiles.ts';
import { StartupError } from './settings.ts';
import { makeTestApp, TINY_JPEG, type TestApp } from './testing/testApp.ts';
import { multipartBody, urlOf } from './testing/wire.ts';
import { ACCESS_SEGMENTS } from '../src/config/settings.ts';

let t: TestApp;
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

/**
 * Uploads a file of exactly size bytes: the tiny picture, padded with zero bytes, so it still
 * begins like an image. The size must not be below the picture's own length, since Buffer.alloc
 * throws on a negative number.
 */
const uploadOf = (size: number) => {
  const data = Buffer.concat([TINY_JPEG, Buffer.alloc(size - TINY_JPEG.length)]);
  const { payload, contentType } = multipartBody(
    [
      ['cat', 'dp_'],
      ['image_tag', '1003'],
    ],
    { field: 'image_data', filename: 'big.jpg', data },
  );
  return t.inject({
    method: 'POST',
    url: urlOf('appapi39/Register/uploadImage.php'),
    headers: { 'content-type': contentType },
    payload,
  });
};
/**
 * Leaves out the pictures that seeding stored, known by seed in their names, so the count covers
 * the test's own uploads.
 */
const uploads = () => readdirSync(join(t.dataDir, 'uploads')).filter((n) => !n.includes('seed'));

describe('request limits and malformed requests', () => {
  it('refuses a form body over 1 MB with 413', async () => {
    // The mquery value alone is 1,048,576 characters, so the other fields and the names take the
    // body past the limit.
    const res = await t.form('appapi39/sendSupport.php', {
      qtype: 'Other',
      userid: '1001',
      mquery: 'x'.repeat(1024 * 1024),
    });
    expect(res.statusCode).toBe(413);
    expect(t.app.service.store.requests.ofKind('support')).toHaveLength(0);
  });

  it('refuses a multipart text field over 1 MB with 413 instead of cutting it', async () => {
    // One character past 1 MB. A reader that cut the field at its limit would register a shortened
    // name and report success, so the status has to show the refusal.
    const { payload, contentType } = multipartBody([
      ['fname', 'x'.repeat(1024 * 1024 + 1)],
      ['email', 'big@example.com'],
    ]);
    const res = await t.inject({
      method: 'POST',
      url: urlOf('appapi39/Register/UserRegistration.php'),
      headers: { 'content-type': contentType },
      payload,
    });
    expect(res.statusCode).toBe(413);
  });

  it('takes a picture of a few megabytes but refuses one over 10 MB with 413, storing nothing', async () => {
    expect((await uploadOf(3 * 1024 * 1024)).body).toBe('1');
    expect(uploads()).toHaveLength(1);
    // 10,485,761 bytes, one more than 10 MB. The count must stay at the one picture stored above,
    // so nothing of the refused file is left behind.
    const res = await uploadOf(10 * 1024 * 1024 + 1);
    expect(res.statusCode).toBe(413);
    expect(uploads()).toHaveLength(1);
  });

  // The first two bodies can be read, so they get the login's ordinary refusal, which comes with
  // status 200. The others fail on the body itself, with 400 for broken JSON and 415 for a type
  // this address does not take. Where the expected text is undefined, only the status is compared.
  it.each([
    [
      'a field sent twice',
      'email=demo%40valoma.example&email=x&password=Demo%401234',
      'application/x-www-form-urlencoded',
      200,
      'Invalid Username or Password Please Try Again',
    ],
    [
      'a JSON body with numbers',
      '{"email":1001,"password":true}',
      'application/json',
      200,
      'Invalid Username or Password Please Try Again',
    ],
    ['malformed JSON', '{"email":', 'application/json', 400, undefined],
    [
      'a multipart body where only a form is read (refused unread)',
      'garbage',
      'multipart/form-data; boundary=x',
      415,
      undefined,
    ],
    ['a content type the service does not read', 'email=a', 'text/csv', 415, undefined],
  ])('answers %s with a refusal, not a crash', async (_label, payload, type, status, body) => {
    const res = await t.inject({
      method: 'POST',
      url: urlOf('appapi39/UserLogin.php'),
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(status);
    if (body !== undefined) expect(res.body).toBe(body);
    // Matches a line of a stack trace, which names a source file and a line number. No reply may
    // show one.
    expect(res.body).not.toMatch(/at .*\.ts:\d+/);
  });

  it.each([
    ['without its boundary', 'multipart/form-data'],
    ['cut off in the middle', 'multipart/form-data; boundary=x'],
  ])('answers a multipart body %s with a 4xx', async (_label, type) => {
    // Serves both rows, as it opens the part x and never closes it. In the first row the header
    // gives no boundary to look for; in the second the body ends inside the field's value.
    const payload = '--x\r\nContent-Disposition: form-data; name="fname"\r\n\r\nDev';
    const res = await t.inject({
      method: 'POST',
      url: urlOf('appapi39/Register/UserRegistration.php'),
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
  });

  it('answers unknown paths with 404', async () => {
    const res = await t.form('appapi39/Nope.php', {});
    expect([res.statusCode, res.body]).toEqual([404, 'Not found']);
  });

  it('keeps SQL out of field values', async () => {
    // Pasted into a query, this text would make the condition true for every row. The ordinary
    // refusal shows that it was compared as a plain value.
    const res = await t.form('appapi39/UserLogin.php', { email: "' OR '1'='1", password: "' OR '1'='1" });
    expect(res.body).toBe('Invalid Username or Password Please Try Again');
    // A user number with more text behind it is refused as a whole; it is not cut down to 1001.
    expect((await t.form('appapi39/Bookings/getPastBooking.php', { userId: '1001 OR 1=1' })).statusCode).toBe(400);
  });
});

describe('serving the app and seeding', () => {
  // Gathers the folders the tests make, which are removed together once the whole group has
  // finished.
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
  // Builds an app without seed data, in a data folder of its own and with its console lines
  // dropped. The dist path is handed on as given, so a test can name a folder that does not exist.
  const appWith = async (dist: string | undefined) => {
    const dir = mkdtempSync(join(tmpdir(), 'valoma-dist-'));
    dirs.push(dir);
    return buildApp({ dataDir: join(dir, 'data'), distDir: dist, seed: false, print: () => {} });
  };

  it('serves the built app at /', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'valoma-dist-'));
    dirs.push(dist);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Valoma</title>');
    const app = await appWith(dist);
    const res = await app.inject({ method: 'GET', url: '/' });
    expect([res.statusCode, res.body]).toEqual([200, '<!doctype html><title>Valoma</title>']);
    await app.close();
  });

  it('seeds without its pictures, saying which are missing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'valoma-dist-'));
    dirs.push(dir);
    const printed: string[] = [];
    const app = await buildApp({
      dataDir: join(dir, 'data'),
      seedPictures: join(dir, 'none'),
      print: (l) => printed.push(l),
    });
    // The seedPictures folder was never made, and seed is left at its default, unlike in appWith.
    // Missing pictures must be reported as lines and must not stop the start.
    expect(printed.filter((l) => l.startsWith('[seed] picture')).length).toBeGreaterThan(10);
    // The seeded picture is still listed by name although its file could not be copied.
    expect(
      (
        await app.inject({
          method: 'POST',
          url: urlOf('appapi39/Register/getImages.php'),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'userId=1001&typ=dp_',
        })
      ).body,
    ).toBe('dp_1001_seed.jpg');
    expect(
      (await app.inject({ method: 'GET', url: '/7c2e4a6b8d0f1e3a5c7b9d2f4e6a8c1b/assets/user.jpg' })).statusCode,
    ).toBe(404);
    await app.close();
  });

  it('still runs the service without a built app, and says so at /', async () => {
    const app = await appWith(join(tmpdir(), 'no-such-dist'));
    const res = await app.inject({ method: 'GET', url: '/' });
    // Only the page is unavailable: the banner request below still gets 200 from the same app.
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('not built');
    expect((await app.inject({ method: 'POST', url: urlOf('appapi39/banner/getBanner.php') })).statusCode).toBe(200);
    await app.close();
  });
});

describe('serving the built app compressed and cached', () => {
  const HASHED = 'assets/index-Ab12Cd34.js';
  // A small built app: the page, a script with a hash in its name, a picture without one and the
  // build's manifest. The page and the script repeat themselves enough to compress to less than
  // half their size, which a test below requires.
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><html><head><script type="module" src="/${HASHED}"></script></head><body>${'<div id="root"></div>'.repeat(40)}</body></html>`,
    [HASHED]: `export const screens = [${Array.from({ length: 300 }, (_, i) => `"screen${i}"`).join(',')}];`,
    'assets/images/packaged.jpg': TINY_JPEG,
    '.vite/manifest.json': JSON.stringify({ 'index.html': { file: HASHED, isEntry: true } }),
  };
  let dir: string;
  let app: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'valoma-dist-'));
    for (const [name, content] of Object.entries(files)) {
      // The join resolves the two dots, so this makes the folder that holds the file: for
      // assets/images/packaged.jpg it is dist/assets/images.
      mkdirSync(join(dir, 'dist', name, '..'), { recursive: true });
      writeFileSync(join(dir, 'dist', name), content);
    }
    // Writes the compressed copies before the app is built, so they are in place however early it
    // looks for them.
    await precompressFiles(join(dir, 'dist'));
    app = await buildApp({ dataDir: join(dir, 'data'), distDir: join(dir, 'dist'), seed: false, print: () => {} });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row ends with the expected Content-Encoding and the function that undoes it. Brotli is
  // chosen when both are accepted. With identity there is no such header, and the bytes are
  // compared as they come.
  it.each([
    ['br, gzip', 'the brotli copy', 'br', brotliDecompressSync],
    ['gzip, deflate', 'the gzip copy', 'gzip', gunzipSync],
    ['identity', 'the file itself', undefined, (b: Buffer) => b],
  ])('answers Accept-Encoding %j with %s', async (accepted, _label, encoding, decode) => {
    for (const [url, name] of [
      ['/', 'index.html'],
      [`/${HASHED}`, HASHED],
    ] as const) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accepted } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Needed on the uncompressed reply too. Without it a shared cache could hand a stored brotli
      // copy to a client that cannot read it.
      expect(res.headers.vary).toContain('accept-encoding');
      expect(decode(res.rawPayload).toString()).toBe(files[name]);
      if (encoding) expect(res.rawPayload.length).toBeLessThan(String(files[name]).length / 2);
    }
  });

  // Only the script with a hash in its name may be kept for good, because changed content gets a
  // new name. The page and the picture keep their names from build to build, so browsers have to
  // ask again.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    [`/${HASHED}`, IMMUTABLE],
    ['/assets/images/packaged.jpg', 'no-cache'],
  ])('sends %s with Cache-Control %j', async (url, cacheControl) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
    expect([res.statusCode, res.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  // A browser blocks a picture from another origin when its resource policy is same-origin, so
  // pictures need cross-origin. The page must not get that value as well.
  it('lets the phone app, on its own origin, show its packaged pictures', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/images/packaged.jpg' });
    expect([res.statusCode, res.headers['cross-origin-resource-policy']]).toEqual([200, 'cross-origin']);
    const page = await app.inject({ method: 'GET', url: '/' });
    expect(page.headers['cross-origin-resource-policy']).not.toBe('cross-origin');
  });

  it('does not serve the build records', async () => {
    expect((await app.inject({ method: 'GET', url: '/.vite/manifest.json' })).statusCode).toBe(404);
  });
});

/** The sources a content-security policy allows for `directive`. */
const sources = (policy: unknown, directive: string) =>
  String(policy)
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([name]) => name === directive)
    ?.slice(1);

describe('security headers', () => {
  it.each([
    ['the app', { method: 'GET', url: '/' }],
    ['an unknown path', { method: 'GET', url: '/nope' }],
  ] as const)('are on %s', async (_label, request) => {
    const res = await t.inject(request);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'referrer-policy': 'no-referrer',
    });
    // A directive that is absent gives undefined from sources, so these checks also fail when one
    // is missing altogether.
    const policy = res.headers['content-security-policy'];
    expect(sources(policy, 'default-src')).toEqual(["'self'"]);
    expect(sources(policy, 'script-src')).toEqual(["'self'"]);
    expect(sources(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(sources(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(sources(policy, 'frame-ancestors')).toEqual(["'self'"]);
    expect(sources(policy, 'object-src')).toEqual(["'none'"]);
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  // These replies are data and not pages, so their policy allows no sources at all where the app's
  // page allows its own origin. A refusal has to carry the same headers as a success.
  it.each([
    ['a list', 'appapi39/chat/getChat.php', { gbid: '4703' }, 200],
    ['a text reply', 'appapi39/banner/getBanner.php', {}, 200],
    ['a refusal', 'appapi39/chat/getChat.php', { gbid: 'x' }, 400],
  ])('guard %s of the service without the page policy', async (_label, path, fields, status) => {
    const res = await t.form(path, fields);
    expect(res.statusCode).toBe(status);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'cross-origin-resource-policy': 'same-origin',
    });
    const policy = res.headers['content-security-policy'];
    expect(sources(policy, 'default-src')).toEqual(["'none'"]);
    expect(sources(policy, 'frame-ancestors')).toEqual(["'none'"]);
    expect(res.headers['referrer-policy']).toBeUndefined();
  });

  it('let the app reach the service and pictures it was built for', async () => {
    const other = await makeTestApp({
      env: {
        VITE_API_BASE_URL: 'https://api.valoma.example/x/',
        VITE_UPLOADS_BASE_URL: 'https://cdn.valoma.example:8443/u/',
      },
    });
    const policy = (await other.inject({ method: 'GET', url: '/' })).headers['content-security-policy'];
    // The policy holds origins, not full addresses: the paths /x/ and /u/ are dropped, while port
    // 8443 stays because it is not the default for https.
    expect(sources(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.valoma.example',
      'https://cdn.valoma.example:8443',
    ]);
    expect(sources(policy, 'img-src')).toContain('https://cdn.valoma.example:8443');
    await other.close();
  });

  it('refuses to start with an app address setting that is no address', async () => {
    // The word site alone is not an absolute address. The promise rejects before an app is
    // returned, so there is none to close.
    await expect(makeTestApp({ env: { VITE_SITE_BASE_URL: 'site' } })).rejects.toThrow(StartupError);
  });

  it.each([
    ['the default avatar', `/${ACCESS_SEGMENTS.uploads}/assets/user.jpg`],
    ['a banner, among the service replies', urlOf('appapi39/banner/img/banner1.jpg')],
  ])('let the phone app, on its own origin, show %s', async (_label, url) => {
    const picture = await t.inject({ method: 'GET', url });
    expect([picture.statusCode, picture.headers['cross-origin-resource-policy']]).toEqual([200, 'cross-origin']);
    expect(picture.headers['content-type']).toMatch(/^image\//);
  });

  // This reply comes from the same banner folder as the picture above, so the cross-origin policy
  // cannot be given to the folder as a whole.
  it('keep the service replies beside the pictures to the same origin', async () => {
    const reply = await t.inject({ method: 'POST', url: urlOf('appapi39/banner/getBanner.php') });
    expect(reply.headers['cross-origin-resource-policy']).toBe('same-origin');
  });
});

describe('the console', () => {
  it('prints a support message without its terminal sequences, as one line', async () => {
    // Mixes sequences that set the window title, clear the screen and change the colour, one of
    // them in the single-character form \x9b, with a mark that reverses the reading direction, a
    // carriage return and a line feed.
    const mquery =
      '\x1b]0;owned\x07\x1b[2J\x1b[1;31mhello\x9b0m there\u202e\rlast [outbox #99] sms to +91 1: forged\nsecond line';
    expect((await t.form('appapi39/sendSupport.php', { qtype: 'Other', userid: '1001', mquery })).statusCode).toBe(200);
    const line = t.printed.at(-1) ?? '';
    // The sequences, the direction mark and the carriage return vanish with no space put in their
    // place, so there and last become therelast. The forged entry stays as plain text inside the
    // real line, and what follows the line feed is not printed.
    expect(line).toMatch(
      /^\[outbox #\d+\] email to support@valoma\.example: Other #\d+ from .*: hello therelast \[outbox #99\] sms to \+91 1: forged$/,
    );
    // eslint-disable-next-line no-control-regex -- what must not be printed
    expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u202a-\u202e]/);
  });

  it("keeps the sequences out of the operator's outbox listing too", async () => {
    const dir = mkdtempSync(join(tmpdir(), 'valoma-cli-'));
    const dbPath = join(dir, 'valoma.db');
    const app = await makeTestApp({ dbPath });
    await app.form('appapi39/sendSupport.php', {
      qtype: 'Other',
      userid: '1001',
      mquery: 'first \x1b[2J\x1b]0;owned\x07line\x9b31m\nsecond \u202eline',
    });
    // Closed before the command runs, so that the other process does not open a database still in
    // use.
    await app.close();
    // Takes NODE_ENV out, so the command does not run in the test mode this process is in.
    const { NODE_ENV: _testMode, ...env } = process.env;
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'operator', 'cli.ts'), 'outbox', '1'],
      { env: { ...env, DB_PATH: dbPath }, encoding: 'utf8' },
    );
    rmSync(dir, { recursive: true, force: true });
    expect(run.status).toBe(0);
    // The listing keeps the line break, unlike the console line above, and indents both lines by
    // four spaces. The pattern below therefore lets the line feed through and no other control
    // character.
    expect(run.stdout).toContain('\n    first line\n    second line\n');
    // eslint-disable-next-line no-control-regex -- what must not be printed
    expect(run.stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u202a-\u202e]/);
  });

  it('makes the folder of a database path that does not exist yet', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'valoma-db-'));
    // Two levels are missing, so making just the last folder would fail. The data folder lies
    // elsewhere, so creating it cannot create this path by chance.
    const dbPath = join(dir, 'deeper', 'still', 'valoma.db');
    const app = await buildApp({ dbPath, dataDir: join(dir, 'pictures'), seed: false, print: () => {} });
    expect(existsSync(dbPath)).toBe(true);
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
