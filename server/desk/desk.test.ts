/*
 * Requests the desk page from a test app with a chosen remote address, and checks who gets it,
 * with which headers, and what is answered when there is no built page. Each test starts its own
 * app; the temporary build directories are collected in a shared list and removed after the test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp } from '../testing/testApp.ts';

let t: TestApp | undefined;
const dists: string[] = [];
// The app is closed before its directory goes. splice(0) empties the list while returning its
// entries, so no directory is removed twice.
afterEach(async () => {
  await t?.close();
  for (const dist of dists.splice(0)) rmSync(dist, { recursive: true, force: true });
});

/**
 * The two pages have different titles, so the body shows which one was served.
 */
function builtDesk() {
  const dist = mkdtempSync(join(tmpdir(), 'valoma-dist-'));
  dists.push(dist);
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'desk.html'), '<!doctype html><title>Valoma desk</title>');
  return dist;
}

describe('the desk page', () => {
  it.each(['/desk', '/desk.html'])('%s is served to this machine under its own strict policy', async (url) => {
    t = await makeTestApp({ distDir: builtDesk() });
    const res = await t.inject({ method: 'GET', url, remoteAddress: '127.0.0.1' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Valoma desk');
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("default-src 'none'");
    expect(csp).toContain("connect-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['cache-control']).toBe('no-store');
  });

  it.each(['/desk', '/desk.html'])('%s is not found from another machine', async (url) => {
    // The desk is built here too, so the 404 comes from the address: a missing page would give
    // 503.
    t = await makeTestApp({ distDir: builtDesk() });
    const res = await t.inject({ method: 'GET', url, remoteAddress: '192.168.1.20' });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('Valoma desk');
  });

  it('says so when the desk is not built', async () => {
    // Without distDir the route has no file to look for and answers 503, even on this machine.
    t = await makeTestApp();
    const res = await t.inject({ method: 'GET', url: '/desk', remoteAddress: '127.0.0.1' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('not built');
  });
});
