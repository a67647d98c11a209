/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { TIEMPO_ESPERA_MS } from '../comun/config';
import { restaurarCon, revisarCopia } from './copia';
import { pasosConCopia, recuperarRestauracion } from './copiaAnterior';
import { atenderEnOrden, Fallo, type Peticion } from './protocolo';
import { anotarInstalada, revisarPool } from './revisionPool';
import esquema from './schema.sql?raw';
import { consultar, ejecutar, motorDe } from './sqliteWasm';
import { esArchivoSqlite, esFalloDeAlmacenamiento } from './tipos';

// The browser's database worker: SQLite WASM on the OPFS pool. The packaged file is imported into
// the pool on first use; afterwards the installed copy is opened. The pool names a file only once
// its import has been written, so a named copy is a complete install that may hold the user's data:
// it is never deleted or overwritten, even when it cannot be opened (it is reported instead); nor is
// one whose slot the library could not read (revisionPool.ts).

let conexion: { sqlite3: Sqlite3Static; db: Database; pool: SAHPoolUtil; archivo: string } | undefined;

function aTiempo<T>(promesa: Promise<T>, ms: number): Promise<T> {
  return Promise.race([
    promesa,
    new Promise<never>((_, rechazar) =>
      setTimeout(() => rechazar(new Error(`sin respuesta en ${ms} ms`)), ms),
    ),
  ]);
}

async function cargarMotor(): Promise<Sqlite3Static> {
  try {
    return await aTiempo(sqlite3InitModule(), TIEMPO_ESPERA_MS);
  } catch (e) {
    // The engine's wasm file could not be fetched (no network on first use) or compiled.
    throw new Fallo('descarga', e);
  }
}

/** The pool, and whether the database installed in it was noted already. */
async function instalarPool(
  sqlite3: Sqlite3Static,
  alias: string,
  archivo: string,
): Promise<{ pool: SAHPoolUtil; anotada: boolean }> {
  const nombre = `${alias}-pool`;
  try {
    // Before the library reads the slots' headers: it would free the ones it cannot read.
    const anotada = await revisarPool(alias, nombre, archivo);
    return {
      pool: await sqlite3.installOpfsSAHPoolVfs({ name: nombre, preserveOnInitFailure: true }),
      anotada,
    };
  } catch (e) {
    if (e instanceof Fallo) throw e;
    // Another worker holds the pool's access handles: the pool admits one connection per origin.
    const ocupado =
      e instanceof Error && /NoModificationAllowed|Access Handles|locked/i.test(`${e.name} ${e.message}`);
    throw new Fallo(ocupado ? 'otra-pestana' : 'almacenamiento', e);
  }
}

async function descargarPaquete(url: string): Promise<Uint8Array> {
  let respuesta: Response;
  try {
    respuesta = await fetch(url, { signal: AbortSignal.timeout(TIEMPO_ESPERA_MS) });
  } catch (e) {
    throw new Fallo('descarga', e);
  }
  // A server that fails may work again; one that answers without the file will not.
  if (!respuesta.ok)
    throw new Fallo(respuesta.status >= 500 ? 'descarga' : 'paquete', `HTTP ${respuesta.status}`);
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await respuesta.arrayBuffer());
  } catch (e) {
    throw new Fallo('descarga', e);
  }
  if (!esArchivoSqlite(bytes)) throw new Fallo('paquete', 'el archivo empaquetado no es una base de datos');
  return bytes;
}

/** Opens a copy in the pool and reads its schema, which fails on a damaged header. */
function abrirCopia(pool: SAHPoolUtil, archivo: string): Database {
  const db = new pool.OpfsSAHPoolDb(archivo);
  try {
    db.selectValue("SELECT count(*) FROM sqlite_master WHERE type = 'table'");
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}

/** Opens the database; the answer says whether an unfinished restore was undone first. */
async function abrir(url: string, alias: string): Promise<{ restauracionDeshecha: boolean }> {
  if (conexion) return { restauracionDeshecha: false };
  const sqlite3 = await cargarMotor();
  const archivo = `/${alias}.sqlite3`;
  const { pool, anotada } = await instalarPool(sqlite3, alias, archivo);
  let restauracionDeshecha: boolean;
  try {
    restauracionDeshecha = await recuperarRestauracion(pool, archivo);
  } catch (e) {
    throw new Fallo('almacenamiento', e);
  }

  if (pool.getFileNames().includes(archivo)) {
    try {
      conexion = { sqlite3, db: abrirCopia(pool, archivo), pool, archivo };
    } catch (e) {
      throw new Fallo(esFalloDeAlmacenamiento(e) ? 'almacenamiento' : 'danada', e);
    }
    // Copies installed before the note was kept get it on their next open.
    if (!anotada) await anotar(alias);
    return { restauracionDeshecha };
  }

  const bytes = await descargarPaquete(url);
  try {
    // A failed import leaves its file without a name: a free slot of the pool, reused next time.
    await pool.importDb(archivo, bytes);
  } catch (e) {
    // The bytes were checked: what fails is the storage (a refused write comes back short).
    throw new Fallo('almacenamiento', e);
  }
  try {
    conexion = { sqlite3, db: abrirCopia(pool, archivo), pool, archivo };
  } catch (e) {
    // Imported a moment ago from the package, it holds nothing of the user's yet.
    pool.unlink(archivo);
    throw new Fallo(esFalloDeAlmacenamiento(e) ? 'almacenamiento' : 'paquete', e);
  }
  await anotar(alias);
  return { restauracionDeshecha: false };
}

/** A note that cannot be written leaves the slots' own check, which covers a damaged header. */
async function anotar(alias: string): Promise<void> {
  await anotarInstalada(alias).catch((e) => console.error('No se pudo anotar la instalación', e));
}

async function restaurar(bytes: Uint8Array): Promise<void> {
  const c = conexion!;
  const { sqlite3, pool, archivo } = c;
  const revisada = await revisarCopia(sqlite3, esquema, bytes);
  const pasos = pasosConCopia(pool, archivo, {
    exportar: () => sqlite3.capi.sqlite3_js_db_export(c.db),
    // A connection that fails to close stays the open one.
    cerrar: () => {
      c.db.close();
      conexion = undefined;
    },
    abrir: () => {
      conexion = { sqlite3, db: abrirCopia(pool, archivo), pool, archivo };
      return motorDe(sqlite3, () => conexion!.db);
    },
  });
  try {
    await restaurarCon(pasos, revisada.bytes);
  } catch (e) {
    throw new Fallo(esFalloDeAlmacenamiento(e) ? 'almacenamiento' : 'consulta', e);
  }
}

function atender(p: Peticion): unknown {
  if (p.tipo === 'abrir') return abrir(p.url, p.alias);
  if (!conexion) throw new Fallo('apertura', 'la base de datos no está abierta');
  if (p.tipo === 'revisar') return revisarCopia(conexion.sqlite3, esquema, p.bytes).then((r) => r.recuento);
  if (p.tipo === 'restaurar') return restaurar(p.bytes);
  try {
    if (p.tipo === 'exportar') return conexion.sqlite3.capi.sqlite3_js_db_export(conexion.db);
    return p.tipo === 'all'
      ? consultar(conexion.db, p.sql, p.valores)
      : ejecutar(conexion.sqlite3, conexion.db, p.sql, p.valores);
  } catch (e) {
    throw new Fallo(esFalloDeAlmacenamiento(e) ? 'almacenamiento' : 'consulta', e);
  }
}

const recibir = atenderEnOrden(atender, (r) => self.postMessage(r));
self.onmessage = (evento: MessageEvent<Peticion>) => recibir(evento.data);
