/*
 * Checks that lists kept in memory never differ from what the database holds, whoever wrote to it.
 * The first tests go through the app's HTTP paths; a table of writes is then played against kept
 * lists and compared with a newly started app; the last group drives createListRepliesRepo
 * directly, counting its reads and setting its limits. Each test gets a database file of its own,
 * so the message counts and ids they rely on are those the test app starts with.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { jsonOf, makeTestApp, type TestApp } from '../testing/testApp.ts';
import { urlOf } from '../testing/wire.ts';
import { messageListWriter, type ListedMessage } from './chat.ts';
import { createListRepliesRepo, type ListSource } from './listReplies.ts';
import { openStore, type Store } from './store.ts';

let dir: string;
let t: TestApp;
beforeEach(async () => {
  // A real file, not an in-memory database, because several tests open a second connection to it.
  dir = mkdtempSync(join(tmpdir(), 'valoma-lists-'));
  t = await makeTestApp({ dbPath: join(dir, 'valoma.db') });
});
afterEach(async () => {
  // The app has to let go of the database file before its directory is removed.
  await t.close();
  rmSync(dir, { recursive: true, force: true });
});

const chat = async () => jsonOf<{ chat_body: string }[]>(await t.body('appapi39/chat/getChat.php', { gbid: '4703' }));
const bookings = async () =>
  jsonOf<{ bid: string; bstatus: string }[]>(await t.body('appapi39/Bookings/getPastBooking.php', { userId: '1001' }));

it('answers a kept list again until a write changes it, whichever connection writes', async () => {
  // The first read makes the service keep the list; without it the later reads would prove nothing
  // about noticing writes.
  expect(await chat()).toHaveLength(3);
  expect(
    await t.body('appapi39/chat/getChat.php', { uid: '1001', bid: '4703', msg: 'Running late by ten minutes.' }),
  ).toBe('1');
  expect((await chat()).at(-1)?.chat_body).toBe('Running late by ten minutes.');

  // The operator's command line works on the same file through a connection of its own.
  const other = openStore(join(dir, 'valoma.db'));
  other.chat.add({
    bookingId: 4703,
    userId: 0,
    therapistId: 3,
    body: 'No problem, see you soon.',
    at: '2025-03-10 10:05:00',
  });
  other.bookings.setStatus(4704, 'cancelled', 'Cancelled by Valoma');
  other.close();
  expect((await chat()).at(-1)?.chat_body).toBe('No problem, see you soon.');
  expect((await bookings()).find((b) => b.bid === '4704')?.bstatus).toBe('cancelled');
});

it('drops the bookings list when a booking is cancelled', async () => {
  // Has the list kept with the old status, so the last read would show "unapproved" if the
  // cancellation went unnoticed.
  const before = await bookings();
  expect(before.find((b) => b.bid === '4704')?.bstatus).toBe('unapproved');
  await t.body('appapi39/Bookings/cancelBooking.php', {
    cBookId: '4704',
    by: 'User Requested',
    cx: '0',
    dw: 'Cancelled by User',
  });
  expect((await bookings()).find((b) => b.bid === '4704')?.bstatus).toBe('cancelled');
});

it('sends a kept list gzip-encoded to a client that takes it', async () => {
  const reply = await t.inject({
    method: 'POST',
    url: urlOf('appapi39/chat/getChat.php'),
    payload: 'gbid=4703',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip, deflate, br' },
  });
  expect(reply.headers['content-encoding']).toBe('gzip');
  expect(reply.headers.vary).toContain('Accept-Encoding');
  // Unzipped from the raw bytes, as gzip data doesn't survive being read as text.
  expect(jsonOf<unknown[]>(gunzipSync(reply.rawPayload).toString())).toHaveLength(3);
  // Here gzip is named but with q=0, which in Accept-Encoding means "not acceptable": looking for
  // the word alone would pick the wrong form.
  const refused = await t.inject({
    method: 'POST',
    url: urlOf('appapi39/chat/getChat.php'),
    payload: 'gbid=4703',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'gzip;q=0, identity' },
  });
  expect(refused.headers['content-encoding']).toBeUndefined();
  expect(jsonOf<unknown[]>(refused.body)).toHaveLength(3);
});

/** A write to the listed tables, as the app, the operator or a later migration may make it. */
type Write = [name: string, write: (store: Store) => void];
/**
 * Run in this order on one database, each on top of those before. "a booking deleted" takes out
 * booking 4800, which "a new booking" put in, so moving an entry can leave a later one with
 * nothing to change.
 */
const WRITES: Write[] = [
  [
    'a new message',
    (s) =>
      void s.chat.add({
        bookingId: 4703,
        userId: 1001,
        therapistId: 3,
        body: 'नमस्ते, see you at 18:30.',
        at: '2025-03-10 10:06:00',
      }),
  ],
  [
    'a message edited',
    (s) => void s.db.prepare("UPDATE chat_messages SET body = 'Parking: basement' WHERE chat_id = 3").run(),
  ],
  ['a message read', (s) => void s.db.prepare('UPDATE chat_messages SET chat_read = 1 WHERE chat_id = 2').run()],
  [
    'a message moved to another booking',
    (s) => void s.db.prepare('UPDATE chat_messages SET booking_id = 4704 WHERE chat_id = 1').run(),
  ],
  ['a message deleted', (s) => void s.db.prepare('DELETE FROM chat_messages WHERE chat_id = 2').run()],
  [
    'the last message of a booking deleted',
    (s) => void s.db.prepare('DELETE FROM chat_messages WHERE booking_id = 4704').run(),
  ],
  ['a booking changed', (s) => s.bookings.setStatus(4704, 'cancelled', 'Cancelled by Valoma')],
  [
    'a new booking',
    (s) => {
      // Copies an existing booking, without its id and the photo, to have the remaining fields
      // filled in for the insert.
      const { bid: _bid, th_image: _photo, ...fields } = s.bookings.forUser(1001)[0];
      s.bookings.insert({ ...fields, bid: 4800, bdate: '2025-04-01' }, '2025-03-10 10:07:00');
    },
  ],
  [
    'a booking moved to another client',
    (s) => void s.db.prepare('UPDATE bookings SET user_id = 1002 WHERE bid = 4707').run(),
  ],
  ['a booking deleted', (s) => void s.db.prepare('DELETE FROM bookings WHERE bid = 4800').run()],
  [
    'a therapist photo changed',
    (s) => void s.db.prepare("UPDATE therapists SET timg = 'th3b.jpg,th3.jpg' WHERE tid = 3").run(),
  ],
  [
    "a client's last booking moved away",
    (s) => void s.db.prepare('UPDATE bookings SET user_id = 1002 WHERE user_id = 1004').run(),
  ],
];
/** Lists the writes change: [path, fields]. */
const LISTS: [string, Record<string, string>][] = [
  ['appapi39/chat/getChat.php', { gbid: '4703' }],
  ['appapi39/chat/getChat.php', { gbid: '4704' }],
  ['appapi39/Bookings/getPastBooking.php', { userId: '1001' }],
  ['appapi39/Bookings/getPastBooking.php', { userId: '1002' }],
  ['appapi39/Bookings/getPastBooking.php', { userId: '1004' }],
];

// The writers are functions because `t` and `dir` are set only in beforeEach, after this table has
// been built.
describe.each([
  ['the service itself', () => ({ store: t.app.service.store, done: () => {} })],
  [
    'another connection',
    () => {
      // Opened anew for every write and closed right after it by `done`.
      const store = openStore(join(dir, 'valoma.db'));
      return { store, done: () => store.close() };
    },
  ],
])('lists kept through writes by %s', (_label, writer) => {
  it('stay the same bytes as the lists read afresh', async () => {
    const kept = () => Promise.all(LISTS.map(([path, fields]) => t.body(path, fields)));
    // Keeps all the lists before the first write; after that, each comparison leaves them up to
    // date for the next.
    await kept();
    for (const [name, write] of WRITES) {
      const { store, done } = writer();
      write(store);
      done();
      // A new app on the same file starts with no kept lists, so its replies are written out from
      // the tables in full.
      const afresh = await makeTestApp({ dbPath: join(dir, 'valoma.db') });
      const expected = await Promise.all(LISTS.map(([path, fields]) => afresh.body(path, fields)));
      await afresh.close();
      // Compares the reply texts, not parsed JSON, so a misplaced comma or a wrong order shows
      // too.
      expect(await kept(), `after ${name}`).toEqual(expected);
    }
  });
});

describe('a kept list', () => {
  /** The chat lists' source, counting its reads. */
  function countedChats(store: Store) {
    // `all` counts reads of a whole list and `one` reads of a single item, which tells a rebuilt
    // list from a patched one.
    const reads = { all: 0, one: 0 };
    const source: ListSource<ListedMessage> = {
      ...store.chat.list,
      all: (owner) => (reads.all++, store.chat.list.all(owner)),
      one: (id) => (reads.one++, store.chat.list.one(id)),
    };
    return { reads, source };
  }
  // A function, since each test has a new app and store.
  const store = () => t.app.service.store;

  it('reads again only the items a write changed, and all of them when most changed', () => {
    const lists = createListRepliesRepo(store().db);
    const { reads, source } = countedChats(store());
    for (let i = 0; i < 20; i++)
      store().chat.add({
        bookingId: 4703,
        userId: 1001,
        therapistId: 3,
        body: `Question ${i}`,
        at: '2025-03-10 10:09:00',
      });
    lists.get(source, 4703, '', messageListWriter);
    for (let i = 0; i < 3; i++)
      store().chat.add({ bookingId: 4703, userId: 0, therapistId: 3, body: `Answer ${i}`, at: '2025-03-10 10:10:00' });
    // The kept list has 23 items (3 from the start and 20 questions) and 3 are new: 3 * 4 = 12 is
    // not above 23, so only those three are read, one by one.
    const reply = lists.get(source, 4703, '', messageListWriter);
    expect(reads).toEqual({ all: 1, one: 3 });
    expect(
      jsonOf<{ chat_body: string }[]>(reply.body.toString())
        .map((m) => m.chat_body)
        .slice(-3),
    ).toEqual(['Answer 0', 'Answer 1', 'Answer 2']);
    // Touches all 26 messages, and 26 * 4 = 104 is above 26, so the list is read whole again and
    // `one` stays at 3.
    store().db.prepare('UPDATE chat_messages SET chat_read = 1 WHERE booking_id = 4703').run();
    lists.get(source, 4703, '', messageListWriter);
    expect(reads).toEqual({ all: 2, one: 3 });
  });

  it('learns of its own connection’s writes, however many kept lists read that connection', () => {
    // Both share one count for the connection. If each registered its own SQL function under that
    // name, the second would replace the first, whose lists would then go stale.
    const lists = [createListRepliesRepo(store().db), createListRepliesRepo(store().db)];
    const lastMessages = () =>
      lists.map(
        (kept) =>
          jsonOf<{ chat_body: string }[]>(kept.get(store().chat.list, 4703, '', messageListWriter).body.toString()).at(
            -1,
          )?.chat_body,
      );
    // Keeps the list in both before the write.
    const before = lastMessages();
    store().chat.add({ bookingId: 4703, userId: 0, therapistId: 3, body: 'Room 2 today', at: '2025-03-10 10:12:00' });
    expect(before).not.toContain('Room 2 today');
    expect(lastMessages()).toEqual(['Room 2 today', 'Room 2 today']);
  });

  it('gives the least recently asked lists up first once the kept bytes pass the limit', () => {
    // Measured with a separate repo under the default limits, where these small bodies are gzipped
    // at once and `gzip` is already set.
    const sizeOf = (booking: number) => {
      const reply = createListRepliesRepo(store().db).get(store().chat.list, booking, '', messageListWriter);
      return reply.body.length + reply.gzip!.length;
    };
    // Room for exactly these two lists; a total equal to the limit evicts nothing. The high
    // gzipAtOnceBytes has the gzip bytes counted straight away, not at some later turn.
    const lists = createListRepliesRepo(store().db, {
      maxKeptBytes: sizeOf(4703) + sizeOf(4701),
      gzipAtOnceBytes: 1 << 20,
    });
    const { reads, source } = countedChats(store());
    for (const booking of [4703, 4701, 4703, 4702, 4703, 4701]) lists.get(source, booking, '', messageListWriter);
    // 4701 went when 4702 came; 4703, asked for in between, stayed.
    expect(reads.all).toBe(4);
  });

  it('is sent plain while a large gzip form is made on a worker thread, then gzipped', async () => {
    // Even an empty list takes two bytes, "[]", so a limit of 0 sends each body to the worker
    // thread.
    const lists = createListRepliesRepo(store().db, { maxKeptBytes: 1 << 20, gzipAtOnceBytes: 0 });
    const first = lists.get(store().chat.list, 4703, '', messageListWriter);
    expect(first.gzip).toBeUndefined();
    // Each setImmediate lets the event loop turn, without which the gzip callback couldn't run.
    // The bound on turns ends the test if the form never comes.
    for (let turn = 0; turn < 10_000 && !first.gzip; turn++) await new Promise((done) => setImmediate(done));
    expect(gunzipSync(first.gzip!)).toEqual(first.body);
    // The very same object: the gzip form is added to the reply already handed out, and the list
    // isn't written again.
    expect(lists.get(store().chat.list, 4703, '', messageListWriter)).toBe(first);
  });

  it('is not kept from inside a transaction that is undone', () => {
    const lists = createListRepliesRepo(store().db);
    const bodies = () =>
      jsonOf<{ chat_body: string }[]>(lists.get(store().chat.list, 4703, '', messageListWriter).body.toString());
    expect(() =>
      store().transaction(() => {
        store().chat.add({ bookingId: 4703, userId: 0, therapistId: 3, body: 'Never sent', at: '2025-03-10 10:10:00' });
        // Inside the transaction the list shows its own uncommitted message, written out for this
        // call alone.
        expect(bodies().at(-1)?.chat_body).toBe('Never sent');
        throw new Error('undone');
      }),
    ).toThrow('undone');
    expect(bodies().map((m) => m.chat_body)).not.toContain('Never sent');
    // The rollback also undid the change log entry, so this message's entry takes the same seq
    // again. It is noticed because reads inside a transaction don't move the repo's place in the
    // log forward.
    store().chat.add({ bookingId: 4703, userId: 0, therapistId: 3, body: 'Sent', at: '2025-03-10 10:11:00' });
    expect(bodies().at(-1)?.chat_body).toBe('Sent');
  });

  it('is read afresh when more changes came than the change log keeps', async () => {
    // Keeps the chat of 4703 and so fixes the place in the log from which the service will read
    // on.
    await chat();
    const other = openStore(join(dir, 'valoma.db'));
    // Logged before the flood below, so its entry is pruned. The entries left are all for booking
    // 4701 and say nothing of 4703; only the gap in seq tells the service to drop every kept list.
    other.db.prepare("UPDATE chat_messages SET body = 'Parking: basement' WHERE chat_id = 3").run();
    other.transaction(() => {
      // Twice the 4096 entries the log keeps. Pruning runs at each seq divisible by 1024, so the
      // log can hold somewhat more than 4096 in between, and the flood has to go well past that.
      for (let i = 0; i < 8192; i++)
        other.chat.add({ bookingId: 4701, userId: 0, therapistId: 3, body: `Note ${i}`, at: '2025-03-10 10:10:00' });
    });
    other.close();
    expect((await chat()).at(-1)?.chat_body).toBe('Parking: basement');
  });
});
