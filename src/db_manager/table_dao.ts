import type { ClearedTable } from './app_schema';

/** What a data-access object needs of its database. */
export interface StatementRunner {
  execute(sql: string): Promise<void>;
}

/** The data-access object of one cleared table. */
export class TableDao {
  constructor(
    private readonly db: StatementRunner,
    readonly table: ClearedTable,
  ) {}

  /** Deletes every row; completes when the statement has run and the file is written. */
  clearAll(): Promise<void> {
    return this.db.execute(`DELETE FROM ${this.table}`);
  }
}
