import { Capacitor } from '@capacitor/core';
import { reintentable } from '../comun/importar';
import { MIGRACIONES, soloIndices } from './migraciones';
import {
  type BaseDatos,
  ErrorBaseDatos,
  esFalloDeAlmacenamiento,
  type Fabrica,
  type Motor,
  type Operaciones,
  type Valor,
} from './tipos';

export type { BaseDatos, Fila, Operaciones, ResultadoRun, Valor } from './tipos';
export { ErrorBaseDatos } from './tipos';

type Correr = <T>(trabajo: (m: Motor) => Promise<T>) => Promise<T>;

/** How long one action may hold a transaction before it is rolled back and the queue moves on. */
export const LIMITE_TRANSACCION_MS = 30_000;

let fabrica: Fabrica | undefined;
// The engine, and the same engine once its copy is at this app's schema: a copy that was refused
// or failed to migrate is checked again on the next call, without opening the engine again (the
// browser's pool admits one connection).
let motor: Promise<Motor> | undefined;
let listo: Promise<Motor> | undefined;
// Statements run one at a time, in the order they were called, whichever screen calls them.
let cola: Promise<unknown> = Promise.resolve();

/** Chooses the engine: the tests set the in-process one; the app picks the phone's or the browser's. */
export function configurarMotor(nueva: Fabrica): void {
  fabrica = nueva;
  motor = undefined;
  listo = undefined;
}

/** The engines' code is fetched on first use: when that fails, the app's files could not be loaded. */
async function cargar<T>(modulo: Promise<T>): Promise<T> {
  try {
    return await modulo;
  } catch (e) {
    throw new ErrorBaseDatos('descarga', e instanceof Error ? e.message : String(e));
  }
}

const motorNativo = reintentable(() => import('./motorNativo'));
const cargarMotorWeb = reintentable(() => import('./motorWeb'));

/** The browser engine's module, loaded once (again after a failed fetch): there is one of it. */
export const motorWeb = () => cargar(cargarMotorWeb());

async function fabricaPorDefecto(alPerderse: () => void): Promise<Motor> {
  if (Capacitor.isNativePlatform()) return (await cargar(motorNativo())).abrirMotorNativo();
  return (await motorWeb()).abrirMotorWeb(alPerderse);
}

/**
 * Brings an installed copy to the schema this app knows: the migrations it lacks run in one
 * transaction with the new version, so a failure leaves the copy as it was. A copy of a later
 * version (written by a newer app) is refused and never written to. When what failed only adds
 * indexes, the copy still reads and writes as before (more slowly) and the next open tries again;
 * any other failure stops the app, which cannot work on a schema it does not know.
 */
export async function migrarEsquema(m: Motor, migraciones = MIGRACIONES): Promise<void> {
  let version: number;
  try {
    version = Number((await m.all('PRAGMA user_version', []))[0]?.user_version ?? 0);
  } catch (e) {
    throw falloDeApertura(e);
  }
  if (version > migraciones.length) {
    throw new ErrorBaseDatos(
      'version-posterior',
      `versión ${version}; esta aplicación llega a la ${migraciones.length}`,
    );
  }
  const pendientes = migraciones.slice(version);
  if (pendientes.length === 0) return;
  try {
    await transaccion(m, async (tx) => {
      for (const sql of pendientes.flat()) await tx.run(sql);
      // A pragma takes no bound value; the version is this list's own length.
      await tx.run(`PRAGMA user_version = ${migraciones.length}`);
    });
  } catch (e) {
    if (!soloIndices(pendientes)) throw falloDeApertura(e);
    console.error(`No se pudo actualizar la base de datos de la versión ${version}`, e);
  }
}

function falloDeApertura(e: unknown): ErrorBaseDatos {
  if (e instanceof ErrorBaseDatos && e.causa !== 'consulta') return e;
  const detalle = e instanceof Error ? e.message : String(e);
  return new ErrorBaseDatos(esFalloDeAlmacenamiento(e) ? 'almacenamiento' : 'apertura', detalle);
}

/** Installs the packaged file on first use and opens the installed copy; later calls reuse it. */
export function abrirBaseDatos(): Promise<Motor> {
  if (!motor) {
    // A failed open may be retried (the storage may come back, the other tab may close), and a
    // lost engine is replaced on the next call.
    const olvidar = () => {
      if (motor !== abriendo) return;
      motor = undefined;
      listo = undefined;
    };
    const abriendo = (fabrica ?? fabricaPorDefecto)(olvidar);
    motor = abriendo;
    abriendo.catch(olvidar);
  }
  if (!listo) {
    const migrando = motor.then(async (m) => {
      await migrarEsquema(m);
      return m;
    });
    listo = migrando;
    migrando.catch(() => {
      if (listo === migrando) listo = undefined;
    });
  }
  return listo;
}

const enCola: Correr = (trabajo) => {
  const resultado = cola.then(async () => trabajo(await abrirBaseDatos()));
  cola = resultado.catch(() => undefined);
  return resultado;
};

/** Statements that go through `correr`: the queue for plain calls, the transaction's own chain inside one. */
function operaciones(correr: Correr): Operaciones {
  return {
    all: <T>(sql: string, valores: readonly Valor[] = []) =>
      correr((m) => m.all(sql, valores)) as Promise<T[]>,
    get: <T>(sql: string, valores: readonly Valor[] = []) =>
      correr(async (m) => (await m.all(sql, valores))[0]) as Promise<T | undefined>,
    run: (sql: string, valores: readonly Valor[] = []) => correr((m) => m.run(sql, valores)),
  };
}

/**
 * The statements of one open transaction: they run in call order on its engine, the first that
 * fails fails all later ones, and none is accepted once the transaction has ended (it would run
 * outside it, between other actions' statements).
 */
function sentenciasDe(m: Motor) {
  let cadena: Promise<unknown> = Promise.resolve();
  let abierta = true;
  let fallo: { error: unknown } | undefined;
  const correr: Correr = (trabajo) => {
    if (!abierta) return Promise.reject(new ErrorBaseDatos('consulta', 'la transacción ya terminó'));
    const resultado = cadena.then(() => (fallo ? Promise.reject(fallo.error) : trabajo(m)));
    cadena = resultado.then(
      () => undefined,
      (error) => {
        fallo ??= { error };
      },
    );
    return resultado;
  };
  return {
    tx: operaciones(correr),
    /** Refuses further statements, waits for those already started and gives the first failure. */
    async cerrar() {
      abierta = false;
      await cadena;
      return fallo;
    },
  };
}

function conLimite<T>(ms: number, fn: () => Promise<T>): Promise<T> {
  let plazo: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    new Promise<T>((resolver) => resolver(fn())),
    new Promise<never>((_, rechazar) => {
      plazo = setTimeout(
        () => rechazar(new ErrorBaseDatos('consulta', `la transacción no terminó en ${ms} ms`)),
        ms,
      );
    }),
  ]).finally(() => clearTimeout(plazo));
}

// BEGIN IMMEDIATE takes the write lock at once, so the action cannot fail halfway for want of it.
async function transaccion<T>(m: Motor, fn: (tx: Operaciones) => Promise<T>): Promise<T> {
  await m.run('BEGIN IMMEDIATE', []);
  const sentencias = sentenciasDe(m);
  try {
    const resultado = await conLimite(LIMITE_TRANSACCION_MS, () => fn(sentencias.tx));
    const fallo = await sentencias.cerrar();
    if (fallo) throw fallo.error;
    await m.run('COMMIT', []);
    return resultado;
  } catch (e) {
    await sentencias.cerrar();
    await m.run('ROLLBACK', []).catch(() => undefined);
    throw e;
  }
}

const db: BaseDatos = {
  ...operaciones(enCola),
  // The transaction holds the queue from BEGIN to COMMIT, so no other action's statement lands inside.
  transaccion: (fn) => enCola((m) => transaccion(m, fn)),
};

/**
 * Opens the database, runs `fn` with it and closes it again. The engine keeps its one connection
 * between calls (opening it is the expensive part); every write is durable once its promise resolves.
 */
export async function conBaseDatos<T>(fn: (db: BaseDatos) => Promise<T>): Promise<T> {
  await abrirBaseDatos();
  return fn(db);
}
