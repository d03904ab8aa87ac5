/*
 * Runs the same checks against each engine in `SQL_ENGINES`, with databases in temporary folders.
 * Tests get their adapters from `adapter`, which notes each adapter and folder in two lists shared
 * by the suite, and `afterEach` empties both. A second adapter on the same folder plays the app's
 * next process, while `reloadedPage` plays a new page in the running one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestSql, SQL_ENGINES, type SqlEngine } from '../testing/createTestSql';
import type { TestSql } from '../testing/TestSql';
import type { SqlConnection } from './SqlPort';

// What every SQL adapter promises, run on each one that can run here. (The browser's adapter runs
// in a worker over OPFS; the end-to-end storage check covers it in Chromium.)
describe.each(SQL_ENGINES)('the SQL port on %s', (engine: SqlEngine) => {
  const folders: string[] = [];
  const adapters: TestSql[] = [];

  // The default folder is made anew at each call, so tests share no data unless one passes an
  // earlier folder back in.
  function adapter(folder = mkdtempSync(join(tmpdir(), 'quillora-sql-'))): { sql: TestSql; folder: string } {
    if (!folders.includes(folder)) folders.push(folder);
    const sql = createTestSql(engine, folder);
    adapters.push(sql);
    return { sql, folder };
  }

  // `id INTEGER PRIMARY KEY` is SQLite's row id, so ids in this empty table count up from 1 and
  // can be compared with `lastInsertRowid`.
  async function withTable(): Promise<SqlConnection> {
    const db = await adapter().sql.open('Test.db', 1);
    await db.transaction(['CREATE TABLE items (id INTEGER PRIMARY KEY, n INTEGER, r REAL, t TEXT, b BLOB)']);
    return db;
  }

  afterEach(() => {
    // `splice(0)` hands over the entries and empties the list, so the next test starts clean.
    // Processes end before their folders go, since some systems refuse to delete open files. A
    // test may have ended its process already, so `endProcess` has to bear a second call.
    for (const sql of adapters.splice(0)) sql.endProcess();
    for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  });

  it('opens a new database with its version and keeps tables and rows for the next process', async () => {
    const first = adapter();
    const db = await first.sql.open('Test.db', 3);
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    await db.transaction(['CREATE TABLE kept (id INTEGER PRIMARY KEY, word TEXT)']);
    await db.run('INSERT INTO kept (word) VALUES (?)', ['stays']);
    // Nothing closes the connection first, so the row must already be stored when `run` resolves.
    first.sql.endProcess();

    const next = await adapter(first.folder).sql.open('Test.db', 3);
    expect(await next.all('SELECT * FROM kept')).toEqual([{ id: 1, word: 'stays' }]);
  });

  it('opens a database again in the same process (a reloaded page) with its rows', async () => {
    const { sql } = adapter();
    const first = await sql.open('Test.db', 1);
    await first.transaction(['CREATE TABLE kept (id INTEGER PRIMARY KEY, word TEXT)']);
    await first.run('INSERT INTO kept (word) VALUES (?)', ['before']);
    // A reloaded page has a fresh adapter, while the app's process (and the plugin's connections) lives on.
    const again = await sql.reloadedPage().open('Test.db', 1);
    await again.run('INSERT INTO kept (word) VALUES (?)', ['after']);
    expect(await again.all('SELECT word FROM kept')).toEqual([{ word: 'before' }, { word: 'after' }]);
  });

  it('binds values, answers row ids and change counts, and gives every value back as stored', async () => {
    const db = await withTable();
    const bytes = Uint8Array.from([0, 1, 254, 255]);
    // The fractions are exact in binary, so they can be compared without rounding. The empty text
    // must come back as '' and not as null.
    const rows = [
      [7, 1.5, `it's "quoted"`, bytes],
      [-3, 0.25, `x' OR '1'='1`, null],
      [null, null, '', null],
    ] as const;
    for (const [index, values] of rows.entries()) {
      const result = await db.run('INSERT INTO items (n, r, t, b) VALUES (?, ?, ?, ?)', values);
      expect(result).toEqual({ lastInsertRowid: index + 1, changes: 1 });
    }
    // Pasted between quotes, this text would read `t = 'x' OR '1'='1'` and match all three rows;
    // bound as a value, it matches only row 2.
    const stored = await db.all('SELECT * FROM items WHERE t = ?', [`x' OR '1'='1`]);
    expect(stored).toEqual([{ id: 2, n: -3, r: 0.25, t: `x' OR '1'='1`, b: null }]);
    const [first] = await db.all('SELECT b FROM items WHERE id = ?', [1]);
    expect(first?.b).toBeInstanceOf(Uint8Array);
    expect(Array.from(first?.b as Uint8Array)).toEqual([0, 1, 254, 255]);

    // `n` holds 7, -3 and null, so two rows match. The delete of id 42 must then answer 0, not the
    // count left from this update.
    expect((await db.run('UPDATE items SET n = ? WHERE n IS NOT NULL', [0])).changes).toBe(2);
    expect((await db.run('DELETE FROM items WHERE id = ?', [42])).changes).toBe(0);
    expect((await db.run('DELETE FROM items WHERE id = ?', [3])).changes).toBe(1);
    expect(await db.all('SELECT id, n FROM items')).toEqual([
      { id: 1, n: 0 },
      { id: 2, n: 0 },
    ]);
  });

  it('runs statements in the order they are issued', async () => {
    const db = await withTable();
    // No insert is awaited before the query is issued, so only the connection's own ordering makes
    // the query see all three rows.
    const issued = ['a', 'b', 'c'].map((t) => db.run('INSERT INTO items (t) VALUES (?)', [t]));
    const listed = db.all('SELECT t FROM items');
    await Promise.all(issued);
    expect(await listed).toEqual([{ t: 'a' }, { t: 'b' }, { t: 'c' }]);
  });

  it('rolls a failing transaction back whole, keeps work issued meanwhile, and stays usable', async () => {
    const db = await withTable();
    const failing = db.transaction(['CREATE TABLE half (x INTEGER)', 'INSERT INTO nowhere VALUES (1)']);
    // Issued while the transaction is still pending: if it slipped inside, the rollback would take
    // this row away too.
    const meanwhile = db.run('INSERT INTO items (t) VALUES (?)', ['kept']);
    await expect(failing).rejects.toThrow(/no such table/);
    await meanwhile;
    // `half` was created before the second statement failed, so its absence shows that the
    // rollback covers table creation as well.
    expect(await db.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'items' }]);
    expect(await db.all('SELECT t FROM items')).toEqual([{ t: 'kept' }]);
  });

  it.each([
    ['a query of a missing table', (db: SqlConnection) => db.all('SELECT * FROM nowhere'), /no such table/],
    ['a write that breaks a constraint', (db: SqlConnection) => db.run('INSERT INTO items (id) VALUES (?)', [1]), /UNIQUE|PRIMARY KEY/],
  ])('throws the driver error as an Error for %s', async (_name, work, message) => {
    const db = await withTable();
    await db.run('INSERT INTO items (id) VALUES (?)', [1]);
    // Turns the outcome into a value: a call that wrongly succeeds gives `undefined` and fails the
    // `Error` check below.
    const failure = await work(db).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(message);
    expect(await db.all('SELECT id FROM items')).toEqual([{ id: 1 }]);
  });
});
