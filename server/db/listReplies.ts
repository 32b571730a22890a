import { gzip, gzipSync } from 'node:zlib';
import type { Database } from 'better-sqlite3';

export interface ListReplyLimits {
  /** Bytes of kept replies (bodies and their gzip forms) at most; the list asked for least recently goes first. */
  maxKeptBytes: number;
  /** Bodies up to this size are gzipped at once; larger ones on a worker thread, sent plain until it is done. */
  gzipAtOnceBytes: number;
}

const LIMITS: ListReplyLimits = { maxKeptBytes: 64 * 1024 * 1024, gzipAtOnceBytes: 64 * 1024 };
/** Entries the change log keeps; a reader further behind than this starts all its lists afresh. */
const LOG_KEPT = 4096;

export type ListRepliesRepo = ReturnType<typeof createListRepliesRepo>;

/** A list reply written out once: its UTF-8 bytes and, once made, their gzip form. */
export interface ListReply {
  body: Buffer;
  gzip: Buffer | undefined;
}

/** Where a list's items come from: every list of a `kind` belongs to an owner (a booking, a client). */
export interface ListSource<Row> {
  /** The list's name in the change log. */
  kind: 'chat' | 'bookings';
  /** Whether the list runs from the highest id down. */
  descending: boolean;
  /** An owner's items in list order. */
  all(owner: number): Row[];
  /** One item as it is now, or undefined when it is gone. */
  one(id: number): Row | undefined;
  id(row: Row): number;
  owner(row: Row): number;
}

/** How a list's items and the list without items are written out. */
export interface ListWriter<Row> {
  json(row: Row): string;
  empty(): string;
}

/**
 * Change log of the kept lists: every write to a listed row, from any connection (the operator's
 * command line works through one of its own), logs the list and the item it changed. The log prunes
 * itself to its last LOG_KEPT entries.
 */
const CHANGE_LOG = `
-- Per-list versions of databases made before the log.
DROP TRIGGER IF EXISTS chat_list_insert;
DROP TRIGGER IF EXISTS chat_list_update;
DROP TRIGGER IF EXISTS chat_list_delete;
DROP TRIGGER IF EXISTS bookings_list_insert;
DROP TRIGGER IF EXISTS bookings_list_update;
DROP TRIGGER IF EXISTS bookings_list_delete;
DROP TRIGGER IF EXISTS bookings_list_therapist;
DROP TABLE IF EXISTS list_versions;
CREATE TABLE IF NOT EXISTS list_changes (
  seq   INTEGER PRIMARY KEY AUTOINCREMENT,
  kind  TEXT NOT NULL,
  owner INTEGER NOT NULL,
  item  INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS list_changes_prune AFTER INSERT ON list_changes WHEN NEW.seq % 1024 = 0 BEGIN
  DELETE FROM list_changes WHERE seq <= NEW.seq - ${LOG_KEPT};
END;
CREATE TRIGGER IF NOT EXISTS list_change_chat_insert AFTER INSERT ON chat_messages BEGIN
  INSERT INTO list_changes (kind, owner, item) VALUES ('chat', NEW.booking_id, NEW.chat_id);
END;
CREATE TRIGGER IF NOT EXISTS list_change_chat_update AFTER UPDATE ON chat_messages BEGIN
  INSERT INTO list_changes (kind, owner, item) VALUES ('chat', NEW.booking_id, NEW.chat_id);
  INSERT INTO list_changes (kind, owner, item) SELECT 'chat', OLD.booking_id, OLD.chat_id
    WHERE OLD.booking_id <> NEW.booking_id OR OLD.chat_id <> NEW.chat_id;
END;
CREATE TRIGGER IF NOT EXISTS list_change_chat_delete AFTER DELETE ON chat_messages BEGIN
  INSERT INTO list_changes (kind, owner, item) VALUES ('chat', OLD.booking_id, OLD.chat_id);
END;
CREATE TRIGGER IF NOT EXISTS list_change_booking_insert AFTER INSERT ON bookings BEGIN
  INSERT INTO list_changes (kind, owner, item) VALUES ('bookings', NEW.user_id, NEW.bid);
END;
CREATE TRIGGER IF NOT EXISTS list_change_booking_update AFTER UPDATE ON bookings BEGIN
  INSERT INTO list_changes (kind, owner, item) VALUES ('bookings', NEW.user_id, NEW.bid);
  INSERT INTO list_changes (kind, owner, item) SELECT 'bookings', OLD.user_id, OLD.bid
    WHERE OLD.user_id <> NEW.user_id OR OLD.bid <> NEW.bid;
END;
CREATE TRIGGER IF NOT EXISTS list_change_booking_delete AFTER DELETE ON bookings BEGIN
  INSERT INTO list_changes (kind, owner, item) VALUES ('bookings', OLD.user_id, OLD.bid);
END;
-- The bookings list shows the therapist's photo.
CREATE TRIGGER IF NOT EXISTS list_change_therapist_photo AFTER UPDATE OF timg ON therapists BEGIN
  INSERT INTO list_changes (kind, owner, item) SELECT 'bookings', user_id, bid FROM bookings WHERE thid = NEW.tid;
END;
`;

/** Entries this connection has written to the change log, counted as it writes them. */
interface ChangeCount {
  count: number;
}
const changeCounts = new WeakMap<Database, ChangeCount>();

/**
 * The count of a connection's own entries in the change log: a trigger of this connection alone
 * (a temporary one) counts each in this process as it is written, so a list asked for learns of its
 * own connection's writes without a query.
 */
function ownChangeCount(db: Database): ChangeCount {
  let counted = changeCounts.get(db);
  if (!counted) {
    const own = (counted = { count: 0 });
    db.function('list_change_written', () => {
      own.count++;
      return null;
    });
    db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS list_change_written AFTER INSERT ON main.list_changes BEGIN
      SELECT list_change_written();
    END`);
    changeCounts.set(db, counted);
  }
  return counted;
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/** A list as kept: its reply, and its items' ids in list order with where each one's JSON lies in the body. */
interface KeptList {
  kind: string;
  owner: number;
  tag: string;
  ids: number[];
  starts: number[];
  lengths: number[];
  /** Items changed since `reply` was written. */
  changed: Set<number>;
  reply: ListReply;
  bytes: number;
  used: number;
}

/** An item to write at index `at` of the list: in place of the item there (`replaces`), or before it; no JSON takes it out. */
interface Edit {
  at: number;
  id: number;
  replaces: boolean;
  json: Buffer | undefined;
}

/** Index at which `id` stands, or would stand, in ids sorted ascending (or descending). */
function placeOf(ids: number[], id: number, descending: boolean): number {
  let low = 0;
  let high = ids.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (descending ? ids[mid] > id : ids[mid] < id) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * Writes a list's body again with `edits` (in list order): the runs of unchanged items are copied
 * from the old body whole, so a change costs a copy of the bytes, not a pass over every item's JSON.
 */
function rewrite(kept: KeptList, edits: Edit[], empty: () => string): Buffer {
  const old = kept.reply.body;
  const ids: number[] = [];
  const starts: number[] = [];
  const lengths: number[] = [];
  const parts: Buffer[] = [OPEN];
  let at = 1;
  let next = 0;
  const separate = () => {
    if (ids.length === 0) return;
    parts.push(COMMA);
    at++;
  };
  const copyUpTo = (end: number) => {
    if (next >= end) return;
    separate();
    const from = kept.starts[next];
    const to = kept.starts[end - 1] + kept.lengths[end - 1];
    const shift = at - from;
    for (let k = next; k < end; k++) {
      ids.push(kept.ids[k]);
      starts.push(kept.starts[k] + shift);
      lengths.push(kept.lengths[k]);
    }
    parts.push(old.subarray(from, to));
    at += to - from;
    next = end;
  };
  for (const edit of edits) {
    copyUpTo(edit.at);
    if (edit.replaces) next++;
    if (!edit.json) continue;
    separate();
    ids.push(edit.id);
    starts.push(at);
    lengths.push(edit.json.length);
    parts.push(edit.json);
    at += edit.json.length;
  }
  copyUpTo(kept.ids.length);
  parts.push(CLOSE);
  kept.ids = ids;
  kept.starts = starts;
  kept.lengths = lengths;
  return ids.length === 0 ? Buffer.from(empty()) : Buffer.concat(parts, at + 1);
}

/**
 * List replies (a booking's messages, a client's bookings) kept written out, item by item: a write
 * has only the items it touched written out again, and the reply is put together from them and the
 * kept bytes of the others.
 * This connection's writes to the change log count themselves in {@link ownChangeCount}, other
 * connections' show in `PRAGMA data_version`; either sends it to the change log for which items of
 * which lists changed.
 */
export function createListRepliesRepo(db: Database, limits: ListReplyLimits = LIMITS) {
  db.exec(CHANGE_LOG);
  const ownChanges = ownChangeCount(db);
  const dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
  const lastSeq = db.prepare<[], number>('SELECT COALESCE(MAX(seq), 0) FROM list_changes').pluck();
  const changesAfter = db
    .prepare<[number], [number, string, number, number]>(
      'SELECT seq, kind, owner, item FROM list_changes WHERE seq > ? ORDER BY seq',
    )
    .raw();

  const lists = new Map<string, Map<number, KeptList>>();
  let keptBytes = 0;
  let clock = 0;
  let seq = lastSeq.get()!;
  let seenChanges = ownChanges.count;
  let seenVersion = dataVersion.get()!;

  const isKept = (kept: KeptList) => lists.get(kept.kind)?.get(kept.owner) === kept;

  function forget(kept: KeptList) {
    if (!isKept(kept)) return;
    keptBytes -= kept.bytes;
    lists.get(kept.kind)!.delete(kept.owner);
  }

  /**
   * Marks the items that writes since the last look changed. Other connections' commits are looked
   * for once per turn of the event loop: a request read after such a commit is read in a later turn.
   */
  let versionLookedAt = false;
  const lookAgain = () => (versionLookedAt = false);
  function noticeWrites() {
    const changes = ownChanges.count;
    let version = seenVersion;
    if (!versionLookedAt) {
      versionLookedAt = true;
      setImmediate(lookAgain);
      version = dataVersion.get()!;
    }
    if (changes === seenChanges && version === seenVersion) return;
    seenChanges = changes;
    seenVersion = version;
    const rows = changesAfter.all(seq);
    if (rows.length === 0) return;
    if (rows[0][0] !== seq + 1) {
      lists.clear();
      keptBytes = 0;
    }
    for (const [, kind, owner, item] of rows) lists.get(kind)?.get(owner)?.changed.add(item);
    seq = rows.at(-1)![0];
  }

  function account(kept: KeptList) {
    const bytes = kept.reply.body.length + (kept.reply.gzip?.length ?? 0);
    keptBytes += bytes - kept.bytes;
    kept.bytes = bytes;
  }

  function evictBeyondLimit() {
    if (keptBytes <= limits.maxKeptBytes) return;
    const all = [...lists.values()].flatMap((byOwner) => [...byOwner.values()]);
    all.sort((a, b) => a.used - b.used);
    for (const kept of all) {
      if (keptBytes <= limits.maxKeptBytes) break;
      forget(kept);
    }
  }

  /** Makes `body` the list's reply, gzipped at once when small, else on a worker thread. */
  function keep(kept: KeptList, body: Buffer) {
    const reply: ListReply = { body, gzip: undefined };
    kept.reply = reply;
    kept.changed.clear();
    if (body.length <= limits.gzipAtOnceBytes) reply.gzip = gzipSync(body);
    else {
      gzip(body, (error, zipped) => {
        if (error || kept.reply !== reply || !isKept(kept)) return;
        reply.gzip = zipped;
        account(kept);
      });
    }
    account(kept);
  }

  /** A list written out from all its items. */
  function write<Row>(source: ListSource<Row>, owner: number, tag: string, writer: ListWriter<Row>) {
    const kept: KeptList = {
      kind: source.kind,
      owner,
      tag,
      ids: [],
      starts: [],
      lengths: [],
      changed: new Set(),
      reply: { body: Buffer.alloc(0), gzip: undefined },
      bytes: 0,
      used: 0,
    };
    const edits = source
      .all(owner)
      .map((row): Edit => ({ at: 0, id: source.id(row), replaces: false, json: Buffer.from(writer.json(row)) }));
    keep(kept, rewrite(kept, edits, writer.empty));
    return kept;
  }

  function build<Row>(source: ListSource<Row>, owner: number, tag: string, writer: ListWriter<Row>) {
    const kept = write(source, owner, tag, writer);
    let byOwner = lists.get(source.kind);
    if (!byOwner) lists.set(source.kind, (byOwner = new Map<number, KeptList>()));
    byOwner.set(owner, kept);
    return kept;
  }

  /** Writes the changed items again: in place, in their place in the list, or out of it. */
  function update<Row>(kept: KeptList, source: ListSource<Row>, writer: ListWriter<Row>) {
    const edits: Edit[] = [];
    for (const id of kept.changed) {
      const row = source.one(id);
      const at = placeOf(kept.ids, id, source.descending);
      const replaces = kept.ids[at] === id;
      const json = row && source.owner(row) === kept.owner ? Buffer.from(writer.json(row)) : undefined;
      if (replaces || json) edits.push({ at, id, replaces, json });
    }
    const order = source.descending ? -1 : 1;
    edits.sort((a, b) => a.at - b.at || Number(a.replaces) - Number(b.replaces) || order * (a.id - b.id));
    keep(kept, rewrite(kept, edits, writer.empty));
  }

  return {
    /** The reply of `owner`'s list; `tag` names anything else the reply depends on (such as the day). */
    get<Row>(source: ListSource<Row>, owner: number, tag: string, writer: ListWriter<Row>): ListReply {
      // Inside a transaction the list may hold writes that are undone yet: it is written out, not kept.
      if (db.inTransaction) return write(source, owner, tag, writer).reply;
      noticeWrites();
      let kept = lists.get(source.kind)?.get(owner);
      if (kept && kept.tag === tag && kept.changed.size === 0) {
        kept.used = ++clock;
        return kept.reply;
      }
      // Many changed items are read faster as the whole list again.
      if (!kept || kept.tag !== tag || kept.changed.size * 4 > kept.ids.length) {
        if (kept) forget(kept);
        kept = build(source, owner, tag, writer);
      } else update(kept, source, writer);
      kept.used = ++clock;
      evictBeyondLimit();
      return kept.reply;
    },
  };
}
