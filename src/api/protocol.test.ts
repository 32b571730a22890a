/*
 * Drives the request functions, reply readers and picture address builders of `./protocol`, mostly
 * against a `fetch` stub that runs in the test process. Each test installs a protocol context
 * first and sends afterwards, because the module looks its context up at the time of the call.
 * That context is module-wide state, so a shared `afterEach` resets it. None of the contexts
 * installed here carries an `upload`, so multipart bodies go through `streamedUpload` over the
 * same `fetch` as the other encodings. One multipart test talks to a real local HTTP server
 * instead, to see the headers as they arrive.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { defaultSettings } from '../config/settings';
import {
  field,
  getProtocolContext,
  NoConnectionError,
  parseJson,
  postForm,
  postJson,
  postMultipart,
  readFirstElement,
  readJsonList,
  readJsonObject,
  readRecord,
  ReplyError,
  REQUEST_TIMEOUT_MS,
  setProtocolContext,
  splitFields,
  StatusError,
  therapistPhotoUrls,
  THERAPIST_FALLBACK_PICTURE,
  uploadedPictureUrl,
  type StatusRule,
} from './protocol';
import { convertedKey, RecordError, textKey, type JsonRecord } from '../models/json';

const settings = defaultSettings('https://service.test');

/**
 * Both parts are optional: an empty object stands for status 200 with an empty body. A stream as
 * body lets a test watch the reading or break it off halfway.
 */
interface RawReply {
  status?: number;
  body?: string | Uint8Array<ArrayBuffer> | ReadableStream<Uint8Array>;
}

/** Answers every request with `answer` and keeps the requests as sent, bodies unread. */
function scriptBackend(answer: () => RawReply) {
  const requests: Request[] = [];
  setProtocolContext({
    settings,
    fetch: async (input, init) => {
      // `fetchSend` hands over a finished `Request`, and wrapping it again also accepts an address
      // with `init`. The body moves into the new object, so this copy is the one a test can read.
      requests.push(new Request(input, init));
      // `answer` runs once per request, so a factory that builds its body inside gives each
      // request a fresh one; a stream can be read only once.
      const { status = 200, body = '' } = answer();
      return new Response(body, { status });
    },
  });
  return { requests };
}

// Without this reset a stubbed backend would stay in place for the following tests, and the
// `context` tests at the end need the defaults.
afterEach(() => setProtocolContext(null));

/** A reply body that records whether anything pulled bytes from it. */
function watchedBody(text: string) {
  const watch = { pulled: false };
  // A high-water mark of 0 keeps the stream from pulling until someone reads. With the default of
  // 1 it would pull on its own to fill its queue, and `pulled` would turn true without a reader.
  const stream = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        watch.pulled = true;
        controller.enqueue(new TextEncoder().encode(text));
        controller.close();
      },
    },
    { highWaterMark: 0 },
  );
  return { stream, watch };
}

/**
 * Gives the three encodings one signature, so the same status and failure tests run over each.
 * `form` and `json` read the reply as text, while `multipart` decodes the bytes itself; the
 * results must agree.
 */
const senders: Record<string, (status: StatusRule) => Promise<string>> = {
  form: (status) => postForm('appapi39/x.php', { a: '1' }, status),
  multipart: (status) => postMultipart('appapi39/x.php', [['a', '1']], undefined, status),
  json: (status) => postJson('https://gateway.test/api/v2/cftoken/order', { a: 1 }, {}, status),
};

describe('status rules', () => {
  // `expected: null` marks a case that must fail with StatusError. The 201 row pins that
  // 'required' means exactly 200 and not the whole 2xx range, and the 500 row with `[]` that a
  // readable body doesn't rescue a wrong status.
  const cases: { name: string; rule: StatusRule; status: number; body: string; expected: string | null }[] = [
    { name: 'required, 200 is read', rule: 'required', status: 200, body: '[{"a":"1"}]', expected: '[{"a":"1"}]' },
    { name: 'required, 500 with valid JSON fails', rule: 'required', status: 500, body: '[]', expected: null },
    { name: 'required, 201 fails too', rule: 'required', status: 201, body: 'ok', expected: null },
    { name: 'required, 404 fails', rule: 'required', status: 404, body: 'missing', expected: null },
    { name: 'ignored, 500 with text is read', rule: 'ignored', status: 500, body: '1,sent', expected: '1,sent' },
    { name: 'ignored, 200 is read', rule: 'ignored', status: 200, body: '2', expected: '2' },
  ];

  for (const encoding of Object.keys(senders)) {
    describe(encoding, () => {
      it.each(cases)('$name', async ({ rule, status, body, expected }) => {
        const { stream, watch } = watchedBody(body);
        scriptBackend(() => ({ status, body: stream }));
        const reply = senders[encoding](rule);
        if (expected === null) {
          // A reply that wrongly succeeds becomes `null` here, and the `toBeInstanceOf` check
          // below then fails on it.
          const error = await reply.then(
            () => null,
            (e: unknown) => e,
          );
          expect(error).toBeInstanceOf(StatusError);
          expect(error).toMatchObject({ message: 'Failed to load', status });
          // The error classes set no `name` of their own, so the text starts with the inherited
          // "Error". Giving StatusError a name would change this string.
          expect(String(error)).toBe('Error: Failed to load');
          // `exchange` cancels the body of a refused reply, and cancelling a stream doesn't call
          // its `pull`.
          expect(watch.pulled).toBe(false);
        } else {
          await expect(reply).resolves.toBe(expected);
        }
      });

      it('turns a transport failure into NoConnectionError, whatever the rule', async () => {
        setProtocolContext({ settings, fetch: () => Promise.reject(new TypeError('connection refused')) });
        // The rule is consulted only once a response exists, so a rejected send must end the same
        // way under both.
        for (const rule of ['required', 'ignored'] as const) {
          const error = await senders[encoding](rule).catch((e: unknown) => e);
          expect(error).toBeInstanceOf(NoConnectionError);
          expect(error).toMatchObject({ message: 'No connection (connection refused)' });
        }
      });

      it('turns a body that breaks off into NoConnectionError', async () => {
        // The response itself arrives with status 200 and only reading its body fails. Both body
        // readers run inside `connect`, which turns that failure into NoConnectionError.
        const broken = new ReadableStream<Uint8Array>({ pull: (c) => c.error(new TypeError('terminated')) });
        scriptBackend(() => ({ body: broken }));
        await expect(senders[encoding]('ignored')).rejects.toBeInstanceOf(NoConnectionError);
      });
    });
  }
});

// `exchange` parses the address with `new URL` before it starts the send, outside `connect`. The
// TypeError for an address without a scheme therefore reaches the caller unwrapped, and `fetch`
// isn't called.
it('lets a request that cannot be built fail as the fault it is, not as no connection', async () => {
  setProtocolContext({ settings: { ...settings, apiBaseUrl: 'not an address/' }, fetch: globalThis.fetch });
  const error = await postForm('appapi39/x.php', {}, 'ignored').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TypeError);
  expect(error).not.toBeInstanceOf(NoConnectionError);
});

describe('time-out', () => {
  // Must run before the request starts: `exchange` picks up `setTimeout` when it sets its timer,
  // so the fake one has to be in place by then.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A backend that answers `after` ms late (never, when null), noting whether the request was aborted. */
  function lateBackend(after: number | null) {
    const seen = { aborted: false };
    setProtocolContext({
      settings,
      // This promise doesn't react to an abort, so with `after` null it stays pending for good.
      // The rejection the caller sees must come from the time-out that `exchange` races against
      // the send.
      fetch: (input) =>
        new Promise((resolve) => {
          // The signal of a `Request` built from another one follows the first one's signal, so
          // the abort by `exchange` shows up here.
          new Request(input).signal.addEventListener('abort', () => (seen.aborted = true));
          if (after !== null) setTimeout(() => resolve(new Response('1')), after);
        }),
    });
    return seen;
  }

  it('counts a request with no answer in 20 seconds as not made, and aborts it', async () => {
    const seen = lateBackend(null);
    // The handler is attached before the clock moves; otherwise the rejection would occur during
    // the advance with nobody listening and be reported as unhandled.
    const reply = postForm('appapi39/x.php', {}, 'ignored').catch((e: unknown) => e);
    // Checks both sides of the limit: at 19,999 ms the request is still open, and one more
    // millisecond aborts it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(seen.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reply).toBeInstanceOf(NoConnectionError);
    expect(seen.aborted).toBe(true);
    // The steps above are relative to the constant, so this line alone ties it to the 20 seconds
    // in the test's name.
    expect(REQUEST_TIMEOUT_MS).toBe(20_000);
  });

  it('takes an answer that comes just in time and leaves no timer behind', async () => {
    lateBackend(REQUEST_TIMEOUT_MS - 1);
    const reply = postForm('appapi39/x.php', {}, 'ignored');
    // The asynchronous advance also lets pending promise callbacks run between timers, which the
    // reply needs to get through `exchange`.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    await expect(reply).resolves.toBe('1');
    // The answer's own timer has fired by now, so a count of 0 shows that `exchange` cleared its
    // time-out once the reply was in.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('form body', () => {
  it('posts UTF-8 form fields below the service address, numbers as decimal text', async () => {
    const { requests } = scriptBackend(() => ({ body: 'ok' }));
    await postForm(
      'appapi39/chat/getChat.php',
      { uid: 42, amount: 12.5, msg: 'नमस्ते & a=b + 100%', Case: 'x', case: 'y', empty: '' },
      'ignored',
    );
    const [request] = requests;
    expect(request.url).toBe(`${settings.apiBaseUrl}appapi39/chat/getChat.php`);
    expect(request.method).toBe('POST');
    // `postForm` sets no header; the platform derives this type from the `URLSearchParams` body. A
    // body passed as a plain string would get a different type.
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    // Parsing the sent text back checks the escaping of `&`, `=`, `+` and `%` by its result.
    // Building an object is enough because the names differ, `Case` and `case` included.
    const sent = Object.fromEntries(new URLSearchParams(await request.text()));
    expect(sent).toEqual({ uid: '42', amount: '12.5', msg: 'नमस्ते & a=b + 100%', Case: 'x', case: 'y', empty: '' });
  });

  it('sends no credentials of its own', async () => {
    const { requests } = scriptBackend(() => ({ body: 'ok' }));
    await postForm('appapi39/x.php', { a: 1 }, 'ignored');
    expect(requests[0].headers.get('authorization')).toBeNull();
    expect(requests[0].headers.get('cookie')).toBeNull();
  });
});

describe('multipart body', () => {
  // A list of pairs, as the order of the parts is under test. The number is beyond the 32-bit
  // range yet exact as a double, so `String` gives all ten digits.
  const fields = [
    ['fname', 'Asha'],
    ['cCode', '+91'],
    ['mobile', 9876543210],
    ['email', 'asha@example.test'],
  ] as const;

  it('keeps the field order and puts the file last as octet-stream', async () => {
    const { requests } = scriptBackend(() => ({ body: '1' }));
    // Holds bytes that aren't valid UTF-8, so any detour through text on the way would alter them
    // and fail the comparison.
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x7f, 0x80]);
    await postMultipart(
      'appapi39/Register/uploadImage.php',
      fields,
      { field: 'image_data', fileName: 'me.jpg', bytes: new Blob([bytes], { type: 'image/jpeg' }) },
      'ignored',
    );
    const request = requests[0];
    expect(request.url).toBe(`${settings.apiBaseUrl}appapi39/Register/uploadImage.php`);
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // A body can be read once only. The clone is used up by `formData`, which leaves the original
    // for the raw text below.
    const form = await request.clone().formData();
    expect([...form.keys()]).toEqual(['fname', 'cCode', 'mobile', 'email', 'image_data']);
    expect(form.get('mobile')).toBe('9876543210');
    const file = form.get('image_data') as File;
    expect(file.name).toBe('me.jpg');
    // The part was given as `image/jpeg`; `postMultipart` wraps the bytes in a new Blob, and that
    // Blob's type wins.
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    const raw = await request.text();
    expect(raw).toContain(
      'Content-Disposition: form-data; name="image_data"; filename="me.jpg"\r\nContent-Type: application/octet-stream',
    );
  });

  it('takes the file bytes as a plain byte array too', async () => {
    const { requests } = scriptBackend(() => ({ body: '1' }));
    const bytes = new Uint8Array([1, 2, 3]);
    await postMultipart('appapi39/x.php', [], { field: 'image_data', fileName: 'a.bin', bytes }, 'ignored');
    const file = (await requests[0].formData()).get('image_data') as File;
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });

  it('sends text fields only when there is no file', async () => {
    const { requests } = scriptBackend(() => ({ body: '1' }));
    await postMultipart('appapi39/x.php', fields, undefined, 'ignored');
    const form = await requests[0].formData();
    expect([...form.entries()]).toEqual(fields.map(([k, v]) => [k, String(v)]));
  });

  it('decodes the reply as UTF-8 and fails on malformed bytes', async () => {
    scriptBackend(() => ({ body: new TextEncoder().encode('1^नमस्ते') }));
    await expect(postMultipart('appapi39/x.php', [], undefined, 'ignored')).resolves.toBe('1^नमस्ते');
    // 0xc3 opens a two-byte sequence and 0x28 can't continue it. The fatal decoder throws, where
    // `response.text()` would put in a replacement character. The reply did arrive, so the error
    // is ReplyError and not NoConnectionError.
    scriptBackend(() => ({ body: new Uint8Array([0x31, 0xc3, 0x28]) }));
    await expect(postMultipart('appapi39/x.php', [], undefined, 'ignored')).rejects.toBeInstanceOf(ReplyError);
  });

  it('sends the whole body with its length, not chunked', async () => {
    let seen: { length: string | undefined; chunked: string | undefined; received: number } | undefined;
    // The HTTP client adds the length header while sending, so a stubbed `fetch` couldn't show it;
    // it takes a server that receives the bytes.
    const server = createServer((req, res) => {
      let received = 0;
      req.on('data', (chunk: Buffer) => (received += chunk.length));
      req.on('end', () => {
        seen = { length: req.headers['content-length'], chunked: req.headers['transfer-encoding'], received };
        res.end('1');
      });
    });
    // Port 0 lets the system choose a free one, which is known only after listening has begun;
    // hence the wait before `address()`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as AddressInfo;
      setProtocolContext({ fetch: globalThis.fetch, settings: defaultSettings(`http://127.0.0.1:${port}`) });
      const bytes = new Uint8Array(100_000).fill(7);
      const reply = await postMultipart(
        'appapi39/x.php',
        [['cat', 'dp_']],
        { field: 'image_data', fileName: 'big.jpg', bytes },
        'ignored',
      );
      expect(reply).toBe('1');
      expect(seen!.chunked).toBeUndefined();
      // The announced length must equal the bytes counted on arrival. The total exceeds the
      // 100,000 file bytes because boundaries, part headers and the `cat` field travel too.
      expect(Number(seen!.length)).toBe(seen!.received);
      expect(seen!.received).toBeGreaterThan(bytes.length);
    } finally {
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});

describe('JSON body', () => {
  it('posts JSON to the absolute address with the given headers', async () => {
    const { requests } = scriptBackend(() => ({ body: '{"cftoken":"t"}' }));
    const reply = await postJson(
      'https://gateway.test/api/v2/cftoken/order',
      { orderId: 'B12', orderAmount: '500', orderCurrency: 'INR' },
      { 'x-client-id': 'abc' },
      'required',
    );
    expect(reply).toBe('{"cftoken":"t"}');
    const request = requests[0];
    expect(request.url).toBe('https://gateway.test/api/v2/cftoken/order');
    // Unlike the other two, `postJson` takes its address whole and sets its own content type. The
    // caller's headers are spread after it, so one with the same key would replace it.
    expect(request.headers.get('content-type')).toBe('application/json');
    expect(request.headers.get('x-client-id')).toBe('abc');
    expect(await request.json()).toEqual({ orderId: 'B12', orderAmount: '500', orderCurrency: 'INR' });
  });
});

describe('separated fields', () => {
  // Each separator yields one more field, even at the very end: `1,,3,` has three commas and gives
  // four fields. An empty body still gives one empty field, and a longer separator is matched as a
  // whole.
  it.each([
    { body: '1', separator: ',', fields: ['1'] },
    { body: '1,,3,', separator: ',', fields: ['1', '', '3', ''] },
    { body: ' a ^ b ', separator: '^', fields: [' a ', ' b '] },
    { body: '', separator: '^', fields: [''] },
    { body: 'MARKER122009rest122009', separator: '122009', fields: ['MARKER', 'rest', ''] },
    { body: '[{"a":"1"}]UUUUUUU250', separator: 'UUUUUUU', fields: ['[{"a":"1"}]', '250'] },
    { body: '1-passed', separator: '-', fields: ['1', 'passed'] },
  ])('$body split at $separator', ({ body, separator, fields }) => {
    expect(splitFields(body, separator)).toEqual(fields);
  });

  // Present but empty differs from missing: `1,,x` has an empty field 2, while `1` has no field 2
  // and throws. Number 0 is refused as well, since counting starts at 1.
  it('reads fields from 1 and fails on a missing one', () => {
    const fields = splitFields('1', ',');
    expect(field(fields, 1)).toBe('1');
    expect(() => field(fields, 2)).toThrow(new ReplyError('Reply has no field 2'));
    expect(() => field(fields, 0)).toThrow();
    expect(field(splitFields('1,,x', ','), 2)).toBe('');
  });
});

describe('JSON list', () => {
  // `textKey` insists on a text value, while `convertedKey` also takes a number and gives it as
  // text: 4.5 becomes '4.5' and '3' stays '3'.
  const fromJson = (o: JsonRecord) => ({ name: textKey(o, 'name'), rating: convertedKey(o, 'rating') });

  it.each([
    { name: 'empty list', body: '[]', expected: [] },
    {
      name: 'records in array order',
      body: '[{"name":"b","rating":4.5},{"name":"a","rating":"3","extra":true}]',
      expected: [
        { name: 'b', rating: '4.5' },
        { name: 'a', rating: '3' },
      ],
    },
  ])('$name', ({ body, expected }) => {
    expect(readJsonList(body, fromJson)).toEqual(expected);
  });

  // Failures from each stage must surface as the same class: text that isn't JSON, a value that
  // isn't a list, an element that isn't an object, and a record that breaks its typing. In the
  // first two rows a good record comes first, yet no partial list is returned.
  it.each([
    { name: 'text key holding a number', body: '[{"name":"a","rating":1},{"name":2,"rating":1}]' },
    { name: 'element that is not an object', body: '[{"name":"a","rating":1},"b"]' },
    { name: 'null element', body: '[null]' },
    { name: 'nested array element', body: '[[]]' },
    { name: 'object instead of a list', body: '{"name":"a","rating":1}' },
    { name: 'missing key', body: '[{"name":"a"}]' },
    { name: 'not JSON', body: 'Failed' },
    { name: 'empty body', body: '' },
  ])('fails the whole list as a reply that cannot be read: $name', ({ body }) => {
    expect(() => readJsonList(body, fromJson)).toThrow(ReplyError);
  });

  // `readRecord` converts only RecordError, so a programming fault isn't mistaken for a bad reply.
  // The list needs its one element, as `fromJson` isn't called for an empty one.
  it('lets an error of another kind out of fromJson through unchanged', () => {
    const fault = new TypeError('x is undefined');
    expect(() =>
      readJsonList('[{}]', () => {
        throw fault;
      }),
    ).toThrow(fault);
  });
});

describe('first element and object replies', () => {
  it('reads the first record of an array', () => {
    expect(readFirstElement('[{"logInType":"client"},{"x":1}]')).toEqual({ logInType: 'client' });
  });

  // The first three are valid JSON without a record in first place; the last is plain text and
  // already fails in `parseJson`.
  it.each(['[]', '["a"]', '{"a":1}', 'Invalid Username or Password Please Try Again'])('refuses %s', (body) => {
    expect(() => readFirstElement(body)).toThrow(ReplyError);
  });

  it('reads an object and refuses anything else', () => {
    expect(readJsonObject('{"cftoken":"t"}')).toEqual({ cftoken: 't' });
    for (const body of ['[]', 'null', '"t"', 'x']) expect(() => readJsonObject(body)).toThrow(ReplyError);
  });

  it('reads JSON and one record, a broken typing being a reply that cannot be read', () => {
    expect(parseJson('[1]')).toEqual([1]);
    expect(() => parseJson('{')).toThrow(ReplyError);
    expect(readRecord({ a: 'x' }, (o) => textKey(o, 'a'))).toBe('x');
    // Catches the error by hand because its `cause` is checked too: the original RecordError must
    // stay attached to the ReplyError.
    const error = (() => {
      try {
        readRecord({ a: 1 }, (o) => textKey(o, 'a'));
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ReplyError);
    expect((error as Error).cause).toBeInstanceOf(RecordError);
  });
});

describe('picture addresses', () => {
  // Both address builders read their base address from the context, so it has to hold the same
  // `settings` from which the expected values are built.
  beforeEach(() => setProtocolContext({ fetch: globalThis.fetch, settings }));

  it.each([
    { name: 'dp_17.jpg', expected: `${settings.uploadsBaseUrl}dp_17.jpg` },
    { name: '0', expected: null },
    { name: '', expected: null },
  ])('uploaded picture "$name"', ({ name, expected }) => {
    expect(uploadedPictureUrl(name)).toBe(expected);
  });

  // Names are split at commas and nothing else, and the space in `Meera K` or `b c.jpg` stays
  // unescaped. Empty text needs its own case, since splitting it would give one empty name and
  // thus an address without a file.
  it.each([
    { timg: 'a.jpg', expected: ['a.jpg'] },
    { timg: 'a.jpg,b c.jpg', expected: ['a.jpg', 'b c.jpg'] },
    { timg: '', expected: [] },
  ])('therapist photos of "$timg"', ({ timg, expected }) => {
    expect(therapistPhotoUrls('Meera K', timg)).toEqual(
      expected.map((f) => `${settings.therapistPhotoBaseUrl}Meera K/${f}`),
    );
  });

  it('names the packaged fallback picture', () => {
    expect(THERAPIST_FALLBACK_PICTURE).toBe('assets/images/user.jpg');
  });
});

describe('context', () => {
  it('defaults to the global fetch and the build settings', async () => {
    const original = globalThis.fetch;
    // Replaced long after `./protocol` was loaded, so the stub is reached only because the default
    // context looks up the global on each call. The default sends multipart bodies through
    // `xhrUpload`, which is why a form post is used here.
    globalThis.fetch = vi.fn(async () => new Response('from global'));
    try {
      // `endpoint` joins base and path without adding anything, so the closing slash matters.
      expect(getProtocolContext().settings.apiBaseUrl).toMatch(/\/[0-9a-f]{32}\/$/);
      await expect(postForm('appapi39/x.php', {}, 'ignored')).resolves.toBe('from global');
    } finally {
      globalThis.fetch = original;
    }
  });
});
