/*
 * Exercises the site's routes through one seeded test app, and sitePagePath directly. The app is
 * built once before the tests and closed after them, and requests are injected into it without a
 * network port. The one piece of state that matters between requests, the city cookie, is carried
 * over by hand inside a single test, so the tests don't depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp } from '../testing/testApp.ts';
import { sitePagePath } from './site.ts';

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let t: TestApp;
beforeAll(async () => {
  t = await makeTestApp();
});
afterAll(() => t.close());

/**
 * Sends a fixed host because the redirect compares an absolute hlink with the request's own host;
 * `headers` can override it.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  t.inject({ method: 'GET', url, headers: { host: 'shop.test', ...headers } });

describe('redirect page', () => {
  // Undefined means refused. The user-info case has the right host and path, so the user name
  // check alone stops it; `/operator` has the right host but fails the `/site/` prefix.
  it.each([
    ['a path of the site', '/site/Product/Full Body Tantra', '/site/Product/Full%20Body%20Tantra'],
    ['an address on its own host', 'http://shop.test/site/Privacy-Policies', '/site/Privacy-Policies'],
    ['another host', 'http://elsewhere.test/site/x', undefined],
    ['a scheme-relative address', '//elsewhere.test/site/x', undefined],
    ['user-info before the host', 'http://me@shop.test/site/x', undefined],
    ['a page outside the site', '/operator', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('%s', (_name, hlink, expected) => {
    expect(sitePagePath(hlink, 'shop.test')).toBe(expected);
  });

  it('remembers the city and goes on to the service page, which names it', async () => {
    const res = await get(
      '/site/app_redirect.php?hlink=/site/Product/Full%20Body%20Tantra&setnewcity=Navi%20Mumbai&mgender=Male',
    );
    expect(res.statusCode).toBe(302);
    expect(res.headers.location).toBe('/site/Product/Full%20Body%20Tantra');
    // Keeps the `name=value` part and drops attributes such as Path, which a Cookie header doesn't
    // carry.
    const cookie = String(res.headers['set-cookie']).split(';')[0];
    const page = await get(String(res.headers.location), { cookie });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<h1>Full Body Tantra</h1>');
    expect(page.body).toContain('Sessions in Navi Mumbai');
  });

  it('does not lead away from the site', async () => {
    const res = await get('/site/app_redirect.php?hlink=http://elsewhere.test/&setnewcity=Goa');
    expect(res.statusCode).toBe(404);
    expect(res.headers.location).toBeUndefined();
  });
});

describe('pages', () => {
  it('writes a page name as text, never as markup', async () => {
    const res = await get('/site/Product/%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(res.body).not.toContain('<script>');
    // Also proves the product page answered, since the not-found page never shows the requested
    // name.
    expect(res.body).toContain('&lt;script&gt;');
  });

  it('may be framed by the app and loads nothing else', async () => {
    const res = await get('/site/Privacy-Policies');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
    // That header can't list several origins, while these routes allow 'self' plus the payment
    // return origins, so frame-ancestors alone has to decide.
    expect(res.headers['x-frame-options']).toBeUndefined();
  });

  it('serves the retreat handbook as a PDF whose cross-reference offsets point at its objects', async () => {
    const res = await get('/site/assets/retreat/Tantra_Retreat_Plan.pdf');
    expect(res.headers['content-type']).toBe('application/pdf');
    // latin1 gives one character per byte, so byte offsets in the file work as string indexes.
    const pdf = res.rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    // Matches in-use entries, marked `n`; the leading free entry ends in `f` and is skipped,
    // leaving one per object.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    const startxref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(startxref).startsWith('xref')).toBe(true);
  });

  it('answers an unknown page of the site with its own not-found page', async () => {
    const res = await get('/site/nothing-here');
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('Page not found');
  });
});
