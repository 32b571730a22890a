// Uploads cannot fill the disk or the memory: replaced pictures are removed, an account has an
// upload budget, a file is written whole or not at all, and only file routes read file parts.
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UPLOAD_BUDGET } from '../domain/limits.ts';
import { makeTestApp, TINY_JPEG, type TestApp } from '../testing/testApp.ts';
import { multipartBody, urlOf } from '../testing/wire.ts';
import { UPLOAD_NOT_STORED } from './register.ts';

// Lets a test make the next file written through a stream fail as a full disk does, part-way.
const disk = vi.hoisted(() => ({ full: false }));
vi.mock('node:fs', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs')>();
  const { Writable } = await import('node:stream');
  const createWriteStream = ((...args: Parameters<typeof fs.createWriteStream>) => {
    const real = fs.createWriteStream(...args);
    if (!disk.full) return real;
    return new Writable({
      write(chunk: Buffer, _encoding, done) {
        real.write(chunk.subarray(0, 1), () =>
          real.end(() => done(Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' }))),
        );
      },
    });
  }) as typeof fs.createWriteStream;
  return { ...fs, createWriteStream, default: { ...fs, createWriteStream } };
});

let t: TestApp;
beforeEach(async () => {
  disk.full = false;
  t = await makeTestApp();
});
afterEach(() => t.close());

const uploads = () => readdirSync(join(t.dataDir, 'uploads'));
const picturesOf = (userId: number) => uploads().filter((f) => f.includes(`_${userId}_`) || f.startsWith('.'));
const uploadDp = (userId = '1003') =>
  t.upload(
    [
      ['cat', 'dp_'],
      ['image_tag', userId],
    ],
    { field: 'image_data', filename: 'me.jpg', data: TINY_JPEG },
  );

describe('pictures on disk', () => {
  it('a replaced picture is removed; the account keeps only the one in use', async () => {
    for (let i = 0; i < 3; i++) expect(await uploadDp()).toBe('1');
    expect(picturesOf(1003).filter((f) => f.startsWith('dp_'))).toEqual([
      t.app.service.store.users.byIdOrThrow(1003).dp,
    ]);
  });

  it('an account uploads a bounded number of pictures a day, then is told when it may again', async () => {
    for (let i = 0; i < UPLOAD_BUDGET.max; i++) expect(await uploadDp()).toBe('1');
    expect(await uploadDp()).toBe('Too many attempts. Please try again in 1440 minutes.');
    expect(await uploadDp('1005')).toBe('Your account was not found. Please register again.');
    t.clock.advance(UPLOAD_BUDGET.minutes * 60_000);
    expect(await uploadDp()).toBe('1');
  });

  it('a full disk leaves no cut-off file and no changed picture, and gets a reply the app shows', async () => {
    const before = t.app.service.store.users.byIdOrThrow(1003).dp;
    const filesBefore = uploads();
    disk.full = true;
    expect(await uploadDp()).toBe(UPLOAD_NOT_STORED);
    disk.full = false;
    expect(uploads()).toEqual(filesBefore);
    expect(t.app.service.store.users.byIdOrThrow(1003).dp).toBe(before);
  });

  it('a full database answers with a clear 503, not a crash', async () => {
    const { db } = t.app.service.store;
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
    const sent = await t.form('appapi39/sendSupport.php', { qtype: 'Other', mquery: 'x'.repeat(4000), userid: '1001' });
    expect([sent.statusCode, sent.body]).toEqual([
      503,
      'The service cannot store anything just now. Please try again later.',
    ]);
  });
});

/** Sends the head of a request and a part of its body over a socket, and resolves with the status of the reply. */
async function statusBeforeWholeBody(port: number, path: string, contentType: string, start: Buffer, declared: number) {
  const socket = connect(port, '127.0.0.1');
  socket.write(
    `POST ${urlOf(path)} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: ${contentType}\r\nContent-Length: ${declared}\r\n\r\n`,
  );
  socket.write(start);
  const first = await new Promise<string>((resolve) =>
    socket.once('data', (chunk: Buffer) => resolve(chunk.toString())),
  );
  socket.destroy();
  return Number(/^HTTP\/1\.1 (\d{3})/.exec(first)?.[1]);
}

describe('multipart bodies', () => {
  const TEN_MB = 10 * 1024 * 1024;

  it('are refused unread by requests that take none, however large they say they are', async () => {
    const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const port = Number(new URL(address).port);
    const start = Buffer.from('--x\r\nContent-Disposition: form-data; name="gbid"\r\n\r\n4703\r\n');
    const contentType = 'multipart/form-data; boundary=x';
    for (const path of ['appapi39/chat/getChat.php', 'appapi39/UserLogin.php', 'appapi39/Bookings/getPastBooking.php'])
      expect(await statusBeforeWholeBody(port, path, contentType, start, TEN_MB)).toBe(415);
  });

  it('with a file part are refused where the request takes no file, as soon as the file starts', async () => {
    const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const port = Number(new URL(address).port);
    const { payload, contentType } = multipartBody([['fname', 'Dev']], {
      field: 'image_data',
      filename: 'big.jpg',
      data: Buffer.alloc(64 * 1024, 1),
    });
    const start = payload.subarray(0, 32 * 1024);
    expect(
      await statusBeforeWholeBody(port, 'appapi39/Register/UserRegistration.php', contentType, start, TEN_MB),
    ).toBe(400);
  });

  it('with a file over the limit are refused, and nothing of the file is left', async () => {
    const big = Buffer.concat([TINY_JPEG, Buffer.alloc(10 * 1024 * 1024)]);
    const reply = await t.upload(
      [
        ['cat', 'dp_'],
        ['image_tag', '1003'],
      ],
      { field: 'image_data', filename: 'big.jpg', data: big },
    );
    expect(reply).not.toBe('1');
    expect(uploads().filter((f) => f.startsWith('.'))).toEqual([]);
  });
});
