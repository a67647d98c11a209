import type * as v from 'valibot';
import { TIEMPO_ESPERA_MS, URL, URL_SINCRONO } from '../comun/config';
import { type Caso, type DEPORTE_AMIGO, RESPUESTAS } from '../protocolo/casos';
import type { Evento } from '../protocolo/evento';
import { leer } from '../protocolo/leer';

// The app's own web service: one function per operation, each resolving with its typed answer or
// the kind of failure, never rejecting. The screens decide from the kind what the user is told.

export type Fallo =
  /** No answer: the network, the address or the service is not there. */
  | { fallo: 'transporte' }
  /** No answer within the waiting time; told like a transport failure. */
  | { fallo: 'tiempo' }
  /** A status the operation does not read. */
  | { fallo: 'estado'; estado: number }
  /** An answer that is not what the operation expects. */
  | { fallo: 'ilegible' };

export type Resultado<T> = ({ ok: true } & T) | ({ ok: false } & Fallo);

/** An event as the service lists it. */
export type EventoRemoto = Evento;

export type DeporteAmigo = v.InferOutput<typeof DEPORTE_AMIGO>;

export interface PerfilAmigo {
  edad: string;
  /** "H" for a man, "M" for a woman. */
  sexo: string;
  /** Absent when the answer has no such collection, which the profile tells from an empty one. */
  actividades?: string[];
  eventos?: string[];
}

type Campos = Record<string, string>;
type Respuesta = { ok: true; estado: number; texto: string } | ({ ok: false } & Fallo);

async function pedir(base: string, caso: Caso, campos: Campos): Promise<Respuesta> {
  const control = new AbortController();
  const reloj = setTimeout(() => control.abort(), TIEMPO_ESPERA_MS);
  try {
    const r = await fetch(`${base}movil/consultar.php?caso=${caso}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(campos).toString(),
      signal: control.signal,
    });
    return { ok: true, estado: r.status, texto: await r.text() };
  } catch (e) {
    if (control.signal.aborted) return { ok: false, fallo: 'tiempo' };
    console.error(`servicio ${caso}:`, e);
    return { ok: false, fallo: 'transporte' };
  } finally {
    clearTimeout(reloj);
  }
}

/** The answer's JSON text read by `esquema`; undefined when it is not JSON or not that answer. */
function leerJson<S extends v.GenericSchema>(esquema: S, texto: string): v.InferOutput<S> | undefined {
  let datos: unknown;
  try {
    datos = JSON.parse(texto);
  } catch {
    return undefined;
  }
  const r = leer(esquema, datos);
  return r.ok ? r.valor : undefined;
}

const ILEGIBLE = { ok: false, fallo: 'ilegible' } as const;
const estado = (n: number) => ({ ok: false, fallo: 'estado', estado: n }) as const;

/**
 * Registers the signed-in user (five values joined by ","); the answer is the user's id at the
 * service, a whole number: any other text (an error page) is not an id to keep.
 */
export async function sincrono(usuario: string): Promise<Resultado<{ id: string }>> {
  const r = await pedir(URL_SINCRONO, 'sincrono', { usuario });
  if (!r.ok) return r;
  if (r.estado !== 200) return estado(r.estado);
  const id = leer(RESPUESTAS.sincrono, r.texto);
  return id.ok ? { ok: true, id: id.valor } : ILEGIBLE;
}

/** The published events, as a list; status 400 means there are none, any other status is read like 200. */
export async function eventos(): Promise<Resultado<{ eventos: EventoRemoto[] }>> {
  const r = await pedir(URL.ROOT, 'eventos', {});
  if (!r.ok) return r;
  if (r.estado === 400) return { ok: true, eventos: [] };
  const lista = leerJson(RESPUESTAS.eventos, r.texto);
  return lista ? { ok: true, eventos: lista } : ILEGIBLE;
}

/** Reports the user's sports and events (ids each followed by ";"); the answer is not read. */
export async function actualizarDeportesEventos(campos: {
  deportes: string;
  eventos: string;
  idface: string;
}): Promise<Resultado<object>> {
  const r = await pedir(URL.ROOT, 'actualizar_deporteseventos', campos);
  return r.ok ? { ok: true } : r;
}

/** The sports of the friends `idamigos` ('101','202'), one record per friend and sport, in the answer's order. */
export async function consultarAmigosDeporte(
  idamigos: string,
): Promise<Resultado<{ deportes: DeporteAmigo[] }>> {
  const r = await pedir(URL.ROOT, 'consultar_amigos_deporte', { idamigos });
  if (!r.ok) return r;
  if (r.estado !== 200) return estado(r.estado);
  const deportes = leerJson(RESPUESTAS.consultar_amigos_deporte, r.texto);
  return deportes ? { ok: true, deportes } : ILEGIBLE;
}

/** A friend's profile by social id. */
export async function perfil(idface: string): Promise<Resultado<{ perfil: PerfilAmigo }>> {
  const r = await pedir(URL.ROOT, 'perfil', { idface });
  if (!r.ok) return r;
  if (r.estado !== 200) return estado(r.estado);
  const p = leerJson(RESPUESTAS.perfil, r.texto);
  return p ? { ok: true, perfil: { ...p.amigo, actividades: p.actividades, eventos: p.eventos } } : ILEGIBLE;
}
