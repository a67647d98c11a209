import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Fila, Motor, ResultadoRun, Valor } from './tipos';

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
  const { capi } = sqlite3;
  // The connection's last insert id and change count outlive the statement that set them. The id
  // is cleared first, so it is non-zero afterwards only when this statement inserted a row
  // (otherwise it is put back); the count is this statement's only if the total moved.
  const total = db.changes(true);
  const anterior = capi.sqlite3_last_insert_rowid(db);
  capi.sqlite3_set_last_insert_rowid(db, 0n);
  let insertado = 0n;
  try {
    db.exec({ sql, bind: valores.length ? [...valores] : undefined });
    insertado = capi.sqlite3_last_insert_rowid(db);
  } finally {
    if (!insertado) capi.sqlite3_set_last_insert_rowid(db, anterior);
  }
  return { id: Number(insertado), cambios: db.changes(true) === total ? 0 : Number(db.changes()) };
}

/** An engine over an open connection; `db` is asked for at each statement, so it may be swapped. */
export function motorDe(sqlite3: Sqlite3Static, db: () => Database): Motor {
  return {
    all: async (sql, valores) => consultar(db(), sql, valores),
    run: async (sql, valores) => ejecutar(sqlite3, db(), sql, valores),
  };
}
