import { AppDatabase, type DatabaseOptions } from './app_database';
import type { ClearedTable } from './app_schema';
import { loadBrowserEngine } from './browser_engine';
import { IndexedDbByteStore } from './database_byte_store';
import type { TableDao } from './table_dao';

/** The browser's engine and IndexedDB for the file's bytes. */
export function browserDatabaseOptions(): DatabaseOptions {
  return { loadEngine: loadBrowserEngine, byteStore: new IndexedDbByteStore() };
}

let shared: DBUtils | undefined;

/** The owner of the one open `AppDatabase` of the process. */
export class DBUtils {
  private db: AppDatabase | undefined;
  private opening: Promise<AppDatabase> | undefined;

  private constructor() {}

  static getInstance(): DBUtils {
    shared ??= new DBUtils();
    return shared;
  }

  /** Opens the database once per process; later calls give the database already open (or opening). */
  initDB(options: DatabaseOptions = browserDatabaseOptions()): Promise<AppDatabase> {
    if (this.db !== undefined) return Promise.resolve(this.db);
    this.opening ??= AppDatabase.open(options).then(
      (db) => {
        this.db = db;
        return db;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  /** Fetches the engine for `initDB`, unless the database is open or opening already. */
  async preloadEngine(options: DatabaseOptions = browserDatabaseOptions()): Promise<void> {
    if (this.db !== undefined || this.opening !== undefined) return;
    await options.loadEngine();
  }

  get daoAccountRecord(): TableDao {
    return this.dao('AccountRecordBean');
  }
  get daoBookAccountRecord(): TableDao {
    return this.dao('BookAccountRecordBean');
  }
  get daoBookCategory(): TableDao {
    return this.dao('BookCategoryBean');
  }
  get daoBookCategoryTags(): TableDao {
    return this.dao('BookCategoryTagsBean');
  }
  get daoBookList(): TableDao {
    return this.dao('BookListBean');
  }
  get daoCategory(): TableDao {
    return this.dao('CategoryBean');
  }
  get daoCategoryTags(): TableDao {
    return this.dao('CategoryTagsBean');
  }
  get daoSyncTime(): TableDao {
    return this.dao('SyncTimeBean');
  }

  /** Empties the tables an account's change clears, in their fixed order. */
  async clearAccountTables(): Promise<void> {
    const daos = [
      this.daoAccountRecord,
      this.daoBookAccountRecord,
      this.daoBookCategory,
      this.daoBookCategoryTags,
      this.daoBookList,
      this.daoCategory,
      this.daoCategoryTags,
      this.daoSyncTime,
    ];
    for (const dao of daos) await dao.clearAll();
  }

  /** The open database; an error before `initDB` has finished. */
  get database(): AppDatabase {
    if (this.db === undefined) throw new Error('DBUtils: the database is not open yet');
    return this.db;
  }

  private dao(table: ClearedTable): TableDao {
    return this.database.dao(table);
  }
}
