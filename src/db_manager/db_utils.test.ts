// @vitest-environment node
import initSqlJs from 'sql.js';
import { AppDatabase, databaseFileName, type DatabaseOptions } from './app_database';
import { clearedTables } from './app_schema';
import { MemoryByteStore } from './database_byte_store';
import { DBUtils } from './db_utils';
import { sqlite3, writeTempFile } from '../test_support/node_test_support';

// In Node, sql.js finds its wasm beside itself in node_modules.
const nodeOptions = (byteStore = new MemoryByteStore()): DatabaseOptions => ({
  loadEngine: () => initSqlJs(),
  byteStore,
});

const allTables = [
  'AccountRecordBean',
  'BookAccountRecordBean',
  'BookCategoryBean',
  'BookCategoryTagsBean',
  'BookListBean',
  'CategoryBean',
  'CategoryTagsBean',
  'PeopleBean',
  'PhoneBean',
  'SyncTimeBean',
];

describe('the database file', () => {
  it('is created with the ten tables and user version 1, and opens in sqlite3', async () => {
    const store = new MemoryByteStore();
    await AppDatabase.open(nodeOptions(store));
    const bytes = store.files.get(databaseFileName);
    expect(bytes).toBeDefined();
    const file = await writeTempFile(databaseFileName, bytes ?? new Uint8Array());
    expect((await sqlite3(file, 'PRAGMA user_version;')).trim()).toBe('1');
    const tables = (
      await sqlite3(
        file,
        "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' ORDER BY name;",
      )
    )
      .trim()
      .split('\n');
    expect(tables).toEqual(allTables);
    expect(await sqlite3(file, 'PRAGMA integrity_check;')).toContain('ok');
  });

  it('keeps the rows of an existing file and empties only the table it clears', async () => {
    const store = new MemoryByteStore();
    const first = await AppDatabase.open(nodeOptions(store));
    await first.execute("INSERT INTO `PhoneBean` (`id`, `brand`, `os`) VALUES (1, 'x', 0)");
    await first.execute("INSERT INTO `SyncTimeBean` (`id`, `time`) VALUES (1, 'now')");
    await first.execute("INSERT INTO `CategoryBean` (`name`) VALUES ('c')");

    const reopened = await AppDatabase.open(nodeOptions(store));
    await reopened.dao('SyncTimeBean').clearAll();
    const file = await writeTempFile(databaseFileName, reopened.exportFile());
    expect(
      (
        await sqlite3(
          file,
          'SELECT COUNT(*) FROM PhoneBean; SELECT COUNT(*) FROM SyncTimeBean; SELECT COUNT(*) FROM CategoryBean;',
        )
      )
        .trim()
        .split('\n'),
    ).toEqual(['1', '0', '1']);
  });

  it('keeps foreign keys on after the file has been written', async () => {
    const db = await AppDatabase.open(nodeOptions());
    db.exportFile();
    // Nothing declares a foreign key; the setting is checked through a table of this test's own.
    await db.execute('CREATE TABLE `p` (`id` INTEGER PRIMARY KEY)');
    await db.execute('CREATE TABLE `c` (`pid` INTEGER REFERENCES `p`(`id`))');
    await expect(db.execute('INSERT INTO `c` VALUES (9)')).rejects.toThrow(/FOREIGN KEY/);
  });

  it('refuses a file of a later version instead of guessing', async () => {
    const store = new MemoryByteStore();
    const SQL = await initSqlJs();
    const newer = new SQL.Database();
    newer.run('PRAGMA user_version = 2');
    await store.save(databaseFileName, newer.export());
    await expect(AppDatabase.open(nodeOptions(store))).rejects.toThrow(/version 2/);
  });
});

describe('two tabs over one file', () => {
  it("keeps both tabs' changes: each change starts from the file as stored", async () => {
    const store = new MemoryByteStore();
    const first = await AppDatabase.open(nodeOptions(store));
    const second = await AppDatabase.open(nodeOptions(store));
    await first.execute("INSERT INTO `SyncTimeBean` (`id`, `time`) VALUES (1, 'first tab')");
    await second.execute("INSERT INTO `SyncTimeBean` (`id`, `time`) VALUES (2, 'second tab')");
    await first.execute("INSERT INTO `SyncTimeBean` (`id`, `time`) VALUES (3, 'first again')");
    const file = await writeTempFile(databaseFileName, store.files.get(databaseFileName) ?? new Uint8Array());
    expect((await sqlite3(file, 'SELECT time FROM SyncTimeBean ORDER BY id;')).trim().split('\n')).toEqual([
      'first tab',
      'second tab',
      'first again',
    ]);
  });
});

describe('DBUtils', () => {
  it('fetches the engine ahead only while the database is neither open nor opening', async () => {
    // A fresh module: the process's one instance is the other test's.
    vi.resetModules();
    const utils = (await import('./db_utils')).DBUtils.getInstance();
    expect(utils).not.toBe(DBUtils.getInstance());
    const ahead = nodeOptions();
    const loadAhead = vi.spyOn(ahead, 'loadEngine');
    await utils.preloadEngine(ahead);
    expect(loadAhead).toHaveBeenCalledTimes(1);

    const opening = utils.initDB(nodeOptions());
    const late = nodeOptions();
    const loadLate = vi.spyOn(late, 'loadEngine');
    await utils.preloadEngine(late);
    await opening;
    await utils.preloadEngine(late);
    expect(loadLate).not.toHaveBeenCalled();
  });

  it('opens once per process: concurrent and later calls give the same database', async () => {
    const utils = DBUtils.getInstance();
    expect(() => utils.daoSyncTime).toThrow(/not open/);
    const store = new MemoryByteStore();
    const save = vi.spyOn(store, 'save');
    const [a, b] = await Promise.all([utils.initDB(nodeOptions(store)), utils.initDB(nodeOptions(store))]);
    expect(a).toBe(b);
    expect(await utils.initDB(nodeOptions())).toBe(a);
    expect(save).toHaveBeenCalledTimes(1);
    expect(utils.daoSyncTime).toBe(utils.daoSyncTime);
    expect(clearedTables.map((t) => a.dao(t).table)).toEqual(clearedTables);
  });
});
