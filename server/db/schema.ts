// Tables of the stand-in service. Applied on every start; each statement is idempotent.

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  user_id          INTEGER PRIMARY KEY,
  email            TEXT NOT NULL,
  phone            TEXT NOT NULL,
  countrycode      TEXT NOT NULL DEFAULT '+91',
  u_name           TEXT NOT NULL DEFAULT '',
  dob              TEXT NOT NULL DEFAULT '',
  gender           TEXT NOT NULL DEFAULT '',
  city             TEXT NOT NULL DEFAULT '',
  memship          TEXT NOT NULL DEFAULT 'Trial',
  password_hash    TEXT,
  is_approved      TEXT NOT NULL DEFAULT 'pending',
  is_guest         INTEGER NOT NULL DEFAULT 0,
  mobile_verified  INTEGER NOT NULL DEFAULT 0,
  email_verified   INTEGER NOT NULL DEFAULT 0,
  aadhaar_verified INTEGER NOT NULL DEFAULT 0,
  dp               TEXT NOT NULL DEFAULT '0',
  idf              TEXT NOT NULL DEFAULT '0',
  idb              TEXT NOT NULL DEFAULT '0',
  survey_done      INTEGER NOT NULL DEFAULT 0,
  survey_city      TEXT NOT NULL DEFAULT '',
  user_rating      TEXT NOT NULL DEFAULT '0',
  notif_email      TEXT NOT NULL DEFAULT 'yes',
  notif_sms        TEXT NOT NULL DEFAULT 'yes',
  notif_wa         TEXT NOT NULL DEFAULT 'yes',
  notif_call       TEXT NOT NULL DEFAULT 'yes',
  created_at       TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS users_client_email ON users(email COLLATE NOCASE) WHERE is_guest = 0;
CREATE UNIQUE INDEX IF NOT EXISTS users_client_phone ON users(phone) WHERE is_guest = 0;
CREATE INDEX IF NOT EXISTS users_phone ON users(phone);

CREATE TABLE IF NOT EXISTS codes (
  id         INTEGER PRIMARY KEY,
  purpose    TEXT NOT NULL,
  subject    TEXT NOT NULL,
  reference  TEXT,
  code       TEXT NOT NULL,
  attempts   INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  used       INTEGER NOT NULL DEFAULT 0,
  data       TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS codes_subject ON codes(purpose, subject);
CREATE INDEX IF NOT EXISTS codes_reference ON codes(purpose, reference);

-- Attempts counted against a limit ("password", "signin-address", "invoice-booking", ...).
CREATE TABLE IF NOT EXISTS attempts (
  scope TEXT NOT NULL,
  key   TEXT NOT NULL,
  at    INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS attempts_key ON attempts(scope, key, at);
CREATE INDEX IF NOT EXISTS attempts_at ON attempts(at);

CREATE TABLE IF NOT EXISTS outbox (
  id         INTEGER PRIMARY KEY,
  created_at TEXT NOT NULL,
  channel    TEXT NOT NULL,
  recipient  TEXT NOT NULL,
  subject    TEXT NOT NULL,
  body       TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS products (
  pid   INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  dur   TEXT NOT NULL,
  price INTEGER NOT NULL,
  curr  TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS therapists (
  tid             INTEGER PRIMARY KEY,
  tname           TEXT NOT NULL UNIQUE,
  sno             TEXT NOT NULL,
  title           TEXT NOT NULL,
  tgender         TEXT NOT NULL,
  timg            TEXT NOT NULL,
  tage            TEXT NOT NULL,
  city            TEXT NOT NULL,
  available_until TEXT,
  twords          TEXT NOT NULL,
  tintro          TEXT NOT NULL,
  thgt            TEXT NOT NULL,
  twgt            TEXT NOT NULL,
  tdoj            TEXT NOT NULL,
  tntv            TEXT NOT NULL,
  tedu            TEXT NOT NULL,
  tprf            TEXT NOT NULL,
  texp            TEXT NOT NULL,
  rating          REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS bookings (
  bid              INTEGER PRIMARY KEY,
  user_id          INTEGER NOT NULL REFERENCES users(user_id),
  bcity            TEXT NOT NULL,
  pid              INTEGER NOT NULL,
  pdname           TEXT NOT NULL,
  dur              TEXT NOT NULL,
  curr             TEXT NOT NULL,
  cost_session     INTEGER NOT NULL,
  bepi             INTEGER NOT NULL DEFAULT 0,
  latefee          INTEGER NOT NULL DEFAULT 0,
  thepfee          INTEGER NOT NULL DEFAULT 0,
  gc_val           INTEGER NOT NULL DEFAULT 0,
  wallet_val       INTEGER NOT NULL DEFAULT 0,
  finalbill        INTEGER NOT NULL,
  gc_no            TEXT NOT NULL DEFAULT '0',
  thid             INTEGER NOT NULL DEFAULT 0,
  thname           TEXT NOT NULL DEFAULT 'None',
  th_pref          TEXT NOT NULL DEFAULT '',
  bdate            TEXT NOT NULL,
  btime            TEXT NOT NULL,
  bssn             TEXT NOT NULL,
  bstatus          TEXT NOT NULL DEFAULT 'unapproved',
  tracking         TEXT NOT NULL DEFAULT 'no',
  feedback         TEXT NOT NULL DEFAULT 'no',
  breason          TEXT NOT NULL DEFAULT '',
  session_rating   TEXT NOT NULL DEFAULT '',
  therapist_rating TEXT NOT NULL DEFAULT '',
  adv              INTEGER NOT NULL DEFAULT 0,
  is_reservation   INTEGER NOT NULL DEFAULT 0,
  created_at       TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS bookings_user ON bookings(user_id, bid);
CREATE INDEX IF NOT EXISTS bookings_status ON bookings(bstatus, bid);
-- The slot check compares cities without letter case, so its index does too.
DROP INDEX IF EXISTS bookings_slot;
CREATE INDEX IF NOT EXISTS bookings_slot_nocase ON bookings(bcity COLLATE NOCASE, bdate, btime);
CREATE INDEX IF NOT EXISTS bookings_unapproved ON bookings(user_id) WHERE bstatus = 'unapproved';

CREATE TABLE IF NOT EXISTS gift_certificates (
  gc_no      TEXT PRIMARY KEY COLLATE NOCASE,
  value      INTEGER NOT NULL,
  user_id    INTEGER,
  valid_till TEXT NOT NULL,
  used_bid   INTEGER
);

CREATE TABLE IF NOT EXISTS wallet (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users(user_id),
  amount     INTEGER NOT NULL DEFAULT 0,
  typ        TEXT NOT NULL DEFAULT '',
  descr      TEXT NOT NULL DEFAULT '',
  w_date     TEXT NOT NULL DEFAULT '',
  used_val   INTEGER NOT NULL DEFAULT 0,
  used_on    TEXT NOT NULL DEFAULT '',
  used_for   TEXT NOT NULL DEFAULT '',
  bid        INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS wallet_user ON wallet(user_id, id);

CREATE TABLE IF NOT EXISTS feedback (
  id               INTEGER PRIMARY KEY,
  bid              INTEGER NOT NULL UNIQUE REFERENCES bookings(bid),
  user_id          INTEGER NOT NULL,
  thid             INTEGER NOT NULL,
  s_hygiene        TEXT NOT NULL,
  t_hygiene        TEXT NOT NULL,
  hospitality      TEXT NOT NULL,
  skills           TEXT NOT NULL,
  ontime           TEXT NOT NULL,
  rating_session   INTEGER NOT NULL,
  rating_therapist INTEGER NOT NULL,
  comment          TEXT NOT NULL,
  words            INTEGER NOT NULL,
  created_at       TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS feedback_therapist ON feedback(thid, id);

CREATE TABLE IF NOT EXISTS chat_messages (
  chat_id    INTEGER PRIMARY KEY,
  booking_id INTEGER NOT NULL,
  user_id    INTEGER NOT NULL,
  th_id      INTEGER NOT NULL DEFAULT 0,
  body       TEXT NOT NULL,
  chat_date  TEXT NOT NULL,
  chat_read  INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS chat_booking ON chat_messages(booking_id, chat_id);

CREATE TABLE IF NOT EXISTS requests (
  id         INTEGER PRIMARY KEY,
  kind       TEXT NOT NULL,
  user_id    INTEGER,
  booking_id INTEGER,
  topic      TEXT NOT NULL DEFAULT '',
  name       TEXT NOT NULL DEFAULT '',
  email      TEXT NOT NULL DEFAULT '',
  phone      TEXT NOT NULL DEFAULT '',
  body       TEXT NOT NULL DEFAULT '',
  credited   INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS requests_kind ON requests(kind, email);

CREATE TABLE IF NOT EXISTS banners (
  id       INTEGER PRIMARY KEY,
  path     TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS payment_orders (
  order_id   TEXT PRIMARY KEY,
  bid        INTEGER NOT NULL REFERENCES bookings(bid),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS payments (
  reference_id TEXT PRIMARY KEY,
  order_id     TEXT NOT NULL REFERENCES payment_orders(order_id),
  status       TEXT NOT NULL,
  amount       INTEGER NOT NULL,
  mode         TEXT NOT NULL,
  tx_time      TEXT NOT NULL,
  created_at   TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS gw_orders (
  order_id   TEXT PRIMARY KEY,
  amount     TEXT NOT NULL,
  currency   TEXT NOT NULL,
  token      TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS gw_transactions (
  reference_id TEXT PRIMARY KEY,
  order_id     TEXT NOT NULL REFERENCES gw_orders(order_id),
  amount       TEXT NOT NULL,
  currency     TEXT NOT NULL,
  status       TEXT NOT NULL,
  mode         TEXT NOT NULL,
  tx_msg       TEXT NOT NULL,
  tx_time      TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS gw_transactions_order ON gw_transactions(order_id);

`;

/** Columns added after the first release: [table, column, definition], added where missing. */
export const ADDED_COLUMNS: readonly (readonly [string, string, string])[] = [
  ['codes', 'issued_at', 'INTEGER NOT NULL DEFAULT 0'],
  ['users', 'signin_key_digest', 'TEXT'],
  ['users', 'identity_checked_at', 'INTEGER'],
  ['payment_orders', 'amount', 'INTEGER'],
  ['payment_orders', 'currency', 'TEXT'],
  ['payments', 'tx_msg', "TEXT NOT NULL DEFAULT ''"],
  ['payments', 'to_booking', 'INTEGER NOT NULL DEFAULT 0'],
  ['payments', 'to_wallet', 'INTEGER NOT NULL DEFAULT 0'],
];
