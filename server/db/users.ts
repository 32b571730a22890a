/*
 * Keeps clients and guests in one users table, told apart by is_guest, and prepares its statements
 * once per database connection. The lookups by e-mail or phone each search one of the two groups,
 * while lookups by id and the list cover both. New rows are completed with defaults before they
 * are inserted. Later changes go through narrow updates that touch a few columns of one row, so a
 * UserRow read earlier does not show them and has to be fetched again.
 */
import type { Database } from 'better-sqlite3';

/**
 * The shape of a SELECT * row, so its fields must follow the table's columns. The flags are
 * numbers, 0 or 1.
 */
export interface UserRow {
  user_id: number;
  email: string;
  phone: string;
  countrycode: string;
  u_name: string;
  dob: string;
  gender: string;
  city: string;
  memship: string;
  password_hash: string | null;
  is_approved: string;
  is_guest: number;
  mobile_verified: number;
  email_verified: number;
  aadhaar_verified: number;
  dp: string;
  idf: string;
  idb: string;
  survey_done: number;
  survey_city: string;
  user_rating: string;
  notif_email: string;
  notif_sms: string;
  notif_wa: string;
  notif_call: string;
  created_at: string;
  /** Digest of the key handed out at the last sign-in in place of the password. */
  signin_key_digest: string | null;
  /** When the identity was last proved through Aadhaar (ms). */
  identity_checked_at: number | null;
}

/**
 * Only email and phone must be given; insert fills in the rest. A given user_id fixes the row's
 * id.
 */
export interface NewUser {
  email: string;
  phone: string;
  countrycode?: string;
  u_name?: string;
  dob?: string;
  gender?: string;
  city?: string;
  memship?: string;
  password_hash?: string | null;
  is_approved?: string;
  is_guest?: number;
  mobile_verified?: number;
  email_verified?: number;
  aadhaar_verified?: number;
  dp?: string;
  idf?: string;
  idb?: string;
  survey_done?: number;
  user_rating?: string;
  user_id?: number;
}

export type PictureCategory = 'dp_' | 'vidf_' | 'vidb_';
/**
 * Leads from a picture category to the column holding its name. The Record type makes the compiler
 * ask for an entry when a category is added.
 */
const PICTURE_COLUMN: Record<PictureCategory, 'dp' | 'idf' | 'idb'> = { dp_: 'dp', vidf_: 'idf', vidb_: 'idb' };

export interface Notifications {
  email: string;
  sms: string;
  wa: string;
  call: string;
}

export type UsersRepo = ReturnType<typeof createUsersRepo>;

export function createUsersRepo(db: Database) {
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE user_id = ?');
  // The same text is compared with both columns, so it is bound twice. If it matches several
  // clients, the lowest user_id wins. NOCASE ignores case for ASCII letters only.
  const clientByIdentifier = db.prepare<[string, string], UserRow>(
    'SELECT * FROM users WHERE is_guest = 0 AND (email = ? COLLATE NOCASE OR phone = ?) ORDER BY user_id LIMIT 1',
  );
  const clientByEmail = db.prepare<[string], UserRow>(
    'SELECT * FROM users WHERE is_guest = 0 AND email = ? COLLATE NOCASE',
  );
  const clientByPhone = db.prepare<[string], UserRow>('SELECT * FROM users WHERE is_guest = 0 AND phone = ?');
  // Several guest rows may carry one phone number; the highest user_id is the one returned.
  const guestByPhone = db.prepare<[string], UserRow>(
    'SELECT * FROM users WHERE is_guest = 1 AND phone = ? ORDER BY user_id DESC LIMIT 1',
  );
  // The columns insert writes. Those not named here, such as survey_city and the notif_ columns,
  // get the table's own defaults for a new row.
  const insertColumns = [
    'user_id',
    'email',
    'phone',
    'countrycode',
    'u_name',
    'dob',
    'gender',
    'city',
    'memship',
    'password_hash',
    'is_approved',
    'is_guest',
    'mobile_verified',
    'email_verified',
    'aadhaar_verified',
    'dp',
    'idf',
    'idb',
    'survey_done',
    'user_rating',
    'created_at',
  ] as const;
  const insert = db.prepare(
    `INSERT INTO users (${insertColumns.join(', ')}) VALUES (${insertColumns.map((c) => '@' + c).join(', ')})`,
  );
  // SQL cannot bind a column name as a parameter, so each picture column has its own statement.
  const setPictureStatements = {
    dp: db.prepare<[string, number]>('UPDATE users SET dp = ? WHERE user_id = ?'),
    idf: db.prepare<[string, number]>('UPDATE users SET idf = ? WHERE user_id = ?'),
    idb: db.prepare<[string, number]>('UPDATE users SET idb = ? WHERE user_id = ?'),
  };
  // The hash and the sign-in key change in one UPDATE, so a new password is never stored beside
  // the old key.
  const setPassword = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ?, signin_key_digest = NULL WHERE user_id = ?',
  );
  const setSigninKey = db.prepare<[string, number]>('UPDATE users SET signin_key_digest = ? WHERE user_id = ?');
  const approve = db.prepare<[number]>("UPDATE users SET is_approved = 'approved' WHERE user_id = ?");
  const setMobileVerified = db.prepare<[number]>('UPDATE users SET mobile_verified = 1 WHERE user_id = ?');
  const setEmailVerified = db.prepare<[number]>('UPDATE users SET email_verified = 1 WHERE user_id = ?');
  // Overwrites the names held in idf and idb; the dp picture stays as it was.
  const setAadhaarVerified = db.prepare<[string, string, number, number]>(
    'UPDATE users SET aadhaar_verified = 1, idf = ?, idb = ?, identity_checked_at = ? WHERE user_id = ?',
  );
  const setNotifications = db.prepare<[string, string, string, string, number]>(
    'UPDATE users SET notif_email = ?, notif_sms = ?, notif_wa = ?, notif_call = ? WHERE user_id = ?',
  );
  const setSurvey = db.prepare<[string, number]>('UPDATE users SET survey_done = 1, survey_city = ? WHERE user_id = ?');
  // The row is chosen by user_id alone and is_guest is not tested, so the caller must pass a
  // guest's id.
  const updateGuest = db.prepare<[string, string, string, number]>(
    'UPDATE users SET email = ?, u_name = ?, gender = ? WHERE user_id = ?',
  );
  const list = db.prepare<[], UserRow>('SELECT * FROM users ORDER BY user_id');

  return {
    byId: (id: number) => byId.get(id),
    /** A client (not a guest) by e-mail address (any letter case) or mobile number. */
    clientByIdentifier: (text: string) => clientByIdentifier.get(text, text),
    clientByEmail: (email: string) => clientByEmail.get(email),
    clientByPhone: (phone: string) => clientByPhone.get(phone),
    guestByPhone: (phone: string) => guestByPhone.get(phone),
    insert(user: NewUser, createdAt: string): number {
      // Order matters: the defaults come first, the caller's values replace them, and created_at
      // comes last so that it is the argument given. With { email, phone, is_guest: 1 } the row is
      // a guest with memship 'Trial' and is_approved 'pending'. A key passed as undefined also
      // replaces its default, and is then bound as NULL.
      const row = {
        user_id: null,
        countrycode: '+91',
        u_name: '',
        dob: '',
        gender: '',
        city: '',
        memship: 'Trial',
        password_hash: null,
        is_approved: 'pending',
        is_guest: 0,
        mobile_verified: 0,
        email_verified: 0,
        aadhaar_verified: 0,
        dp: '0',
        idf: '0',
        idb: '0',
        survey_done: 0,
        user_rating: '0',
        ...user,
        created_at: createdAt,
      };
      // Picks exactly the listed columns, because better-sqlite3 throws when a named parameter has
      // no value; ?? null also covers undefined, which it cannot bind. lastInsertRowid may be a
      // number or a bigint, hence Number().
      return Number(insert.run(Object.fromEntries(insertColumns.map((c) => [c, row[c] ?? null]))).lastInsertRowid);
    },
    setPicture(id: number, category: PictureCategory, name: string) {
      setPictureStatements[PICTURE_COLUMN[category]].run(name, id);
    },
    /** Sets a new password; the key of the last sign-in stops working. */
    setPassword: (id: number, hash: string) => void setPassword.run(hash, id),
    setSigninKey: (id: number, digest: string) => void setSigninKey.run(digest, id),
    // SQLite counts matched rows even when the value stays the same, so this is also true for a
    // user already approved and false only when the id is unknown.
    approve: (id: number) => approve.run(id).changes > 0,
    setMobileVerified: (id: number) => void setMobileVerified.run(id),
    setEmailVerified: (id: number) => void setEmailVerified.run(id),
    /** Marks the identity as proved by Aadhaar at `at` (ms); `marker` stands in for both ID pictures. */
    setAadhaarVerified: (id: number, marker: string, at: number) => void setAadhaarVerified.run(marker, marker, at, id),
    // Works on the row passed in without a query, so a row fetched before setNotifications gives
    // the old choices.
    notifications(user: UserRow): Notifications {
      return { email: user.notif_email, sms: user.notif_sms, wa: user.notif_wa, call: user.notif_call };
    },
    setNotifications: (id: number, n: Notifications) => void setNotifications.run(n.email, n.sms, n.wa, n.call, id),
    setSurvey: (id: number, city: string) => void setSurvey.run(city, id),
    updateGuest: (id: number, email: string, name: string, gender: string) =>
      void updateGuest.run(email, name, gender, id),
    list: () => list.all(),
    // For callers to whom a missing user is an error; byId answers undefined instead.
    byIdOrThrow(id: number): UserRow {
      const user = byId.get(id);
      if (!user) throw new Error(`user ${id} not found`);
      return user;
    },
  };
}
