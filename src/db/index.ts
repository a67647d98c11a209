import { Capacitor } from '@capacitor/core';
import { reintentable } from '../comun/importar';
import { migrarEsquema } from './esquema';
import { recuentoDe } from './recuento';
import {
  type ArchivosMotor,
  type BaseDatos,
  ErrorBaseDatos,
  type Fabrica,
  type Motor,
  type Recuento,
} from './tipos';
import { type Correr, operaciones, transaccion } from './transaccion';

export { migrarEsquema } from './esquema';
export type { BaseDatos, Fila, Operaciones, Recuento, ResultadoRun, Valor } from './tipos';
export { ErrorBaseDatos } from './tipos';
export { LIMITE_TRANSACCION_MS } from './transaccion';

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

function archivosDe(m: Motor): ArchivosMotor {
  if (!m.archivos) throw new ErrorBaseDatos('consulta', 'este motor no copia la base de datos');
  return m.archivos;
}

/** The whole database as one SQLite file, taken between two actions (never inside one). */
export function exportarBaseDatos(): Promise<Uint8Array> {
  return enCola((m) => archivosDe(m).exportar());
}

/** What the current database and a candidate backup hold; a refused file fails with a `copia-*` cause. */
export function revisarRestauracion(bytes: Uint8Array): Promise<{ actual: Recuento; copia: Recuento }> {
  return enCola(async (m) => ({ actual: await recuentoDe(m), copia: await archivosDe(m).revisar(bytes) }));
}

/** Whether opening the database undid an unfinished restore; true once, for the app to say so. */
export async function restauracionDeshecha(): Promise<boolean> {
  const m = await abrirBaseDatos();
  const deshecha = m.restauracionDeshecha === true;
  m.restauracionDeshecha = false;
  return deshecha;
}

/** Replaces the database by a backup (checked again); when it fails, the data is as it was. */
export function restaurarBaseDatos(bytes: Uint8Array): Promise<void> {
  return enCola((m) => archivosDe(m).restaurar(bytes));
}
