import * as v from 'valibot';
import { TIEMPO_ESPERA_MS, URL, URL_SINCRONO } from '../comun/config';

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
export interface EventoRemoto {
  idevento: number;
  idactividad: number;
  nombre: string;
  /** Shown as it comes; the app does not read it as a date. */
  fecha: string;
  logo: string;
  /** The picture's file name in the service's media folder. */
  imagen: string;
  tip: string;
  tip2: string;
  descripcion: string;
}

export interface DeporteAmigo {
  NDEPORTE: string;
  IDFACEBOOK: string;
}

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

async function pedir(base: string, caso: string, campos: Campos): Promise<Respuesta> {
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

function leer<S extends v.GenericSchema>(esquema: S, texto: string): v.InferOutput<S> | undefined {
  try {
    const r = v.safeParse(esquema, JSON.parse(texto));
    return r.success ? r.output : undefined;
  } catch {
    return undefined;
  }
}

const ILEGIBLE = { ok: false, fallo: 'ilegible' } as const;
const estado = (n: number) => ({ ok: false, fallo: 'estado', estado: n }) as const;

const texto = v.pipe(
  v.union([v.string(), v.number(), v.null()]),
  v.transform((t) => (t === null ? '' : String(t))),
);
const entero = v.pipe(
  v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*\d+\s*$/))]),
  v.transform(Number),
  v.integer(),
);
const EVENTO = v.pipe(
  v.tuple([entero, entero, texto, texto, texto, texto, texto, texto, texto]),
  v.transform(
    ([idevento, idactividad, nombre, fecha, logo, imagen, tip, tip2, descripcion]): EventoRemoto => ({
      idevento,
      idactividad,
      nombre,
      fecha,
      logo,
      imagen,
      tip,
      tip2,
      descripcion,
    }),
  ),
);
/** The entries of the form `entrada`, in order: one that is not (a short event record) is left out, not the answer. */
const usables = <S extends v.GenericSchema>(entrada: S) =>
  v.transform((entradas: unknown[]) =>
    entradas.flatMap((x): v.InferOutput<S>[] => {
      const r = v.safeParse(entrada, x);
      return r.success ? [r.output] : [];
    }),
  );
const listaDe = <S extends v.GenericSchema>(entrada: S) => v.pipe(v.array(v.unknown()), usables(entrada));
/** A collection comes as an array or as an object, whose values are taken in order. */
const coleccion = <S extends v.GenericSchema>(entrada: S) =>
  v.pipe(
    v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())]),
    v.transform((c) => (Array.isArray(c) ? c : Object.values(c))),
    usables(entrada),
  );
const DEPORTE_AMIGO = v.object({ NDEPORTE: texto, IDFACEBOOK: texto });
/** A name of a profile's collection; empty entries are left out. */
const nombre = v.pipe(v.union([v.string(), v.number()]), v.transform(String));
/** A profile's collection, or undefined when the answer has none (a null one counts as none). */
const coleccionOpcional = v.pipe(
  v.nullish(coleccion(nombre)),
  v.transform((c) => c ?? undefined),
);
const PERFIL = v.object({
  amigo: v.object({ edad: texto, sexo: texto }),
  actividades: coleccionOpcional,
  eventos: coleccionOpcional,
});

/**
 * Registers the signed-in user (five values joined by ","); the answer is the user's id at the
 * service, a whole number: any other text (an error page) is not an id to keep.
 */
export async function sincrono(usuario: string): Promise<Resultado<{ id: string }>> {
  const r = await pedir(URL_SINCRONO, 'sincrono', { usuario });
  if (!r.ok) return r;
  if (r.estado !== 200) return estado(r.estado);
  const id = r.texto.trim();
  return /^\d{1,30}$/.test(id) ? { ok: true, id } : ILEGIBLE;
}

/** The published events, as a list; status 400 means there are none, any other status is read like 200. */
export async function eventos(): Promise<Resultado<{ eventos: EventoRemoto[] }>> {
  const r = await pedir(URL.ROOT, 'eventos', {});
  if (!r.ok) return r;
  if (r.estado === 400) return { ok: true, eventos: [] };
  const lista = leer(listaDe(EVENTO), r.texto);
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
  const deportes = leer(coleccion(DEPORTE_AMIGO), r.texto);
  return deportes ? { ok: true, deportes } : ILEGIBLE;
}

/** A friend's profile by social id. */
export async function perfil(idface: string): Promise<Resultado<{ perfil: PerfilAmigo }>> {
  const r = await pedir(URL.ROOT, 'perfil', { idface });
  if (!r.ok) return r;
  if (r.estado !== 200) return estado(r.estado);
  const p = leer(PERFIL, r.texto);
  return p ? { ok: true, perfil: { ...p.amigo, actividades: p.actividades, eventos: p.eventos } } : ILEGIBLE;
}
