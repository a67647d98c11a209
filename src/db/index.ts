import { Capacitor } from '@capacitor/core';
import type { BaseDatos, Motor, Operaciones, Valor } from './tipos';

export type { BaseDatos, Fila, Operaciones, ResultadoRun, Valor } from './tipos';
export { ErrorBaseDatos } from './tipos';

type Fabrica = () => Promise<Motor>;

let fabrica: Fabrica | undefined;
let motor: Promise<Motor> | undefined;
// Statements run one at a time, in the order they were called, whichever screen calls them.
let cola: Promise<unknown> = Promise.resolve();

/** Chooses the engine: the tests set the in-process one; the app picks the phone's or the browser's. */
export function configurarMotor(nueva: Fabrica): void {
  fabrica = nueva;
  motor = undefined;
}

async function fabricaPorDefecto(): Promise<Motor> {
  if (Capacitor.isNativePlatform()) return (await import('./motorNativo')).abrirMotorNativo();
  return (await import('./motorWeb')).abrirMotorWeb();
}

const INDICE_FECHA_INICIO =
  'CREATE INDEX IF NOT EXISTS usuario_entrenamiento_fecha ON usuario_entrenamiento (fecha_inicio)';

/** Installs the packaged file on first use and opens the installed copy; later calls reuse it. */
export function abrirBaseDatos(): Promise<Motor> {
  if (!motor) {
    motor = (fabrica ?? fabricaPorDefecto)().then(async (m) => {
      // Copies installed before the calendar filtered by start date lack its index.
      await m.run(INDICE_FECHA_INICIO, []);
      return m;
    });
    // A failed open may be retried (the storage may come back, the other tab may close).
    motor.catch(() => {
      motor = undefined;
    });
  }
  return motor;
}

function enCola<T>(trabajo: (m: Motor) => Promise<T>): Promise<T> {
  const resultado = cola.then(async () => trabajo(await abrirBaseDatos()));
  cola = resultado.catch(() => undefined);
  return resultado;
}

/** Statements that go through `correr`: the queue for plain calls, the engine inside a transaction. */
function operaciones(correr: <T>(trabajo: (m: Motor) => Promise<T>) => Promise<T>): Operaciones {
  return {
    all: <T>(sql: string, valores: readonly Valor[] = []) =>
      correr((m) => m.all(sql, valores)) as Promise<T[]>,
    get: <T>(sql: string, valores: readonly Valor[] = []) =>
      correr(async (m) => (await m.all(sql, valores))[0]) as Promise<T | undefined>,
    run: (sql: string, valores: readonly Valor[] = []) => correr((m) => m.run(sql, valores)),
  };
}

const db: BaseDatos = {
  ...operaciones(enCola),
  // The transaction holds the queue from BEGIN to COMMIT, so no other action's statement lands inside.
  transaccion: (fn) =>
    enCola(async (m) => {
      await m.run('BEGIN IMMEDIATE', []);
      try {
        const resultado = await fn(operaciones((trabajo) => trabajo(m)));
        await m.run('COMMIT', []);
        return resultado;
      } catch (e) {
        await m.run('ROLLBACK', []).catch(() => undefined);
        throw e;
      }
    }),
};

/**
 * Opens the database, runs `fn` with it and closes it again. The engine keeps its one connection
 * between calls (opening it is the expensive part); every write is durable once its promise resolves.
 */
export async function conBaseDatos<T>(fn: (db: BaseDatos) => Promise<T>): Promise<T> {
  await abrirBaseDatos();
  return fn(db);
}
