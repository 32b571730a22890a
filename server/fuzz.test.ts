// Thousands of random and mutated requests to every route; the service must keep answering
// with something other than a server error, and its data must stay whole.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonOf, makeTestApp, TINY_JPEG, type SignedIn, type TestApp } from './testing/testApp.ts';
import { loadWireFiles, multipartBody, requestFor, urlOf, type TestRequest, type WireCase } from './testing/wire.ts';

/** Small seeded generator (mulberry32), so a failure can be replayed. */
function random(seed: number) {
  // An unsigned 32-bit start makes any number usable as a seed: -1 becomes 4294967295, and NaN
  // becomes 0.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let x = Math.imul(a ^ (a >>> 15), 1 | a);
    x = (x + Math.imul(x ^ (x >>> 7), 61 | x)) ^ x;
    // The last shift gives a whole number from 0 to 4294967295, so the quotient is at least 0 and
    // below 1. `pick` relies on this: its index never reaches the length of the list.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Malformed texts are mixed with usable ones: the gateway tests read booking 4703 from the list of
 * user 1001, so such values can take a request past a plain lookup failure.
 */
const ODD_VALUES = [
  '',
  ' ',
  '0',
  '-1',
  '1.5',
  '99999999999999999999',
  'NaN',
  'null',
  '[]',
  '{}',
  'x'.repeat(5000),
  "' OR '1'='1",
  '"; DROP TABLE users; --',
  '<script>alert(1)</script>',
  '\u0000',
  'ñ漢字🙂',
  '1^2^3',
  '1-2-3',
  '1:2',
  'UUUUUUU',
  '../../etc/passwd',
  '%00',
  '2025-13-45 99:99 PM',
  '2025-03-10 20:30 PM',
  'demo@valoma.example',
  '9876501234',
  '1001',
  '4703',
  'VLM4703-1',
  'yes',
  'no',
  'dp_',
  'all_',
  'Booking',
];
const EXTRA_PATHS = [
  'appapi39/Nope.php',
  '/pg/checkout',
  '/pg/notify',
  '/pg/api/v2/cftoken/order',
  '/sandbox-gateway/api/v2/cftoken/order',
  '/operator/outbox',
  '/7c2e4a6b8d0f1e3a5c7b9d2f4e6a8c1b/assets/uploads/..%2F..%2Fvalom.db',
  '/a1b3c5d7e9f2a4b6c8d0e2f4a6b8c0d1/assets/th__/Riya/th1.jpg',
];

/**
 * Only an unset variable falls back to the default; an empty FUZZ_SEED becomes 0.
 */
const seed = Number(process.env.FUZZ_SEED ?? 20250310);
/**
 * All choices in these tests draw from this one stream. A replay therefore needs the same draws in
 * the same order: one more call, or a longer list, changes the requests that follow.
 */
const next = random(seed);
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;

/**
 * Outcomes 0 to 3 alter the copied case and leave its form to `requestFor`; 4 to 6 build the
 * request by hand; 7 sends the case unchanged.
 */
function mutate(c: WireCase): TestRequest {
  // The loaded cases are picked again and again, so edits go to a copy. `variant` holds this same
  // object and sees the later changes.
  const fields = { ...c.fields };
  const keys = Object.keys(fields);
  const variant: WireCase = { ...c, fields };
  switch (Math.floor(next() * 8)) {
    case 0:
      if (keys.length) delete fields[pick(keys)];
      break;
    case 1:
      for (const k of keys) if (next() < 0.5) fields[k] = pick(ODD_VALUES);
      break;
    case 2:
      fields[pick(['email', 'bid', 'userId', 'action', 'gbid', 'x', 'cat', 'checktype', 'chktype', 'aOTP'])] =
        pick(ODD_VALUES);
      break;
    case 3:
      variant.encoding = pick(['form', 'multipart', 'json'] as const);
      break;
    case 4: {
      // A field sent twice.
      const k = keys.length ? pick(keys) : 'email';
      // An object cannot hold one key twice, so the second copy is appended to the encoded text.
      const url = urlOf(c.path);
      return {
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `${new URLSearchParams(fields)}&${k}=${encodeURIComponent(pick(ODD_VALUES))}`,
      };
    }
    case 5:
      // Content type and body are drawn separately, so a parser often gets text that does not fit
      // its type.
      return {
        method: pick(['POST', 'GET', 'PUT']),
        url: urlOf(c.path),
        headers: {
          'content-type': pick([
            'application/json',
            'text/plain',
            'multipart/form-data; boundary=zz',
            'application/x-www-form-urlencoded',
          ]),
        },
        payload: pick(ODD_VALUES),
      };
    case 6: {
      const { payload, contentType } = multipartBody(Object.entries(fields), {
        field: pick(['image_data', 'base64', 'x']),
        filename: pick(['a.jpg', '../../x', '']),
        data: next() < 0.5 ? TINY_JPEG : Buffer.from(pick(ODD_VALUES)),
      });
      return { method: 'POST', url: urlOf(c.path), headers: { 'content-type': contentType }, payload };
    }
    default:
      break;
  }
  return requestFor(variant);
}

function randomRequest(): TestRequest {
  const fields: Record<string, string> = {};
  // Draws zero to four fields; a name drawn twice keeps the later value.
  for (let i = Math.floor(next() * 5); i > 0; i--)
    fields[pick(['email', 'password', 'userId', 'bid', 'msg', 'orderId', 'signature', 'decision'])] = pick(ODD_VALUES);
  return requestFor({
    name: 'random',
    path: pick(EXTRA_PATHS),
    encoding: pick(['form', 'json', 'multipart'] as const),
    fields,
    reply: { status: 200, body: '', match: 'exact' },
  });
}

describe(`fuzzing every route (FUZZ_SEED=${seed})`, () => {
  let t: TestApp;
  const cases = loadWireFiles().flatMap((f) => f.cases);
  beforeAll(async () => {
    t = await makeTestApp();
  });
  afterAll(() => t.close());

  it('answers 4000 mutated and random requests without a server error', async () => {
    const failures: string[] = [];
    for (let batch = 0; batch < 200; batch++) {
      // The 20 requests are built before the first is sent, so the order in which replies finish
      // cannot disturb the draws. 200 batches of 20 make the 4000.
      const requests = Array.from({ length: 20 }, () => (next() < 0.9 ? mutate(pick(cases)) : randomRequest()));
      const replies = await Promise.all(requests.map((r) => t.inject(r)));
      replies.forEach((res, i) => {
        // Refusals such as 400 or 404 pass; failures are collected so that one run shows them all.
        if (res.statusCode >= 500)
          failures.push(`${requests[i].method} ${requests[i].url} → ${res.statusCode} ${res.body.slice(0, 100)}`);
      });
    }
    expect(failures).toEqual([]);
    expect(t.printed.filter((l) => l.startsWith('[error]'))).toEqual([]);
  }, 60_000);

  // Uses the same app as the test above, so it checks the data that those requests left behind.
  it('still signs in another client and keeps its database whole afterwards', async () => {
    // The fuzzing address is over its sign-in share for the minute; another address is not.
    const reply = await t.inject({
      method: 'POST',
      url: urlOf('appapi39/UserLogin.php'),
      remoteAddress: '127.0.0.2',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=review@valoma.example&password=Review@1234',
    });
    expect(jsonOf<SignedIn[]>(reply.body)[0].logInType).toBe('client');
    expect(t.app.service.store.db.pragma('integrity_check', { simple: true })).toBe('ok');
    // SQLite's integrity check does not cover foreign keys, so they are checked separately; an
    // empty list means no row refers to a missing parent.
    expect(t.app.service.store.db.pragma('foreign_key_check')).toEqual([]);
  });
});
