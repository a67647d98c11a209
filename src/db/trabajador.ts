/// <reference lib="webworker" />
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';
import { consultar, ejecutar } from './sqliteWasm';
import { type CausaFallo, esArchivoSqlite, type Valor } from './tipos';

// The browser's database worker: SQLite WASM on the OPFS pool. The packaged file is imported into
// the pool on first use; afterwards the installed copy is opened. An installed copy that holds a
// database is never deleted or overwritten, even when it cannot be opened.

export type Peticion =
  | { id: number; tipo: 'abrir'; url: string; alias: string }
  | { id: number; tipo: 'all' | 'run'; sql: string; valores: Valor[] };

export type Respuesta =
  | { id: number; ok: true; resultado: unknown }
  | { id: number; ok: false; causa: CausaFallo; detalle: string };

class Fallo extends Error {
  constructor(
    readonly causa: CausaFallo,
    detalle: unknown,
  ) {
    super(detalle instanceof Error ? detalle.message : String(detalle));
  }
}

let conexion: { sqlite3: Sqlite3Static; db: Database } | undefined;

function esFaltaDeEspacio(e: unknown): boolean {
  return e instanceof Error && /quota|QuotaExceeded|SQLITE_FULL|disk is full/i.test(`${e.name} ${e.message}`);
}

async function instalarPool(sqlite3: Sqlite3Static, alias: string): Promise<SAHPoolUtil> {
  try {
    return await sqlite3.installOpfsSAHPoolVfs({ name: `${alias}-pool`, preserveOnInitFailure: true });
  } catch (e) {
    // Another tab holds the pool's access handles: the pool admits one connection per origin.
    const ocupado =
      e instanceof Error && /NoModificationAllowed|Access Handles|locked/i.test(`${e.name} ${e.message}`);
    throw new Fallo(ocupado ? 'otra-pestana' : 'almacenamiento', e);
  }
}

function verificar(db: Database): void {
  db.selectValue("SELECT count(*) FROM sqlite_master WHERE type = 'table'");
}

async function abrir(url: string, alias: string): Promise<void> {
  if (conexion) return;
  const sqlite3 = await sqlite3InitModule();
  const pool = await instalarPool(sqlite3, alias);
  const archivo = `/${alias}.sqlite3`;

  if (pool.getFileNames().includes(archivo)) {
    try {
      const db = new pool.OpfsSAHPoolDb(archivo);
      verificar(db);
      conexion = { sqlite3, db };
      return;
    } catch (e) {
      // Only an install that never completed (no database header) may be replaced.
      if (esArchivoSqlite(pool.exportFile(archivo))) throw new Fallo('apertura', e);
      pool.unlink(archivo);
    }
  }

  let bytes: Uint8Array;
  try {
    const respuesta = await fetch(url);
    if (!respuesta.ok) throw new Error(`HTTP ${respuesta.status}`);
    bytes = new Uint8Array(await respuesta.arrayBuffer());
  } catch (e) {
    throw new Fallo('paquete', e);
  }
  if (!esArchivoSqlite(bytes)) throw new Fallo('paquete', 'el archivo empaquetado no es una base de datos');
  try {
    await pool.importDb(archivo, bytes);
  } catch (e) {
    pool.unlink(archivo);
    throw new Fallo(esFaltaDeEspacio(e) ? 'almacenamiento' : 'paquete', e);
  }
  try {
    const db = new pool.OpfsSAHPoolDb(archivo);
    verificar(db);
    conexion = { sqlite3, db };
  } catch (e) {
    // The copy was imported just now and holds nothing of the user's yet.
    pool.unlink(archivo);
    throw new Fallo('paquete', e);
  }
}

function atender(p: Peticion): Promise<unknown> | unknown {
  if (p.tipo === 'abrir') return abrir(p.url, p.alias);
  if (!conexion) throw new Fallo('apertura', 'la base de datos no está abierta');
  try {
    return p.tipo === 'all'
      ? consultar(conexion.db, p.sql, p.valores)
      : ejecutar(conexion.sqlite3, conexion.db, p.sql, p.valores);
  } catch (e) {
    throw new Fallo(esFaltaDeEspacio(e) ? 'almacenamiento' : 'consulta', e);
  }
}

// Requests are answered strictly in arrival order, so statements run one at a time.
let turno: Promise<void> = Promise.resolve();
self.onmessage = (evento: MessageEvent<Peticion>) => {
  const p = evento.data;
  turno = turno.then(async () => {
    let respuesta: Respuesta;
    try {
      respuesta = { id: p.id, ok: true, resultado: await atender(p) };
    } catch (e) {
      const fallo = e instanceof Fallo ? e : new Fallo('consulta', e);
      respuesta = { id: p.id, ok: false, causa: fallo.causa, detalle: fallo.message };
    }
    self.postMessage(respuesta);
  });
};
