import type { Peticion, Respuesta } from './protocolo';
import { ErrorBaseDatos } from './tipos';

// The page's side of the database worker: requests with ids, and a worker that dies or stops
// answering detected by a time limit on the request it is working on (never by a heartbeat: the
// idle app sends the worker nothing). A lost worker is stopped, everything pending fails with a
// clear error, and so does every later request; the engine above then opens a new one.

type SinId<T> = T extends unknown ? Omit<T, 'id'> : never;

export interface Canal {
  /** Sends a request; it fails if the worker has not answered it `esperaMs` after starting on it. */
  pedir(peticion: SinId<Peticion>, esperaMs: number): Promise<unknown>;
}

interface Pendiente {
  esperaMs: number;
  resolver(valor: unknown): void;
  rechazar(error: unknown): void;
}

// A hidden page may be frozen with its worker: its late answer says nothing about the worker.
let cambiosDeVisibilidad = 0;
globalThis.document?.addEventListener('visibilitychange', () => cambiosDeVisibilidad++);
const paginaOculta = () => globalThis.document?.hidden === true;

export function abrirCanal(trabajador: Worker, alPerderse: () => void): Canal {
  const pendientes = new Map<number, Pendiente>();
  let siguiente = 1;
  let perdido: ErrorBaseDatos | undefined;
  let contestado = false;
  let plazo: ReturnType<typeof setTimeout> | undefined;

  function perder(error: ErrorBaseDatos): void {
    if (perdido) return;
    perdido = error;
    clearTimeout(plazo);
    trabajador.terminate();
    for (const p of pendientes.values()) p.rechazar(error);
    pendientes.clear();
    alPerderse();
  }

  // The worker answers in order, so the oldest pending request is the one it is working on; its
  // time counts from the previous answer (or from its sending, when nothing was pending).
  function vigilar(): void {
    clearTimeout(plazo);
    const [actual] = pendientes.values();
    if (!actual) return;
    const visibilidad = cambiosDeVisibilidad;
    plazo = setTimeout(() => {
      if (paginaOculta() || visibilidad !== cambiosDeVisibilidad) return vigilar();
      perder(new ErrorBaseDatos('sin-respuesta', `sin respuesta en ${actual.esperaMs} ms`));
    }, actual.esperaMs);
  }

  trabajador.onmessage = (evento: MessageEvent<Respuesta>) => {
    contestado = true;
    const r = evento.data;
    const pendiente = pendientes.get(r.id);
    if (!pendiente) return;
    pendientes.delete(r.id);
    vigilar();
    if (r.ok) pendiente.resolver(r.resultado);
    else pendiente.rechazar(new ErrorBaseDatos(r.causa, r.detalle));
  };
  trabajador.onmessageerror = () => perder(new ErrorBaseDatos('sin-respuesta', 'respuesta ilegible'));
  trabajador.onerror = (evento) => {
    evento.preventDefault();
    // The worker's own chain catches every failure, so an error before any answer is its script
    // (or a module it imports) that could not be loaded.
    perder(
      contestado
        ? new ErrorBaseDatos('sin-respuesta', evento.message || 'el trabajador falló')
        : new ErrorBaseDatos('descarga', evento.message || 'el trabajador no se pudo cargar'),
    );
  };

  return {
    pedir(peticion, esperaMs) {
      if (perdido) return Promise.reject(perdido);
      const id = siguiente++;
      return new Promise((resolver, rechazar) => {
        try {
          trabajador.postMessage({ ...peticion, id });
        } catch (e) {
          // A value that cannot be sent: this request fails, the worker never saw it.
          rechazar(new ErrorBaseDatos('consulta', e instanceof Error ? e.message : String(e)));
          return;
        }
        pendientes.set(id, { esperaMs, resolver, rechazar });
        if (pendientes.size === 1) vigilar();
      });
    },
  };
}
