import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { deserializar, type PasosRestaurar, restaurarCon, revisarCopia } from './copia';
import { motorDe } from './sqliteWasm';
import { esArchivoSqlite, type Motor } from './tipos';

// The same SQLite engine in-process, for unit tests, tools and benchmarks: every engine opened here
// works on a fresh in-memory copy of the packaged file, so nothing a test writes outlives it.

export const RUTA_PAQUETE = resolve(import.meta.dirname, '../../public/db/velmoraMovil.sqlite');
const RUTA_ESQUEMA = resolve(import.meta.dirname, 'schema.sql');

let modulo: Promise<Sqlite3Static> | undefined;
export function cargarSqlite(): Promise<Sqlite3Static> {
  modulo ??= sqlite3InitModule();
  return modulo;
}

/** Opens an in-memory database holding a copy of `bytes` (an SQLite file). */
export async function abrirCopia(bytes: Uint8Array): Promise<{ sqlite3: Sqlite3Static; db: Database }> {
  if (!esArchivoSqlite(bytes)) throw new Error('no es un archivo SQLite');
  const sqlite3 = await cargarSqlite();
  return { sqlite3, db: deserializar(sqlite3, bytes) };
}

/**
 * An engine on a fresh copy of `bytes` (an SQLite file); `exportar` gives its file as it is now.
 * Its restore runs through `pasos`, which the tests may replace one by one to fail each of them;
 * `instalado` is the file the engine would open, as a file on disk would be.
 */
export type MotorNode = Motor & {
  exportar(): Uint8Array;
  pasos: PasosRestaurar;
  instalado(): Uint8Array;
};

export async function abrirMotorSobre(bytes: Uint8Array): Promise<MotorNode> {
  const { sqlite3, db: inicial } = await abrirCopia(bytes);
  const esquema = await readFile(RUTA_ESQUEMA, 'utf8');
  let db: Database | undefined = inicial;
  const actual = () => {
    if (!db) throw new Error('la base de datos no está abierta');
    return db;
  };
  let instalado = bytes;
  const exportar = () => sqlite3.capi.sqlite3_js_db_export(actual());
  const motor: MotorNode = {
    ...motorDe(sqlite3, actual),
    exportar,
    instalado: () => (db ? exportar() : instalado),
    pasos: {
      guardarCopia: async () => exportar(),
      cerrar: async () => {
        instalado = exportar();
        actual().close();
        db = undefined;
      },
      instalar: async (b) => {
        instalado = b;
      },
      abrir: async () => {
        db = deserializar(sqlite3, instalado);
        return motor;
      },
      descartarCopia: async () => {},
    },
    archivos: {
      exportar: async () => exportar(),
      revisar: async (b) => (await revisarCopia(sqlite3, esquema, b)).recuento,
      restaurar: async (b) => {
        await restaurarCon(motor.pasos, (await revisarCopia(sqlite3, esquema, b)).bytes);
      },
    },
  };
  return motor;
}

/** An engine on a fresh copy of the packaged file (or of another SQLite file). */
export async function abrirMotorNode(ruta = RUTA_PAQUETE): Promise<MotorNode> {
  return abrirMotorSobre(new Uint8Array(await readFile(ruta)));
}
