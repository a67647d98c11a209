import { type CausaFallo, ErrorBaseDatos, type Valor } from './tipos';

// What the page and the database worker say to each other, and the worker's side of it: requests
// answered one at a time in arrival order, each with exactly one answer whatever goes wrong.

export type Peticion =
  | { id: number; tipo: 'abrir'; url: string; alias: string }
  | { id: number; tipo: 'all' | 'run'; sql: string; valores: Valor[] }
  | { id: number; tipo: 'exportar' }
  | { id: number; tipo: 'revisar'; bytes: Uint8Array }
  | { id: number; tipo: 'restaurar'; bytes: Uint8Array };

export type Respuesta =
  | { id: number; ok: true; resultado: unknown }
  | { id: number; ok: false; causa: CausaFallo; detalle: string };

/** A failure inside the worker, with the cause the page turns into the user's text. */
export class Fallo extends Error {
  constructor(
    readonly causa: CausaFallo,
    detalle: unknown,
  ) {
    super(detalle instanceof Error ? detalle.message : String(detalle));
  }
}

/**
 * Answers requests strictly in arrival order, so that statements run one at a time. Every failure
 * is caught inside the chain (a request that throws, or whose answer cannot be posted, still gets
 * an answer), so one bad request never leaves the ones after it unanswered.
 */
export function atenderEnOrden<P extends { id: number }>(
  atender: (p: P) => unknown,
  responder: (r: Respuesta) => void,
): (p: P) => void {
  let turno: Promise<void> = Promise.resolve();
  return (p) => {
    turno = turno.then(async () => {
      let respuesta: Respuesta;
      try {
        respuesta = { id: p.id, ok: true, resultado: await atender(p) };
      } catch (e) {
        respuesta = fallido(p.id, e);
      }
      try {
        responder(respuesta);
      } catch (e) {
        // An answer that cannot be sent (a value the page cannot receive) is sent as its failure.
        try {
          responder(fallido(p.id, e));
        } catch {}
      }
    });
    turno = turno.catch(() => undefined);
  };
}

function fallido(id: number, e: unknown): Respuesta {
  const fallo =
    e instanceof Fallo
      ? e
      : e instanceof ErrorBaseDatos
        ? new Fallo(e.causa, e.detalle ?? '')
        : new Fallo('consulta', e);
  return { id, ok: false, causa: fallo.causa, detalle: fallo.message };
}
