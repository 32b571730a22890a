/*
 * Prepares the banner statements once per database and wraps them in small functions. Banners that
 * share a position fall back to id order, so the carousel order stays fixed.
 */
import type { Database } from 'better-sqlite3';

export type BannersRepo = ReturnType<typeof createBannersRepo>;

export function createBannersRepo(db: Database) {
  const insert = db.prepare<[string, number]>('INSERT INTO banners (path, position) VALUES (?, ?)');
  const paths = db.prepare<[], { path: string }>('SELECT path FROM banners ORDER BY position, id');
  return {
    insert: (path: string, position: number) => void insert.run(path, position),
    /** Banner picture paths in carousel order. */
    paths: () => paths.all().map((r) => r.path),
  };
}
