import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as v from 'valibot';
import { REVISAR_EVENTOS_MS } from './eventosEnMemoria';
import { GUARDAS } from './http';

// The service's and the stand-in's settings, from the environment (the README lists them), checked
// at start: a value that does not fit stops the start with one Spanish line naming the variable.

/** The embedded database's file when no other is named. */
export const ARCHIVO_POR_DEFECTO = resolve(import.meta.dirname, 'data/servicio.sqlite');

/** A setting's value that does not fit; its message is the line an operator reads. */
export class AjusteNoValido extends Error {}

const entero = (porDefecto: number, minimo: number, maximo: number, que: string) =>
  v.optional(
    v.pipe(
      v.string(),
      v.regex(/^\d+$/, que),
      v.transform(Number),
      v.minValue(minimo, que),
      v.maxValue(maximo, que),
    ),
    String(porDefecto),
  );
const puerto = (porDefecto: number) => entero(porDefecto, 0, 65535, 'un número de puerto de 0 a 65535');
const milisegundos = (porDefecto: number) =>
  entero(porDefecto, 1, 3_600_000, 'un tiempo en milisegundos de 1 a 3600000');
/** `1` turns it on, `0` off. */
const interruptor = (porDefecto: boolean) =>
  v.optional(
    v.pipe(
      v.picklist(['0', '1'], '0 o 1'),
      v.transform((t) => t === '1'),
    ),
    porDefecto ? '1' : '0',
  );
const texto = v.string();

const ENTORNO = v.object({
  PUERTO_SERVICIO: puerto(8787),
  HOST_SERVICIO: v.optional(texto, '127.0.0.1'),
  DATABASE_URL: v.optional(
    v.pipe(texto, v.regex(/^postgres(ql)?:\/\/./, 'una dirección postgres:// o postgresql://')),
  ),
  SERVICIO_BD: v.optional(texto, ARCHIVO_POR_DEFECTO),
  SERVICIO_BD_TEMPORAL: interruptor(false),
  SEMBRAR_PERSONAS: interruptor(true),
  LIMITE_PETICIONES: entero(600, 0, 1_000_000, 'un número de peticiones por minuto de 0 a 1000000'),
  LIMITAR_LOOPBACK: interruptor(false),
  CONFIAR_PROXY: interruptor(false),
  SERVIR_APP: v.optional(
    v.pipe(
      texto,
      v.check((t) => existsSync(join(t, 'index.html')), 'una carpeta con el index.html de la app construida'),
    ),
  ),
  GRACIA_CIERRE_MS: milisegundos(10_000),
  TIEMPO_PETICION_MS: milisegundos(GUARDAS.tiempoPeticion),
  TIEMPO_CABECERAS_MS: milisegundos(GUARDAS.tiempoCabeceras),
  TIEMPO_INACTIVA_MS: milisegundos(GUARDAS.tiempoInactiva),
  CONEXIONES_POR_DIRECCION: entero(
    GUARDAS.conexionesPorDireccion,
    0,
    1_000_000,
    'un número de conexiones de 0 (sin límite) a 1000000',
  ),
  REVISAR_EVENTOS_MS: entero(REVISAR_EVENTOS_MS, 0, 3_600_000, 'un tiempo en milisegundos de 0 a 3600000'),
  PUERTO_RED_SOCIAL: puerto(8788),
  RED_SOCIAL_APP_ID: v.optional(texto),
  VITE_RED_SOCIAL_APP_ID: v.optional(texto),
  RED_SOCIAL_ORIGENES: v.optional(texto, ''),
  NIVEL_REGISTRO: v.optional(
    v.picklist(
      ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'],
      'fatal, error, warn, info, debug, trace o silent',
    ),
    'info',
  ),
});

type Entorno = Record<string, string | undefined>;

/** The settings of `env`; throws AjusteNoValido for the first variable whose value does not fit. */
export function leerAjustes(env: Entorno = process.env) {
  // A variable set to blanks counts as not set.
  const dados: Entorno = {};
  for (const clave of Object.keys(ENTORNO.entries)) {
    const valor = env[clave]?.trim();
    if (valor) dados[clave] = valor;
  }
  const r = v.safeParse(ENTORNO, dados);
  if (!r.success) {
    const [fallo] = r.issues;
    // The value is not repeated: DATABASE_URL may carry a password.
    throw new AjusteNoValido(`El ajuste ${v.getDotPath(fallo)} no es válido: debe ser ${fallo.message}.`);
  }
  const e = r.output;
  return {
    servicio: {
      puerto: e.PUERTO_SERVICIO,
      host: e.HOST_SERVICIO,
      /** postgres://… chooses PostgreSQL; otherwise the SQLite file below. */
      url: e.DATABASE_URL,
      archivo: e.SERVICIO_BD,
      /** A fresh SQLite file in a temporary folder, removed when the process ends (tests). */
      temporal: e.SERVICIO_BD_TEMPORAL,
      personas: e.SEMBRAR_PERSONAS,
      limitePorMinuto: e.LIMITE_PETICIONES,
      limitarLoopback: e.LIMITAR_LOOPBACK,
      confiarProxy: e.CONFIAR_PROXY,
      /** The folder of the app's production build, served on the same origin. */
      app: e.SERVIR_APP ? resolve(e.SERVIR_APP) : undefined,
      tiempoPeticion: e.TIEMPO_PETICION_MS,
      tiempoCabeceras: e.TIEMPO_CABECERAS_MS,
      tiempoInactiva: e.TIEMPO_INACTIVA_MS,
      conexionesPorDireccion: e.CONEXIONES_POR_DIRECCION,
      /** How often, at most, a process reads the events' version stamp; 0: on every request. */
      revisarEventosMs: e.REVISAR_EVENTOS_MS,
    },
    red: {
      puerto: e.PUERTO_RED_SOCIAL,
      appId: e.RED_SOCIAL_APP_ID || e.VITE_RED_SOCIAL_APP_ID || '000000000000000',
      origenes: e.RED_SOCIAL_ORIGENES.split(',')
        .map((o) => o.trim())
        .filter(Boolean),
    },
    /** How long a stop waits for the requests under way before it ends the process anyway. */
    graciaCierreMs: e.GRACIA_CIERRE_MS,
    registro: e.NIVEL_REGISTRO,
  };
}

export type Ajustes = ReturnType<typeof leerAjustes>;

/** The settings, or the process ends with the line that names the bad one. */
export function ajustesOSalir(env: Entorno = process.env): Ajustes {
  try {
    return leerAjustes(env);
  } catch (e) {
    if (!(e instanceof AjusteNoValido)) throw e;
    console.error(e.message);
    process.exit(1);
  }
}
