import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { Consultas, Motor, Valor } from './motor';

// The embedded driver. better-sqlite3 runs each statement synchronously on one connection, so a
// transaction whose function awaits would let another request's statements in between: while one
// is open, every other call waits for its turn.

export function abrirSqlite(archivo: string): Motor {
  if (archivo !== ':memory:') mkdirSync(dirname(archivo), { recursive: true });
  const db = new Database(archivo);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  // Another process on the same file (the import command) waits for a lock instead of failing.
  db.pragma('busy_timeout = 5000');

  const preparadas = new Map<string, Database.Statement>();
  const preparar = (sql: string) => {
    let s = preparadas.get(sql);
    if (!s) {
      s = db.prepare(sql);
      preparadas.set(sql, s);
    }
    return s;
  };
  const directas: Consultas = {
    all: async <T>(sql: string, valores: Valor[] = []) => preparar(sql).all(...valores) as T[],
    get: async <T>(sql: string, valores: Valor[] = []) => preparar(sql).get(...valores) as T | undefined,
    run: async (sql: string, valores: Valor[] = []) => preparar(sql).run(...valores).changes,
  };

  let turno: Promise<unknown> = Promise.resolve();
  let abierta = false;
  const esperarTurno = async () => {
    while (abierta) await turno;
  };

  return {
    dialecto: 'sqlite',
    all: async (sql, valores) => {
      await esperarTurno();
      return directas.all(sql, valores);
    },
    get: async (sql, valores) => {
      await esperarTurno();
      return directas.get(sql, valores);
    },
    run: async (sql, valores) => {
      await esperarTurno();
      return directas.run(sql, valores);
    },
    transaccion<T>(fn: (tx: Consultas) => Promise<T>): Promise<T> {
      const hecha = turno.then(async () => {
        abierta = true;
        db.exec('BEGIN IMMEDIATE');
        try {
          const r = await fn(directas);
          db.exec('COMMIT');
          return r;
        } catch (e) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw e;
        } finally {
          abierta = false;
        }
      });
      turno = hecha.catch(() => {});
      return hecha;
    },
    cerrar: async () => {
      await turno;
      db.close();
    },
  };
}
