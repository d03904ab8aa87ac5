/*
 * Runs the same expectations against a real database on each engine in `SQL_ENGINES`, covering
 * table creation, connection sharing, listing, saving and deleting. Tests install a test platform
 * before using the manager, because the manager opens its connection through that platform on
 * first use. Most then create the `items` table and check results by reading rows back. Ids are
 * predictable, since each test starts with an empty database and counts from 1.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform as installPlatform } from '../../platform/testing/installTestPlatform';
import { SQL_ENGINES } from '../../platform/testing/createTestSql';
import { captureDebugLog } from '../../utils/debugLog';
import { resetSingletons } from '../../common/singletons';
import { DatabaseManager, type ColumnDefinition, type RowConditions } from './DatabaseManager';

/**
 * The defaults describe a plain column that is no key and may hold null.
 */
const col = (name: string, type: string, primaryKey = false, notNull = false): ColumnDefinition => ({
  name,
  type,
  primaryKey,
  notNull,
});
/**
 * Conditions keep the order in which the object lists them, and an empty object gives an empty
 * list, which makes the manager leave out the WHERE clause.
 */
const where = (conditions: Record<string, string | number>): RowConditions => ({
  toList: () => Object.entries(conditions).map(([key, value]) => ({ key, value })),
});
/**
 * `unitId` must have a value while `answer` may be null; the insert failure test relies on that
 * difference.
 */
const itemColumns = [col('id', 'INTEGER', true, true), col('unitId', 'INTEGER', false, true), col('answer', 'TEXT')];

// The same statements must give the same results on every SQL adapter the app runs on.
describe.each(SQL_ENGINES)('DatabaseManager on %s', (sqlEngine) => {
  // Binds the engine of the current `describe.each` round, so a test cannot install a platform
  // with another engine by mistake.
  const installTestPlatform = () => installPlatform({ sqlEngine });

  async function managerWithItems(): Promise<DatabaseManager> {
    installTestPlatform();
    const manager = DatabaseManager.instance;
    await manager.createTable('items', itemColumns);
    return manager;
  }

  it.each([
    [col('id', 'INTEGER', true, true), 'id INTEGER PRIMARY KEY NOT NULL'],
    [col('answer', 'TEXT'), 'answer TEXT'],
    [col('score', 'REAL', false, true), 'score REAL NOT NULL'],
    [col('key', 'BLOB', true), 'key BLOB PRIMARY KEY'],
  ])('defines column %o as "%s"', (column, text) => {
    installTestPlatform();
    expect(DatabaseManager.instance._columnToString(column)).toBe(text);
  });

  // The type check is case-sensitive, so lower-case `text` is refused. In the second row the first
  // column is fine and the second one still stops the whole definition.
  it.each([
    [[], 'Error: add at least 1 column'],
    [[col('id', 'INTEGER', true), col('when', 'DATE')], 'Error: Wrong column type'],
    [[col('name', 'text')], 'Error: Wrong column type'],
  ])('refuses to create a table of columns %o', async (columns, message) => {
    installTestPlatform();
    await expect(DatabaseManager.instance.createTable('bad', columns)).rejects.toThrow(message);
    // The refusal comes before the creation is queued, so no statement for `bad` reaches the
    // database.
    expect(await DatabaseManager.instance._tableNames()).not.toContain('bad');
  });

  it('leaves an existing table with other columns unchanged and says so', async () => {
    const manager = await managerWithItems();
    const lines = captureDebugLog();
    // The promise resolves although the columns differ, because only the table's name is compared
    // with the schema. The log line is the only sign that nothing was created.
    await manager.createTable('items', [col('id', 'INTEGER', true, true), col('other', 'TEXT')]);
    expect(lines).toContain('DatabaseManager: items table already exists');
    const db = await manager.database;
    const columns = await db.all("SELECT name FROM pragma_table_info('items')");
    expect(columns.map((column) => column.name)).toEqual(['id', 'unitId', 'answer']);
  });

  it('sets up tables asked for together with one schema read and one transaction', async () => {
    const platform = installTestPlatform();
    const manager = DatabaseManager.instance;
    await manager.createTable('items', itemColumns);
    // The spies need the open connection object, and the first `createTable` must be finished by
    // now so that its own schema read is not counted.
    const db = await manager.database;
    const transactions = vi.spyOn(db, 'transaction');
    const queries = vi.spyOn(db, 'all');
    const lines = captureDebugLog();

    // The first call finds the queue empty and schedules the batch; the other two are made in the
    // same turn and join it.
    await Promise.all([
      manager.createTable('items', itemColumns),
      manager.createTable('notes', [col('id', 'INTEGER', true, true), col('text', 'TEXT')]),
      manager.createTable('marks', [col('id', 'INTEGER', true, true)]),
    ]);

    // Checked before `_tableNames` is called below, which would add a second query to the count.
    expect(queries).toHaveBeenCalledTimes(1);
    // One call with one list of two statements, in the order asked for; `items` is missing because
    // it already exists.
    expect(transactions.mock.calls).toEqual([[['CREATE TABLE notes (id INTEGER PRIMARY KEY NOT NULL, text TEXT)', 'CREATE TABLE marks (id INTEGER PRIMARY KEY NOT NULL)']]]);
    expect(lines).toContain('DatabaseManager: items table already exists');
    expect((await manager._tableNames()).sort()).toEqual(['items', 'marks', 'notes']);
    expect(platform.sql.openedConnections).toBe(1);
  });

  it('keeps the database across connections: tables and rows persist', async () => {
    const platform = installTestPlatform();
    await DatabaseManager.instance.createTable('items', itemColumns);
    await DatabaseManager.instance.save('items', { id: null, unitId: 3, answer: 'kept' });
    platform.sql.endProcess();
    // The next process: every service starts anew over the same database.
    resetSingletons();
    // Fetched again after the reset, since the earlier manager would still hold the connection of
    // the ended process.
    const reopened = DatabaseManager.instance;
    expect(await reopened._tableNames()).toContain('items');
    expect(await reopened.fetchList('items', where({}))).toEqual([{ id: 1, unitId: 3, answer: 'kept' }]);
  });

  it('shares one connection between overlapping first uses', async () => {
    const platform = installTestPlatform();
    const manager = DatabaseManager.instance;
    // The getter stores its promise before the opening completes, so the second read gets the same
    // one. The third path runs a query first and then reads the getter again.
    const [a, b, c] = await Promise.all([manager.database, manager.database, manager._tableNames().then(() => manager.database)]);
    expect(a).toBe(b);
    expect(a).toBe(c);
    expect(platform.sql.openedConnections).toBe(1);
  });

  it('lists rows matching every condition, or all rows for no condition', async () => {
    const manager = await managerWithItems();
    // The rows get ids 1 to 4 in this order. Rows 1 and 4 match both conditions below, row 2 fails
    // on the unit and row 3 on the answer.
    for (const [unitId, answer] of [[1, 'a'], [2, 'a'], [1, 'b'], [1, 'a']] as const) {
      await manager.save('items', { unitId, answer });
    }
    expect((await manager.fetchList('items', where({ unitId: 1, answer: 'a' }))).map((r) => r.id)).toEqual([1, 4]);
    expect((await manager.fetchList('items', where({}))).map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  // Each text has quotes or SQL in it that would change the statement if it were written into it.
  // Bound to a `?`, it is only compared.
  it.each([`it's`, `"quoted"`, `x' OR '1'='1`, `'); DROP TABLE items; --`])(
    'compares the filter value %s as an ordinary value',
    async (value) => {
      const manager = await managerWithItems();
      await manager.save('items', { unitId: 1, answer: value });
      // A second row shows that the filter really narrows: a condition that had become always true
      // would return this row too.
      await manager.save('items', { unitId: 1, answer: 'plain' });
      expect(await manager.fetchList('items', where({ answer: value }))).toEqual([{ id: 1, unitId: 1, answer: value }]);
      expect(await manager._tableNames()).toContain('items');
    },
  );

  it('gives an empty list and a printed line when the listing fails', async () => {
    installTestPlatform();
    const lines = captureDebugLog();
    // No table was created here, so the query fails in the driver; `fetchList` catches the error,
    // logs it and answers with an empty list.
    expect(await DatabaseManager.instance.fetchList('missing', where({ unitId: 1 }))).toEqual([]);
    expect(lines.some((line) => line.includes('no such table'))).toBe(true);
  });

  it('inserts a map with a null id, returns the new id, and updates that row when saved again', async () => {
    const manager = await managerWithItems();
    // Takes id 1, so the next insert must return 2, and the later update has another row that it
    // could wrongly touch.
    await manager.save('items', { unitId: 9, answer: 'first' });
    const inserted = await manager.save('items', { id: null, unitId: 5, answer: 'old' });
    expect(inserted).toEqual({ id: 2, unitId: 5, answer: 'old' });
    const lines = captureDebugLog();
    // The spread carries the new id 2 along, and a non-null id is what sends `save` to the update
    // path.
    const updated = await manager.save('items', { ...inserted, answer: 'new' });
    expect(updated).toEqual({ id: 2, unitId: 5, answer: 'new' });
    expect(lines).toContain('DatabaseManager: update items');
    expect(await manager.fetchList('items', where({ unitId: 5 }))).toEqual([{ id: 2, unitId: 5, answer: 'new' }]);
  });

  it('writes nothing for an id that no row has, and still returns the map', async () => {
    const manager = await managerWithItems();
    await manager.save('items', { unitId: 1, answer: 'only' });
    // The UPDATE matches no row with id 42. The number of changed rows is not looked at, so the
    // map comes back as if it had been written.
    const map = { id: 42, unitId: 1, answer: 'ghost' };
    expect(await manager.save('items', map)).toEqual(map);
    expect(await manager.fetchList('items', where({}))).toEqual([{ id: 1, unitId: 1, answer: 'only' }]);
  });

  it('deletes by id and returns how many rows went (0 for a missing id)', async () => {
    const manager = await managerWithItems();
    await manager.save('items', { unitId: 1, answer: 'a' });
    await manager.save('items', { unitId: 1, answer: 'b' });
    expect(await manager.delete('items', 77)).toBe(0);
    expect(await manager.delete('items', 1)).toBe(1);
    // Repeating the delete gives 0, because the row went with the call before.
    expect(await manager.delete('items', 1)).toBe(0);
    expect((await manager.fetchList('items', where({}))).map((r) => r.answer)).toEqual(['b']);
  });

  it('lets insert failures reach the caller', async () => {
    const manager = await managerWithItems();
    // Without `unitId` the column is left out of the INSERT and its NOT NULL rule fails. Unlike
    // `fetchList`, `save` does not catch the driver's error.
    await expect(manager.save('items', { answer: 'no unit' })).rejects.toThrow(/NOT NULL/);
  });
});
