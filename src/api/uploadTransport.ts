// How a multipart body goes out, told as it goes: the no-connection time-out
// of a request counts the wait for an answer once its body has gone out, and
// silence on the line while it is going out, never the sending itself.

/** What the line tells of a body going out. */
export interface LineEvents {
  /** Some bytes of the body have gone out. */
  sending(): void;
  /** The last byte of the body has gone out; what is left is the wait for the answer. */
  sent(): void;
}

/** Sends `body` to `url` as a POST, telling `line` how the body goes out; aborted through `signal`. */
export type UploadTransport = (url: string, body: FormData, signal: AbortSignal, line: LineEvents) => Promise<Response>;

/**
 * The web view's XMLHttpRequest, the one transport of Chromium, Android's web
 * view and iOS's WKWebView that reports the progress of a request body: fetch
 * reports nothing until the answer, and a streamed fetch body needs HTTP/2 in
 * Chromium and is not sent at all by WebKit. The form goes out as it is, so
 * the browser streams the file with the body's total length.
 */
export const xhrUpload: UploadTransport = (url, body, signal, line) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.responseType = 'arraybuffer';
    xhr.upload.onprogress = () => line.sending();
    xhr.upload.onload = () => line.sent();
    xhr.onload = () => resolve(new Response(xhr.response as ArrayBuffer, { status: xhr.status }));
    // XMLHttpRequest says no more of a failure than fetch does.
    xhr.onerror = () => reject(new TypeError('Failed to fetch'));
    xhr.onabort = () => reject(new DOMException('The request was aborted', 'AbortError'));
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(body);
  });

/** The most of a body handed to the line at once, so its progress is told as it goes. */
const PIECE_BYTES = 64 * 1024;

/**
 * `fetch` with the body streamed in pieces that tell the line as they are
 * pulled, and the body's total length given. For a fetch that streams request
 * bodies over any connection (Node's, and the fakes of tests).
 */
export function streamedUpload(fetchFn: typeof fetch): UploadTransport {
  return async (url, body, signal, line) => {
    const encoded = new Request(url, { method: 'POST', body });
    const bytes = await encoded.blob();
    let offset = 0;
    const stream = new ReadableStream<Uint8Array>(
      {
        async pull(controller) {
          if (offset >= bytes.size) {
            controller.close();
            line.sent();
            return;
          }
          const piece = bytes.slice(offset, offset + PIECE_BYTES);
          offset += piece.size;
          controller.enqueue(new Uint8Array(await piece.arrayBuffer()));
          line.sending();
        },
      },
      { highWaterMark: 0 },
    );
    const headers = new Headers(encoded.headers);
    headers.set('content-length', String(bytes.size));
    return fetchFn(new Request(url, { method: 'POST', headers, body: stream, duplex: 'half', signal } as RequestInit));
  };
}
