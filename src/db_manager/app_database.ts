import type { Database, SqlJsStatic } from 'sql.js';
import { createTableStatements, schemaVersion, type ClearedTable } from './app_schema';
import { withCrossTabLock } from '../platform/cross_tab_lock';
import type { DatabaseByteStore } from './database_byte_store';
import { TableDao, type StatementRunner } from './table_dao';

/** What opening the database needs: the SQLite engine and the place of the file's bytes. */
export interface DatabaseOptions {
  loadEngine: () => Promise<SqlJsStatic>;
  byteStore: DatabaseByteStore;
}

export const databaseFileName = 'app_database.db_manager';

function userVersion(db: Database): number {
  const value = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

/** Held across tabs while a change is made: read the file, change it, write it back. */
const fileLock = `database/${databaseFileName}`;

/**
 * The app's SQLite database: ten tables, schema version 1; the file is written after every change.
 * Another tab of the app has a database of its own over the same file, so each change starts from
 * the file as stored, under a lock that every tab takes, and one tab's write never drops another's.
 */
export class AppDatabase implements StatementRunner {
  private readonly daos = new Map<ClearedTable, TableDao>();

  private constructor(
    private db: Database,
    private readonly engine: SqlJsStatic,
    private readonly byteStore: DatabaseByteStore,
  ) {}

  /** Opens the file, creating the ten tables when it is new. */
  static async open(options: DatabaseOptions): Promise<AppDatabase> {
    const engine = await options.loadEngine();
    return withCrossTabLock(fileLock, async () => {
      const bytes = await options.byteStore.load(databaseFileName);
      const db = bytes === undefined ? new engine.Database() : new engine.Database(bytes);
      const database = new AppDatabase(db, engine, options.byteStore);
      database.configure();
      const version = userVersion(db);
      if (version === 0) {
        db.run('BEGIN');
        for (const statement of createTableStatements) db.run(statement);
        db.run(`PRAGMA user_version = ${schemaVersion}`);
        db.run('COMMIT');
        await database.persist();
      } else if (version !== schemaVersion) {
        db.close();
        throw new Error(`app database: version ${version} has no migration to ${schemaVersion}`);
      }
      return database;
    });
  }

  /** Runs `sql` on the file as stored now and writes the file back. */
  async execute(sql: string): Promise<void> {
    await withCrossTabLock(fileLock, async () => {
      await this.reload();
      this.db.run(sql);
      await this.persist();
    });
  }

  /** Takes the file's bytes as stored, which another tab may have changed since this one read them. */
  private async reload(): Promise<void> {
    const bytes = await this.byteStore.load(databaseFileName);
    if (bytes === undefined) return;
    const fresh = new this.engine.Database(bytes);
    this.db.close();
    this.db = fresh;
    this.configure();
  }

  /** The data-access object of a cleared table, made at its first request. */
  dao(table: ClearedTable): TableDao {
    let dao = this.daos.get(table);
    if (dao === undefined) {
      dao = new TableDao(this, table);
      this.daos.set(table, dao);
    }
    return dao;
  }

  /** The database file's bytes. */
  exportFile(): Uint8Array {
    const bytes = this.db.export();
    // Exporting reopens the connection, which drops the connection's settings.
    this.configure();
    return bytes;
  }

  private configure(): void {
    this.db.run('PRAGMA foreign_keys = ON');
  }

  private async persist(): Promise<void> {
    await this.byteStore.save(databaseFileName, this.exportFile());
  }
}
