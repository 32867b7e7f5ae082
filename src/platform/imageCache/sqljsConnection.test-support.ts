import { createRequire } from 'node:module';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';

interface SqlJsStatement {
  bind(values: unknown[]): void;
  step(): boolean;
  getAsObject(): Record<string, unknown>;
  free(): void;
}
interface SqlJsDatabase {
  run(sql: string, values?: unknown[]): void;
  exec(sql: string): unknown;
  prepare(sql: string): SqlJsStatement;
}

/**
 * A connection with the plugin's query/run/execute shape over sql.js, the very SQLite build
 * the browser runs, so the index's SQL is exercised for real in unit tests.
 */
export async function openSqlJsConnection(): Promise<SQLiteDBConnection> {
  const require = createRequire(import.meta.url);
  const init = require('sql.js-for-jeep') as () => Promise<{ Database: new () => SqlJsDatabase }>;
  const SQL = await init();
  const db = new SQL.Database();
  const connection = {
    async execute(statements: string) {
      db.exec(statements);
      return { changes: { changes: 0 } };
    },
    async run(statement: string, values: unknown[] = []) {
      db.run(statement, values);
      return { changes: { changes: 0 } };
    },
    async query(statement: string, values: unknown[] = []) {
      const stmt = db.prepare(statement);
      stmt.bind(values);
      const rows: Record<string, unknown>[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      stmt.free();
      return { values: rows };
    },
  };
  return connection as unknown as SQLiteDBConnection;
}
