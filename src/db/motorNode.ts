import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { consultar, ejecutar } from './sqliteWasm';
import { esArchivoSqlite, type Motor } from './tipos';

// The same SQLite engine in-process, for unit tests, tools and benchmarks: every engine opened here
// works on a fresh in-memory copy of the packaged file, so nothing a test writes outlives it.

export const RUTA_PAQUETE = resolve(import.meta.dirname, '../../public/db/velmoraMovil.sqlite');

let modulo: Promise<Sqlite3Static> | undefined;
export function cargarSqlite(): Promise<Sqlite3Static> {
  modulo ??= sqlite3InitModule();
  return modulo;
}

/** Opens an in-memory database holding a copy of `bytes` (an SQLite file). */
export async function abrirCopia(bytes: Uint8Array): Promise<{ sqlite3: Sqlite3Static; db: Database }> {
  if (!esArchivoSqlite(bytes)) throw new Error('no es un archivo SQLite');
  const sqlite3 = await cargarSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  const puntero = sqlite3.wasm.allocFromTypedArray(bytes);
  const { capi } = sqlite3;
  const rc = capi.sqlite3_deserialize(
    db.pointer!,
    'main',
    puntero,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  db.checkRc(rc);
  return { sqlite3, db };
}

export function motorDe(sqlite3: Sqlite3Static, db: Database): Motor {
  return {
    all: async (sql, valores) => consultar(db, sql, valores),
    run: async (sql, valores) => ejecutar(sqlite3, db, sql, valores),
  };
}

export type MotorNode = Motor & { exportar(): Uint8Array };

/** An engine on a fresh copy of `bytes` (an SQLite file); `exportar` gives its file as it is now. */
export async function abrirMotorSobre(bytes: Uint8Array): Promise<MotorNode> {
  const { sqlite3, db } = await abrirCopia(bytes);
  return { ...motorDe(sqlite3, db), exportar: () => sqlite3.capi.sqlite3_js_db_export(db) };
}

/** An engine on a fresh copy of the packaged file (or of another SQLite file). */
export async function abrirMotorNode(ruta = RUTA_PAQUETE): Promise<MotorNode> {
  return abrirMotorSobre(new Uint8Array(await readFile(ruta)));
}
