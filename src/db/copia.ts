import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { migrarEsquema } from './esquema';
import { VERSION_ESQUEMA } from './migraciones';
import { recuentoDe } from './recuento';
import { motorDe } from './sqliteWasm';
import { type CausaFallo, ErrorBaseDatos, esArchivoSqlite, type Motor, type Recuento } from './tipos';

// A backup file and its restore, on the SQLite engine (the browser's worker, and in-process for the
// tests and benches). A candidate is checked on an in-memory copy before anything of the user's
// changes: an SQLite file, whole, with this app's tables and columns, at a version this app knows
// (an older one is migrated on that copy). The restore then keeps the current database as a copy
// until the restored one has opened, and puts the copy back when any step fails. A refused file
// fails with a `copia-*` cause, whose text says that nothing changed.

const fuera = (causa: CausaFallo, e: unknown) =>
  new ErrorBaseDatos(causa, e instanceof Error ? e.message : String(e));

/** An in-memory database holding a copy of `bytes`, which must be an SQLite file. */
export function deserializar(sqlite3: Sqlite3Static, bytes: Uint8Array): Database {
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
  try {
    db.checkRc(rc);
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}

/** Each table's column names, `sqlite_*` tables left out. */
function tablas(db: Database): Map<string, string> {
  const filas = db.selectObjects(
    `SELECT m.name AS tabla, group_concat(c.name, ',') AS columnas
     FROM sqlite_master m, pragma_table_info(m.name) c
     WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite\\_%' ESCAPE '\\'
     GROUP BY m.name`,
  ) as { tabla: string; columnas: string }[];
  return new Map(filas.map((f) => [f.tabla, f.columnas.split(',').sort().join(',')]));
}

const tablasApp = new Map<string, Map<string, string>>();
/** The tables and columns of this app's schema (schema.sql's text), read from an empty database built from it. */
function tablasDeLaApp(sqlite3: Sqlite3Static, esquema: string): Map<string, string> {
  let t = tablasApp.get(esquema);
  if (!t) {
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      db.exec(esquema);
      t = tablas(db);
      tablasApp.set(esquema, t);
    } finally {
      db.close();
    }
  }
  return t;
}

function diferencia(copia: Map<string, string>, app: Map<string, string>): string | undefined {
  for (const [tabla, columnas] of app) {
    if (!copia.has(tabla)) return `falta la tabla ${tabla}`;
    if (copia.get(tabla) !== columnas) return `la tabla ${tabla} no tiene las columnas de la aplicación`;
  }
  for (const tabla of copia.keys()) if (!app.has(tabla)) return `tabla ajena ${tabla}`;
  return undefined;
}

/**
 * Checks a candidate backup and brings it to this app's schema, on an in-memory copy: the file as
 * the restore would install it, and what it holds. `esquema` is the text of schema.sql. A refused file fails with a `copia-*` cause.
 */
export async function revisarCopia(
  sqlite3: Sqlite3Static,
  esquema: string,
  bytes: Uint8Array,
): Promise<{ bytes: Uint8Array; recuento: Recuento }> {
  if (!esArchivoSqlite(bytes)) throw new ErrorBaseDatos('copia-no-sqlite');
  let db: Database;
  try {
    db = deserializar(sqlite3, bytes);
  } catch (e) {
    throw fuera('copia-danada', e);
  }
  try {
    let resultado: string;
    let version: number;
    try {
      resultado = String(db.selectValue('PRAGMA integrity_check'));
      version = Number(db.selectValue('PRAGMA user_version'));
    } catch (e) {
      throw fuera('copia-danada', e);
    }
    if (resultado !== 'ok') throw new ErrorBaseDatos('copia-danada', resultado);
    // A newer app's file is refused before its tables are looked at: they may well differ.
    if (version > VERSION_ESQUEMA) throw new ErrorBaseDatos('copia-posterior', `versión ${version}`);
    // A foreign database may not even take the migrations; either way it is not ours.
    const previa = diferencia(tablas(db), tablasDeLaApp(sqlite3, esquema));
    const motor = motorDe(sqlite3, () => db);
    try {
      await migrarEsquema(motor);
    } catch (e) {
      throw fuera('copia-ajena', previa ?? e);
    }
    const falta = diferencia(tablas(db), tablasDeLaApp(sqlite3, esquema));
    if (falta) throw new ErrorBaseDatos('copia-ajena', falta);
    return { bytes: sqlite3.capi.sqlite3_js_db_export(db), recuento: await recuentoDe(motor) };
  } finally {
    db.close();
  }
}

/**
 * The steps by which an engine swaps its open database for a checked file. `guardarCopia` keeps
 * the current one (and gives it back); `cerrar` closes it; `instalar` writes a file in its place;
 * `abrir` opens what is installed; `descartarCopia` lets the kept copy go.
 */
export interface PasosRestaurar {
  guardarCopia(): Promise<Uint8Array>;
  cerrar(): Promise<void>;
  instalar(bytes: Uint8Array): Promise<void>;
  abrir(): Promise<Motor>;
  descartarCopia(): Promise<void>;
}

/**
 * Installs `bytes` (checked by `revisarCopia`) in place of the open database and opens it; the
 * restored database counts as open once it reads at this app's version. When a step fails, the
 * kept copy is installed and opened again, and the failure is thrown: the data is as it was.
 */
export async function restaurarCon(pasos: PasosRestaurar, bytes: Uint8Array): Promise<Motor> {
  const anterior = await pasos.guardarCopia();
  await pasos.cerrar();
  let abierta = false;
  try {
    await pasos.instalar(bytes);
    const motor = await pasos.abrir();
    abierta = true;
    const [f] = await motor.all('PRAGMA user_version', []);
    if (Number(f?.user_version) !== VERSION_ESQUEMA) throw new Error('la copia restaurada no abre');
    // The kept copy's removal ends the restore: a copy left behind would be put back at the next
    // start, so a removal that fails undoes the restore now, as the user is told.
    await pasos.descartarCopia();
    return motor;
  } catch (e) {
    if (abierta) await pasos.cerrar();
    await pasos.instalar(anterior);
    await pasos.abrir();
    await pasos.descartarCopia().catch(() => undefined);
    throw e;
  }
}
