import { aRegistro } from '../src/protocolo/evento';
import type { Repositorio } from './bd/repositorio';

// "eventos" is the hottest operation and its answer is the same for everyone until an operator
// imports, which writes a new version stamp. Each process keeps the answer as JSON text and reads the
// stamp at most once per `revisarCadaMs`, and again on the first request after the database tells of
// a publication (PostgreSQL's notifications), so that an import is served from then on.

export const REVISAR_EVENTOS_MS = 1000;

export interface EventosEnMemoria {
  /** The answer's JSON, encoded once. */
  json(): Promise<Buffer>;
  /** Another process published: the next request reads the stamp again. */
  caducar(): void;
}

export function eventosEnMemoria(repo: Repositorio, revisarCadaMs: number): EventosEnMemoria {
  let guardado: { version: string; json: Buffer } | undefined;
  let revisado = Number.NEGATIVE_INFINITY;
  let avisos = 0;
  // Renewals run one after another, so that an older one never overwrites a newer answer; requests
  // that find one under way for the latest notice wait for it.
  let cola: Promise<unknown> = Promise.resolve();
  let enCurso: { aviso: number; json: Promise<Buffer> } | undefined;

  async function renovar(): Promise<Buffer> {
    const desde = Date.now();
    const aviso = avisos;
    const version = await repo.versionEventos();
    if (version !== guardado?.version)
      guardado = { version, json: Buffer.from(JSON.stringify((await repo.eventos()).map(aRegistro))) };
    // A notice that came meanwhile may be of a later import: then the next request looks again.
    if (aviso === avisos) revisado = desde;
    return guardado.json;
  }

  return {
    json() {
      // Every request reads the stamp itself: nothing is shared between requests but the text.
      if (revisarCadaMs === 0) return renovar();
      if (guardado && Date.now() - revisado < revisarCadaMs) return Promise.resolve(guardado.json);
      if (enCurso?.aviso !== avisos) {
        const este = { aviso: avisos, json: cola.then(renovar) };
        enCurso = este;
        cola = este.json
          .catch(() => {})
          .finally(() => {
            if (enCurso === este) enCurso = undefined;
          });
      }
      return enCurso.json;
    },
    caducar() {
      avisos++;
      revisado = Number.NEGATIVE_INFINITY;
    },
  };
}
