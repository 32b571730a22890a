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

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/** A list as kept: its items' JSON by id, in list order, and the reply joined from them. */
interface KeptList {
  kind: string;
  owner: number;
  tag: string;
  ids: number[];
  pieces: Map<number, Buffer>;
  /** Items changed since `reply` was joined. */
  changed: Set<number>;
  reply: ListReply;
  bytes: number;
  used: number;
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
 * List replies (a booking's messages, a client's bookings) kept written out, item by item: a write
 * changes the pieces of the items it touched, and the reply is joined again from the kept pieces.
 * This connection's writes show in `total_changes()`, other connections' in `PRAGMA data_version`;
 * either sends it to the change log for which items of which lists changed.
 */
export function createListRepliesRepo(db: Database, limits: ListReplyLimits = LIMITS) {
  db.exec(CHANGE_LOG);
  const totalChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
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
  let seenChanges = totalChanges.get()!;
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
    const changes = totalChanges.get()!;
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

  /** Joins the reply from the kept pieces; the pieces then point into it. */
  function join(kept: KeptList, empty: () => string) {
    let body: Buffer;
    if (kept.ids.length === 0) body = Buffer.from(empty());
    else {
      const parts: Buffer[] = [OPEN];
      for (const id of kept.ids) parts.push(kept.pieces.get(id)!, COMMA);
      parts[parts.length - 1] = CLOSE;
      body = Buffer.concat(parts);
      let at = 1;
      for (const id of kept.ids) {
        const length = kept.pieces.get(id)!.length;
        kept.pieces.set(id, body.subarray(at, at + length));
        at += length + 1;
      }
    }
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

  function build<Row>(source: ListSource<Row>, owner: number, tag: string, writer: ListWriter<Row>): KeptList {
    const rows = source.all(owner);
    const kept: KeptList = {
      kind: source.kind,
      owner,
      tag,
      ids: rows.map((row) => source.id(row)),
      pieces: new Map(rows.map((row) => [source.id(row), Buffer.from(writer.json(row))])),
      changed: new Set(),
      reply: { body: Buffer.alloc(0), gzip: undefined },
      bytes: 0,
      used: 0,
    };
    let byOwner = lists.get(source.kind);
    if (!byOwner) lists.set(source.kind, (byOwner = new Map<number, KeptList>()));
    byOwner.set(owner, kept);
    return kept;
  }

  /** Writes the changed items' pieces again: in place, in their place in the list, or out of it. */
  function update<Row>(kept: KeptList, source: ListSource<Row>, owner: number, writer: ListWriter<Row>) {
    for (const id of kept.changed) {
      const row = source.one(id);
      const had = kept.pieces.has(id);
      if (row && source.owner(row) === owner) {
        kept.pieces.set(id, Buffer.from(writer.json(row)));
        if (had) continue;
        const last = kept.ids.at(-1);
        if (last === undefined || (source.descending ? id < last : id > last)) kept.ids.push(id);
        else kept.ids.splice(placeOf(kept.ids, id, source.descending), 0, id);
      } else if (had) {
        kept.pieces.delete(id);
        kept.ids.splice(placeOf(kept.ids, id, source.descending), 1);
      }
    }
  }

  return {
    /** The reply of `owner`'s list; `tag` names anything else the reply depends on (such as the day). */
    get<Row>(source: ListSource<Row>, owner: number, tag: string, writer: ListWriter<Row>): ListReply {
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
      } else update(kept, source, owner, writer);
      kept.used = ++clock;
      join(kept, writer.empty);
      evictBeyondLimit();
      return kept.reply;
    },
  };
}
