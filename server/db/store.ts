import Database from 'better-sqlite3';
import { ADDED_COLUMNS, SCHEMA } from './schema.ts';
import { createUsersRepo } from './users.ts';
import { createCodesRepo } from './codes.ts';
import { createAttemptsRepo } from './attempts.ts';
import { createOutboxRepo } from './outbox.ts';
import { createTherapistsRepo } from './therapists.ts';
import { createBookingsRepo } from './bookings.ts';
import { createWalletRepo } from './wallet.ts';
import { createChatRepo } from './chat.ts';
import { createRequestsRepo } from './requests.ts';
import { createBannersRepo } from './banners.ts';
import { createPaymentsRepo } from './payments.ts';
import { createGatewayRepo } from './gatewayRecords.ts';
import { createFeedbackRepo } from './feedback.ts';
import { createListRepliesRepo } from './listReplies.ts';
import { createDeskReads } from './deskReads.ts';
import { PRODUCTS, type Product } from './products.ts';

export type Store = ReturnType<typeof openStore>;

/** How long a write waits for another process's write lock before the request is answered "busy". */
export const BUSY_TIMEOUT_MS = 500;

/** The error code of a system or SQLite error, or ''. */
const errorCode = (err: unknown): string => {
  const code = (err as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : '';
};

/** A fault of the storage behind a request: another process holds the write lock, or the disk is full. */
export function storageFault(err: unknown): 'busy' | 'full' | undefined {
  const code = errorCode(err);
  if (code === 'SQLITE_BUSY' || code.startsWith('SQLITE_BUSY_') || code.startsWith('SQLITE_LOCKED')) return 'busy';
  if (code === 'SQLITE_FULL' || code.startsWith('SQLITE_IOERR') || ['ENOSPC', 'EDQUOT', 'EIO', 'EROFS'].includes(code))
    return 'full';
  return undefined;
}

/** The one-line explanation of a database file that could not be opened, or undefined for another error. */
export function cannotOpenStore(path: string, err: unknown): string | undefined {
  if (!(err instanceof Error) || !errorCode(err).startsWith('SQLITE_')) return undefined;
  return `Cannot open the database ${path} (${err.message}): set DB_PATH to another file, or move this one away to start on a new one.`;
}

/** Opens (or creates) the database at `path` (":memory:" for a throw-away one) and applies the schema. */
export function openStore(path: string) {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // Payments and bookings are written to disk before a request is answered: a power loss keeps them.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.exec(SCHEMA);
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
  // A product as it already stands is left unwritten, so a start with the catalogue unchanged commits nothing to disk.
  const upsertProduct = db.prepare<[number, string, string, number, string]>(
    `INSERT INTO products (pid, title, dur, price, curr) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT(pid) DO UPDATE SET title = excluded.title, dur = excluded.dur, price = excluded.price, curr = excluded.curr
     WHERE (title, dur, price, curr) IS NOT (excluded.title, excluded.dur, excluded.price, excluded.curr)`,
  );
  db.transaction(() => PRODUCTS.forEach((p) => upsertProduct.run(p.pid, p.title, p.dur, p.price, p.curr)))();
  const product = db.prepare<[number], Product>('SELECT * FROM products WHERE pid = ?');
  const userCount = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users');

  return {
    db,
    users: createUsersRepo(db),
    codes: createCodesRepo(db),
    attempts: createAttemptsRepo(db),
    outbox: createOutboxRepo(db),
    therapists: createTherapistsRepo(db),
    bookings: createBookingsRepo(db),
    wallet: createWalletRepo(db),
    chat: createChatRepo(db),
    requests: createRequestsRepo(db),
    banners: createBannersRepo(db),
    payments: createPaymentsRepo(db),
    gateway: createGatewayRepo(db),
    feedback: createFeedbackRepo(db),
    desk: createDeskReads(db),
    listReplies: createListRepliesRepo(db),
    product: (pid: number) => product.get(pid),
    isEmpty: () => userCount.get()?.n === 0,
    /** Runs `fn` in one transaction: all of its changes land, or none. */
    transaction: <T>(fn: () => T): T => db.transaction(fn)(),
    close: () => db.close(),
  };
}
