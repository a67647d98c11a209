import { DATABASE_ALIAS, DATABASE_URL } from '../comun/config';
import { abrirCanal, type Canal } from './canal';
import { ErrorBaseDatos, type Fila, type Motor, type Recuento, type ResultadoRun } from './tipos';
import Trabajador from './trabajador?worker';

// The browser engine: the worker that owns the OPFS pool. A Web Lock names the tab that holds the
// pool, so a second tab is told plainly instead of failing inside the engine.

const CERROJO = `${DATABASE_ALIAS}-base-datos`;
let cerrojoTomado = false;

/** How long the worker may work on one request before it counts as hung. */
const espera = { consultaMs: 20_000, aperturaMs: 60_000 };
/** How long a pool still held by an earlier worker of this tab is waited for. */
const ESPERA_POOL_PROPIO_MS = 10_000;

const pausa = (ms: number) => new Promise<void>((listo) => setTimeout(listo, ms));

async function tomarCerrojo(): Promise<boolean> {
  if (!navigator.locks || cerrojoTomado) return true;
  try {
    return await new Promise<boolean>((resolver, rechazar) => {
      navigator.locks
        .request(CERROJO, { ifAvailable: true }, (cerrojo) => {
          cerrojoTomado = cerrojo !== null;
          resolver(cerrojoTomado);
          // Held for the life of the tab.
          return cerrojo ? new Promise<never>(() => {}) : undefined;
        })
        .catch(rechazar);
    });
  } catch (e) {
    // Site data blocked in the browser's settings: there is no lock, and no storage either.
    throw new ErrorBaseDatos('almacenamiento', e instanceof Error ? e.message : String(e));
  }
}

/** Resolves once the tab that holds the database has closed (or it is worth trying again). */
export async function esperarTurno(): Promise<void> {
  // A tab never waits on itself: holding the lock, what held the pool was its own earlier worker.
  if (!navigator.locks || cerrojoTomado) return pausa(1000);
  await navigator.locks.request(CERROJO, () => undefined).catch(() => pausa(1000));
}

let trabajadorActual: Worker | undefined;

/** Stops the current worker without a word to the page, as a crash would (fault tests). */
export function terminarTrabajador(): void {
  trabajadorActual?.terminate();
}

/** Shortens the time a statement may take before the worker counts as hung (fault tests). */
export function fijarEsperaConsulta(ms: number): void {
  espera.consultaMs = ms;
}

// The browser may evict an origin's data under storage pressure unless it was granted persistent
// storage; asked once the user has something to lose.
let persistenciaPedida = false;
function pedirPersistencia(): void {
  if (persistenciaPedida || !navigator.storage?.persist) return;
  persistenciaPedida = true;
  navigator.storage
    .persisted()
    .then((concedida) => concedida || navigator.storage.persist())
    .catch(() => undefined);
}

/**
 * Starts a worker and opens the database in it. While this tab holds the lock, a pool that is
 * busy can only be held by an earlier worker of this tab that has not let go yet: it is waited for.
 */
async function abrirTrabajador(
  alPerderse: () => void,
): Promise<{ canal: Canal; restauracionDeshecha: boolean }> {
  const url = new globalThis.URL(DATABASE_URL, document.baseURI).href;
  const inicio = performance.now();
  for (let intento = 0; ; intento++) {
    const trabajador = new Trabajador();
    trabajadorActual = trabajador;
    let abierto = false;
    const canal = abrirCanal(trabajador, () => abierto && alPerderse());
    try {
      const { restauracionDeshecha } = (await canal.pedir(
        { tipo: 'abrir', url, alias: DATABASE_ALIAS },
        espera.aperturaMs,
      )) as { restauracionDeshecha: boolean };
      abierto = true;
      return { canal, restauracionDeshecha };
    } catch (e) {
      trabajador.terminate();
      const propio = cerrojoTomado && e instanceof ErrorBaseDatos && e.causa === 'otra-pestana';
      if (!propio) throw e;
      if (performance.now() - inicio > ESPERA_POOL_PROPIO_MS) {
        throw new ErrorBaseDatos('sin-respuesta', 'un trabajador anterior no suelta la base de datos');
      }
      await pausa(Math.min(50 * 2 ** intento, 1000));
    }
  }
}

export async function abrirMotorWeb(alPerderse: () => void = () => {}): Promise<Motor> {
  if (!(await tomarCerrojo())) throw new ErrorBaseDatos('otra-pestana');
  const { canal, restauracionDeshecha } = await abrirTrabajador(alPerderse);
  return {
    restauracionDeshecha,
    all: (sql, valores) =>
      canal.pedir({ tipo: 'all', sql, valores: [...valores] }, espera.consultaMs) as Promise<Fila[]>,
    run: async (sql, valores) => {
      const r = (await canal.pedir(
        { tipo: 'run', sql, valores: [...valores] },
        espera.consultaMs,
      )) as ResultadoRun;
      if (r.cambios > 0) pedirPersistencia();
      return r;
    },
    // A whole file is copied and checked at worker speed: the opening's time limit covers it.
    archivos: {
      exportar: () => canal.pedir({ tipo: 'exportar' }, espera.aperturaMs) as Promise<Uint8Array>,
      revisar: (bytes) => canal.pedir({ tipo: 'revisar', bytes }, espera.aperturaMs) as Promise<Recuento>,
      restaurar: async (bytes) => {
        await canal.pedir({ tipo: 'restaurar', bytes }, espera.aperturaMs);
      },
    },
  };
}
