/*
 * Checks what openStore writes to the products table by opening the same database file again and
 * again. A new directory for each test keeps one test's file out of the next.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PRODUCTS } from './products.ts';
import { openStore } from './store.ts';

let dir: string;
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'valoma-store-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const changesOnOpen = (path: string) => {
  const store = openStore(path);
  // total_changes() counts the rows this connection has inserted, updated or deleted, so read
  // straight after opening it gives openStore's own writes.
  const { n } = store.db.prepare<[], { n: number }>('SELECT total_changes() AS n').get()!;
  store.close();
  return n;
};

it('brings the catalogue of a kept database back to the listed products, and writes nothing when it stands so', () => {
  const path = join(dir, 'valoma.db');
  expect(changesOnOpen(path)).toBe(PRODUCTS.length);
  expect(changesOnOpen(path)).toBe(0);

  const [first] = PRODUCTS;
  const store = openStore(path);
  // Two columns of one row change, so the next open repairs one row and counts 1.
  store.db.prepare('UPDATE products SET price = price + 1, title = ? WHERE pid = ?').run('Renamed', first.pid);
  store.close();
  expect(changesOnOpen(path)).toBe(1);
  const reopened = openStore(path);
  expect(reopened.product(first.pid)).toEqual(first);
  reopened.close();
});
