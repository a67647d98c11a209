import { conBaseDatos } from '../db';
import { TIEMPO_ESPERA_MS } from './config';

// Shared helpers and display constants. The helpers hold no state between calls.

export { DATABASE_ALIAS, DATABASE_URL, URL } from './config';
export { Android, BarHidden, Densidad, ES_IPHONE, iPhone, SCREEN_HEIGHT, SCREEN_WIDTH } from './plataforma';

export const ERROR_CONEXION = 'Se ha excedido el tiempo de espera de la petición';

export const FONT = { DIN: 'DIN Alternate', EUROSTILE: 'Eurostyle Black' } as const;
/** The family several screens name directly for their buttons. */
export const FONT_BOTON = 'Eurostile';

export const FONT_SIZE = {
  LISTADO: 15,
  LISTADO_HORA: 12,
  MEDIDOR_VALOR_LABEL: 20,
  MEDIDOR_LABEL: 12,
  BOTON: 15,
  MEDIDOR_NOMBRE: 16,
  MEDIDOR_TXT_TIPO: 10,
  MEDIDOR_TIPO: 13,
  CONTENT: 10,
  TITULO: 15,
  EDAD: 35,
  ANADIR: 25,
  PERFIL_NOMBRE: 23,
  BOTON_ENTRENAMIENTO: 12,
} as const;

export const COLOR = {
  BORDE_LISTADO: '#6b6b6b',
  VERDE: '#a1e12e',
  GRIS_CLARO: '#5f5f5f',
  BORDE_BOTON: '#929292',
  FONDO_TEXTO: '#1b1b1b',
  BORDE_BOTON_HEADER: '#3c3c3c',
} as const;

/** Button gradients, linear from the top (0, 0) to (0, 23), without back fill. */
export const GRADIENTE = {
  BOTON_OFF: 'linear-gradient(to bottom, #49494a 0px, #000001 23px)',
  BOTON_ON: 'linear-gradient(to bottom, #5F5F5F 0px, #232323 23px)',
} as const;

export const ALTO = { LISTADO: 50 } as const;

/** Row styles of the app's lists. */
export const PROPIEDADES = {
  FILA_VERDE: { fondo: 'images/fondo_tableViewGrad.png', flecha: 'images/ico_flechaListado.png' },
  FILA_DEPORTES: { fondo: 'images/fondo_tableViewGrad.png', flecha: undefined },
} as const;

/** Title pieces for the centre of an iPhone navigation bar. */
export const TITULO_VENTANA = {
  TEXTO: { texto: 'DRIVA TRACKER', color: '#fff', tamano: 15, fuente: FONT.EUROSTILE },
  // The header strip is 430 by 43: a bar-high frame of it around its wordmark keeps it readable.
  LOGO: { imagen: 'images/fondo_barraSuperiorLogo.png', ancho: 224, alto: 43 },
  LOGO_APP: { imagen: 'images/fondo_barraSuperiorLogo.png', ancho: 224, alto: 43 },
} as const;

// ---- digits ------------------------------------------------------------------------------------

/** Steps one digit of the age wheel: direction 0 adds one, 1 subtracts one; the digit wraps. */
export function modificarEdad(_posicion: 1 | 2, direccion: 0 | 1, digito: string | number): string {
  let d = (Number.parseInt(String(digito), 10) || 0) + (direccion === 0 ? 1 : -1);
  if (d < 0) d = 9;
  else if (d > 9) d = 0;
  return String(d);
}

// ---- colours --------------------------------------------------------------------------------

const HEX = '0123456789ABCDEF';

/** A random colour text: six upper-case hexadecimal digits without "#". */
export function get_random_color(aleatorio: () => number = Math.random): string {
  let color = '';
  for (let i = 0; i < 6; i++) color += HEX[Math.round(aleatorio() * 15)];
  return color;
}

// ---- database look-ups ----------------------------------------------------------------------

/** The ids of the sports that user 1 has chosen, in the order the database returns them. */
export function consultarDeportesUsuario(): Promise<number[]> {
  return conBaseDatos(async (db) => {
    const filas = await db.all<{ idactividad: number }>(
      `SELECT a.idactividad FROM actividad a
       JOIN usuario_actividad ua ON ua.idactividad = a.idactividad
       WHERE ua.idusuario = ?`,
      [1],
    );
    return filas.map((f) => Number(f.idactividad));
  });
}

export const FLAGS_TRACKER = [
  'tracker_personal',
  'tracker_actividades',
  'tracker_amigos',
  'tracker_eventos',
] as const;
export type FlagTracker = (typeof FLAGS_TRACKER)[number];

/**
 * One welcome-screen flag of row 1 of `tracker_activo`; `undefined` when the row is missing, and
 * callers then act as for a flag that is not 0 (see `esFlagCero`).
 */
export function consultarTrackerActivo(columna: FlagTracker): Promise<number | undefined> {
  // A column name cannot be bound: only the four known names ever reach the statement.
  if (!FLAGS_TRACKER.includes(columna)) throw new Error(`columna desconocida: ${columna}`);
  return conBaseDatos(async (db) => {
    const fila = await db.get<{ valor: number | string | null }>(
      `SELECT ${columna} AS valor FROM tracker_activo WHERE idactivo = ?`,
      [1],
    );
    return fila === undefined || fila.valor === null ? undefined : Number(fila.valor);
  });
}

/** A flag read by `consultarTrackerActivo` is 0 only when the row exists and holds 0. */
export const esFlagCero = (valor: number | undefined): boolean => valor === 0;

// ---- remote pictures ------------------------------------------------------------------------

/**
 * Loads a picture from the network into an image view, or the fallback picture when the request
 * fails, answers 400 or 404, answers the text "no browsing" or sends something that is not a
 * picture; the view then fades in. Does nothing unless both the frame and the view are given.
 * The object URL that holds received bytes lives as long as the view shows it: it is revoked when
 * another picture replaces it, by any means, or at once when the bytes are no picture.
 */
export async function cargarImagenWeb(
  direccion: string,
  _indicador: unknown,
  respaldo: string,
  marco: HTMLElement | null | undefined,
  imagen: HTMLImageElement | null | undefined,
  espera = TIEMPO_ESPERA_MS,
): Promise<void> {
  if (!marco || !imagen) return;
  let fuente = respaldo;
  try {
    const respuesta = await fetch(direccion, { signal: AbortSignal.timeout(espera) });
    if (respuesta.status !== 400 && respuesta.status !== 404) {
      const datos = await respuesta.blob();
      const esTextoVedado = datos.size <= 64 && (await datos.text()).trim() === 'no browsing';
      if (!esTextoVedado) fuente = URL.createObjectURL(datos);
    }
  } catch {
    fuente = respaldo;
  }
  await mostrarImagen(imagen, fuente, respaldo);
  if (fuente !== respaldo) {
    if (imagen.src === fuente) soltarAlReemplazar(imagen, fuente);
    else URL.revokeObjectURL(fuente);
  }
  imagen.style.transition = 'opacity 300ms ease-in';
  imagen.style.opacity = '1';
}

/** Revokes `url` once the view's next source has loaded or failed, whoever set it. */
function soltarAlReemplazar(imagen: HTMLImageElement, url: string): void {
  const soltar = () => {
    if (imagen.src === url) return;
    URL.revokeObjectURL(url);
    imagen.removeEventListener('load', soltar);
    imagen.removeEventListener('error', soltar);
  };
  imagen.addEventListener('load', soltar);
  imagen.addEventListener('error', soltar);
}

function mostrarImagen(imagen: HTMLImageElement, fuente: string, respaldo: string): Promise<void> {
  return new Promise((listo) => {
    imagen.onload = () => listo();
    imagen.onerror = () => {
      // Bytes that are no picture show the fallback too.
      imagen.onerror = () => listo();
      if (fuente !== respaldo) imagen.src = respaldo;
      else listo();
    };
    imagen.src = fuente;
  });
}
