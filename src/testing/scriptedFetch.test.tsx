/*
 * Sends requests through the app's own post functions and checks what the scripted backend records
 * and answers. Each test builds a backend, installs it, makes one request and then reads
 * `backend.calls`. The protocol context is shared state, so a backend has to be installed before
 * its request goes out.
 */
import { describe, expect, it } from 'vitest';
import { postForm, postJson, postMultipart, setProtocolContext } from '../api/protocol';
import { scriptedFetch } from './scriptedFetch';

/**
 * The settings go in together with the fetch because the backend cuts their `apiBaseUrl` off each
 * address to find the script key.
 */
function install(backend: ReturnType<typeof scriptedFetch>) {
  setProtocolContext({ fetch: backend.fetch, settings: backend.settings });
}

describe('scriptedFetch', () => {
  it('answers a form request from its path with the scripted status and body, and records its fields', async () => {
    // The 500 shows that in 'ignored' mode an error status still resolves with the body.
    const backend = scriptedFetch({
      'appapi39/UserLogin.php': (fields) => ({ status: 500, body: `hello ${fields.email}` }),
    });
    install(backend);
    await expect(postForm('appapi39/UserLogin.php', { email: 'a@b.c', n: 7 }, 'ignored')).resolves.toBe('hello a@b.c');
    expect(backend.calls).toEqual([
      expect.objectContaining({ path: 'appapi39/UserLogin.php', fields: { email: 'a@b.c', n: '7' }, files: [] }),
    ]);
  });

  it('decodes multipart text fields in order and the file part', async () => {
    const backend = scriptedFetch({ 'appapi39/up.php': () => ({ body: '1^42' }) });
    install(backend);
    const file = { field: 'image', fileName: 'dp_1.jpg', bytes: new Uint8Array([1, 2, 3]) };
    await postMultipart(
      'appapi39/up.php',
      [
        ['userId', 1],
        ['typ', 'dp_'],
      ],
      file,
      'required',
    );
    const [call] = backend.calls;
    // `toEqual` disregards key order, so the order of the fields is checked on its own.
    expect(Object.keys(call.fields)).toEqual(['userId', 'typ']);
    expect(call.fields).toEqual({ userId: '1', typ: 'dp_' });
    expect(call.files).toEqual([{ field: 'image', fileName: 'dp_1.jpg', size: 3 }]);
  });

  it('keys a request outside the service by its whole address and decodes its JSON', async () => {
    const backend = scriptedFetch({ 'https://gateway.test/order': () => ({ body: '{"ok":true}' }) });
    install(backend);
    await postJson('https://gateway.test/order', { orderId: 'B1' }, { 'x-client-id': 'id' }, 'required');
    expect(backend.calls[0]).toMatchObject({ path: 'https://gateway.test/order', json: { orderId: 'B1' } });
    expect(backend.calls[0].headers['x-client-id']).toBe('id');
  });

  it('records a request to an unscripted path and fails it like a transport error', async () => {
    const backend = scriptedFetch();
    install(backend);
    // The call is recorded before its handler is looked up, so it is listed below although the
    // request rejects.
    await expect(postForm('appapi39/none.php', {}, 'ignored')).rejects.toThrow(
      'No scripted reply for appapi39/none.php',
    );
    expect(backend.calls.map((c) => c.path)).toEqual(['appapi39/none.php']);
  });
});
