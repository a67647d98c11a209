import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Fila, ResultadoRun, Valor } from './tipos';

// Statement execution on an open SQLite WASM connection, shared by the browser worker and the
// in-process engine of the tests and tools. Values are always bound, never pasted into the SQL.

export function consultar(db: Database, sql: string, valores: readonly Valor[]): Fila[] {
  return db.selectObjects(sql, valores.length ? [...valores] : undefined) as Fila[];
}

export function ejecutar(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  valores: readonly Valor[],
): ResultadoRun {
  db.exec({ sql, bind: valores.length ? [...valores] : undefined });
  return {
    id: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
    cambios: db.changes(),
  };
}
