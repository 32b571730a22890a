import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from './app.ts';
import { makeTestApp, TINY_JPEG, type TestApp } from './testing/testApp.ts';
import { multipartBody, urlOf } from './testing/wire.ts';

let t: TestApp;
beforeEach(async () => {
  t = await makeTestApp();
});
afterEach(() => t.close());

const uploadOf = (size: number) => {
  const data = Buffer.concat([TINY_JPEG, Buffer.alloc(size - TINY_JPEG.length)]);
  const { payload, contentType } = multipartBody([['cat', 'dp_'], ['image_tag', '1001']], { field: 'image_data', filename: 'big.jpg', data });
  return t.inject({ method: 'POST', url: urlOf('appapi39/Register/uploadImage.php'), headers: { 'content-type': contentType }, payload });
};
const uploads = () => readdirSync(join(t.dataDir, 'uploads')).filter((n) => !n.includes('seed'));

describe('request limits and malformed requests', () => {
  it('refuses a form body over 1 MB with 413', async () => {
    const res = await t.form('appapi39/sendSupport.php', { qtype: 'Other', userid: '1001', mquery: 'x'.repeat(1024 * 1024) });
    expect(res.statusCode).toBe(413);
    expect(t.app.service.store.requests.ofKind('support')).toHaveLength(0);
  });

  it('refuses a multipart text field over 1 MB with 413 instead of cutting it', async () => {
    const { payload, contentType } = multipartBody([['fname', 'x'.repeat(1024 * 1024 + 1)], ['email', 'big@example.com']]);
    const res = await t.inject({ method: 'POST', url: urlOf('appapi39/Register/UserRegistration.php'), headers: { 'content-type': contentType }, payload });
    expect(res.statusCode).toBe(413);
  });

  it('takes a picture of a few megabytes but refuses one over 10 MB with 413, storing nothing', async () => {
    expect((await uploadOf(3 * 1024 * 1024)).body).toBe('1');
    expect(uploads()).toHaveLength(1);
    const res = await uploadOf(10 * 1024 * 1024 + 1);
    expect(res.statusCode).toBe(413);
    expect(uploads()).toHaveLength(1);
  });

  it.each([
    ['a field sent twice', 'email=demo%40valoma.example&email=x&password=Demo%401234', 'application/x-www-form-urlencoded', 200, 'Invalid Username or Password Please Try Again'],
    ['a JSON body with numbers', '{"email":1001,"password":true}', 'application/json', 200, 'Invalid Username or Password Please Try Again'],
    ['malformed JSON', '{"email":', 'application/json', 400, undefined],
    ['a multipart body where a form is read', 'garbage', 'multipart/form-data; boundary=x', 200, 'Invalid Username or Password Please Try Again'],
    ['a content type the service does not read', 'email=a', 'text/csv', 415, undefined],
  ])('answers %s with a refusal, not a crash', async (_label, payload, type, status, body) => {
    const res = await t.inject({ method: 'POST', url: urlOf('appapi39/UserLogin.php'), headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBe(status);
    if (body !== undefined) expect(res.body).toBe(body);
    expect(res.body).not.toMatch(/at .*\.ts:\d+/);
  });

  it.each([
    ['without its boundary', 'multipart/form-data'],
    ['cut off in the middle', 'multipart/form-data; boundary=x'],
  ])('answers a multipart body %s with a 4xx', async (_label, type) => {
    const payload = '--x\r\nContent-Disposition: form-data; name="fname"\r\n\r\nDev';
    const res = await t.inject({ method: 'POST', url: urlOf('appapi39/Register/UserRegistration.php'), headers: { 'content-type': type }, payload });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
  });

  it('answers unknown paths with 404', async () => {
    const res = await t.form('appapi39/Nope.php', {});
    expect([res.statusCode, res.body]).toEqual([404, 'Not found']);
  });

  it('keeps SQL out of field values', async () => {
    const res = await t.form('appapi39/UserLogin.php', { email: "' OR '1'='1", password: "' OR '1'='1" });
    expect(res.body).toBe('Invalid Username or Password Please Try Again');
    expect((await t.form('appapi39/Bookings/getPastBooking.php', { userId: '1001 OR 1=1' })).statusCode).toBe(400);
  });
});

describe('serving the app and seeding', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));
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
    const app = await buildApp({ dataDir: join(dir, 'data'), seedPictures: join(dir, 'none'), print: (l) => printed.push(l) });
    expect(printed.filter((l) => l.startsWith('[seed] picture')).length).toBeGreaterThan(10);
    expect((await app.inject({ method: 'POST', url: urlOf('appapi39/Register/getImages.php'), headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'userId=1001&typ=dp_' })).body).toBe('dp_1001_seed.jpg');
    expect((await app.inject({ method: 'GET', url: '/7c2e4a6b8d0f1e3a5c7b9d2f4e6a8c1b/assets/user.jpg' })).statusCode).toBe(404);
    await app.close();
  });

  it('still runs the service without a built app, and says so at /', async () => {
    const app = await appWith(join(tmpdir(), 'no-such-dist'));
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('not built');
    expect((await app.inject({ method: 'POST', url: urlOf('appapi39/banner/getBanner.php') })).statusCode).toBe(200);
    await app.close();
  });
});
