import { DATABASE_ALIAS, DATABASE_URL } from '../comun/config';
import { ErrorBaseDatos, type Motor, type ResultadoRun } from './tipos';
import type { Peticion, Respuesta } from './trabajador';
import Trabajador from './trabajador?worker';

// The browser engine: the worker that owns the OPFS pool. A Web Lock names the tab that holds the
// pool, so a second tab is told plainly instead of failing inside the engine.

type SinId<T> = T extends unknown ? Omit<T, 'id'> : never;

const CERROJO = `${DATABASE_ALIAS}-base-datos`;
let cerrojoTomado = false;

function tomarCerrojo(): Promise<boolean> {
  if (!navigator.locks || cerrojoTomado) return Promise.resolve(true);
  return new Promise((resolver) => {
    navigator.locks.request(CERROJO, { ifAvailable: true }, (cerrojo) => {
      cerrojoTomado = cerrojo !== null;
      resolver(cerrojoTomado);
      // Held for the life of the tab.
      return cerrojo ? new Promise<never>(() => {}) : undefined;
    });
  });
}

/** Resolves once the tab that holds the database has closed. */
export function esperarTurno(): Promise<void> {
  if (!navigator.locks) return Promise.resolve();
  return navigator.locks.request(CERROJO, () => undefined).then(() => undefined);
}

export async function abrirMotorWeb(): Promise<Motor> {
  if (!(await tomarCerrojo())) throw new ErrorBaseDatos('otra-pestana');
  const trabajador = new Trabajador();
  const pendientes = new Map<number, { resolver(v: unknown): void; rechazar(e: unknown): void }>();
  let siguiente = 1;

  trabajador.onmessage = (evento: MessageEvent<Respuesta>) => {
    const r = evento.data;
    const pendiente = pendientes.get(r.id);
    if (!pendiente) return;
    pendientes.delete(r.id);
    if (r.ok) pendiente.resolver(r.resultado);
    else pendiente.rechazar(new ErrorBaseDatos(r.causa, r.detalle));
  };
  trabajador.onerror = (evento) => {
    for (const p of pendientes.values()) p.rechazar(new ErrorBaseDatos('apertura', evento.message));
    pendientes.clear();
  };

  function pedir(peticion: SinId<Peticion>): Promise<unknown> {
    const id = siguiente++;
    return new Promise((resolver, rechazar) => {
      pendientes.set(id, { resolver, rechazar });
      trabajador.postMessage({ ...peticion, id });
    });
  }

  const url = new globalThis.URL(DATABASE_URL, document.baseURI).href;
  try {
    await pedir({ tipo: 'abrir', url, alias: DATABASE_ALIAS });
  } catch (e) {
    trabajador.terminate();
    throw e;
  }
  return {
    all: (sql, valores) => pedir({ tipo: 'all', sql, valores: [...valores] }) as ReturnType<Motor['all']>,
    run: (sql, valores) => pedir({ tipo: 'run', sql, valores: [...valores] }) as Promise<ResultadoRun>,
  };
}
