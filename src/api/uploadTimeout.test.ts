import { defaultSettings } from '../config/settings';
import { NoConnectionError, postMultipart, REQUEST_TIMEOUT_MS, setProtocolContext } from './protocol';
import { xhrUpload } from './uploadTransport';

// A picture sent over a slow line, under fake timers: the time-out counts the
// wait for the answer once the body has gone out, and a line gone silent.

const settings = defaultSettings('https://service.test');
const PICTURE_BYTES = 1_200_000;
/** 40 kB/s. */
const BYTES_PER_MS = 40;

interface Line {
  /** The line stops taking bytes once this many have gone out. */
  stallAfter?: number;
  /** Milliseconds from the last byte to the answer; null: no answer. */
  answerAfter: number | null;
}

interface Seen {
  aborted: boolean;
  received: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const never = () => new Promise<never>(() => undefined);

/** A backend behind `fetch` that reads the streamed body at 40 kB/s. */
function slowFetch(line: Line, seen: Seen): typeof fetch {
  return async (input, init) => {
    const request = new Request(input, init);
    request.signal.addEventListener('abort', () => (seen.aborted = true));
    const reader = request.body!.getReader();
    for (;;) {
      if (line.stallAfter !== undefined && seen.received >= line.stallAfter) await never();
      const { done, value } = await reader.read();
      if (done) break;
      await sleep(value.length / BYTES_PER_MS);
      seen.received += value.length;
    }
    if (line.answerAfter === null) return never();
    await sleep(line.answerAfter);
    return new Response('1');
  };
}

const PROGRESS_EVERY_MS = 50;

/**
 * The web view's XMLHttpRequest over the same line: upload progress every
 * 50 ms while bytes go out, the upload's load once the last has gone, then
 * the answer's load; abort() stops everything and fires abort.
 */
function slowXhr(line: Line, seen: Seen) {
  return class SlowXhr {
    readonly upload: { onprogress?: () => void; onload?: () => void } = {};
    onload?: () => void;
    onerror?: () => void;
    onabort?: () => void;
    responseType = '';
    response: ArrayBuffer | null = null;
    status = 0;
    private timer: ReturnType<typeof setTimeout> | undefined;

    open(method: string, url: string) {
      expect([method, url]).toEqual(['POST', `${settings.apiBaseUrl}appapi39/Register/uploadImage.php`]);
    }

    send(body: FormData) {
      void new Request('https://service.test', { method: 'POST', body }).blob().then(({ size }) => this.tick(size));
    }

    abort() {
      clearTimeout(this.timer);
      seen.aborted = true;
      this.onabort?.();
    }

    private tick(size: number) {
      this.timer = setTimeout(() => {
        seen.received = Math.min(size, seen.received + PROGRESS_EVERY_MS * BYTES_PER_MS);
        this.upload.onprogress?.();
        if (line.stallAfter !== undefined && seen.received >= line.stallAfter) return;
        if (seen.received < size) return this.tick(size);
        this.upload.onload?.();
        if (line.answerAfter === null) return;
        this.timer = setTimeout(() => {
          this.status = 200;
          this.response = new TextEncoder().encode('1').buffer;
          this.onload?.();
        }, line.answerAfter);
      }, PROGRESS_EVERY_MS);
    }
  };
}

const transports = {
  'fetch streaming the body': (line: Line, seen: Seen) =>
    setProtocolContext({ settings, fetch: slowFetch(line, seen) }),
  "the web view's XMLHttpRequest": (line: Line, seen: Seen) => {
    vi.stubGlobal('XMLHttpRequest', slowXhr(line, seen));
    setProtocolContext({ settings, fetch: () => never(), upload: xhrUpload });
  },
};

const upload = () =>
  postMultipart(
    'appapi39/Register/uploadImage.php',
    [
      ['cat', 'dp_'],
      ['image_tag', '57'],
    ],
    { field: 'image_data', fileName: 'camera.jpg', bytes: new Uint8Array(PICTURE_BYTES).fill(0xd8) },
    'ignored',
  ).catch((error: unknown) => error);

/** Time for the whole body at 40 kB/s, a little over 30 s. */
const SENDING_MS = Math.ceil((PICTURE_BYTES + 1_000) / BYTES_PER_MS) + 1_000;

describe.each(Object.entries(transports))('a slow upload through %s', (_name, useLine) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    setProtocolContext(null);
  });

  it('is not cut while the picture goes out for longer than the time-out', async () => {
    const seen = { aborted: false, received: 0 };
    useLine({ answerAfter: 2_000 }, seen);
    const reply = upload();
    await vi.advanceTimersByTimeAsync(SENDING_MS + 2_000);
    expect(await reply).toBe('1');
    expect(seen).toEqual({ aborted: false, received: expect.any(Number) as number });
    expect(seen.received).toBeGreaterThan(PICTURE_BYTES);
  });

  it('counts as not made when no answer comes in 20 seconds after the last byte', async () => {
    const seen = { aborted: false, received: 0 };
    useLine({ answerAfter: null }, seen);
    const reply = upload();
    // The last piece counts as gone out once the line has taken it, up to a piece (1.6 s) before it is read.
    await vi.advanceTimersByTimeAsync(SENDING_MS + REQUEST_TIMEOUT_MS - 3_000);
    expect(seen.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(3_000);
    const error = await reply;
    expect(error).toBeInstanceOf(NoConnectionError);
    expect(error).toMatchObject({ message: 'No connection (no answer in 20000 ms)' });
    expect(seen.aborted).toBe(true);
  });

  it('counts as not made when the line takes nothing for 20 seconds', async () => {
    const seen = { aborted: false, received: 0 };
    useLine({ stallAfter: 400_000, answerAfter: 0 }, seen);
    const reply = upload();
    // 400 kB go out in 10 s; from then on nothing.
    await vi.advanceTimersByTimeAsync(10_000 + REQUEST_TIMEOUT_MS - 500);
    expect(seen.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1_500);
    const error = await reply;
    expect(error).toMatchObject({ message: 'No connection (nothing sent in 20000 ms)' });
    expect(seen.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the web view's XMLHttpRequest as the upload transport", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    setProtocolContext(null);
  });

  /** Answers at once: `answer` gets what was sent and decides how the request ends. */
  function answeringXhr(
    answer: (xhr: { status: number; response: ArrayBuffer | null }, body: FormData) => 'load' | 'error',
  ) {
    return class {
      readonly upload = {};
      onload?: () => void;
      onerror?: () => void;
      responseType = '';
      response: ArrayBuffer | null = null;
      status = 0;
      open() {}
      abort() {}
      send(body: FormData) {
        queueMicrotask(() => (answer(this, body) === 'load' ? this.onload?.() : this.onerror?.()));
      }
    };
  }

  it.each([
    { status: 200, text: '1', expected: '1' },
    { status: 500, text: 'नमस्ते', expected: 'नमस्ते' },
  ])('reads a reply of status $status, the form sent as it was built', async ({ status, text, expected }) => {
    let sent: FormData | undefined;
    vi.stubGlobal(
      'XMLHttpRequest',
      answeringXhr((xhr, body) => {
        sent = body;
        xhr.status = status;
        xhr.response = new TextEncoder().encode(text).buffer;
        return 'load';
      }),
    );
    setProtocolContext({ settings, fetch: () => never(), upload: xhrUpload });
    await expect(upload()).resolves.toBe(expected);
    expect([...sent!.keys()]).toEqual(['cat', 'image_tag', 'image_data']);
    expect((sent!.get('image_data') as File).size).toBe(PICTURE_BYTES);
  });

  it('takes a failed line for no connection', async () => {
    vi.stubGlobal(
      'XMLHttpRequest',
      answeringXhr(() => 'error'),
    );
    setProtocolContext({ settings, fetch: () => never(), upload: xhrUpload });
    const error = await upload();
    expect(error).toBeInstanceOf(NoConnectionError);
    expect(error).toMatchObject({ message: 'No connection (Failed to fetch)' });
  });
});
