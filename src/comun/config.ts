// Settings of the app. Each one can be given at build time through a Vite environment variable
// (see the README); the defaults point at the local reference service and social-network stand-in.

const env = import.meta.env ?? {};

// A browser test may aim a test build at servers of its own, set on the page before the app loads,
// and shorten the waiting time of a web request to meet a late answer quickly.
type Direcciones = { servicio?: string; sincrono?: string; red?: string; esperaMs?: number };
const deLaPrueba: Direcciones =
  (import.meta.env?.MODE === 'test' &&
    (globalThis as { __VELMORA_DIRECCIONES__?: Direcciones }).__VELMORA_DIRECCIONES__) ||
  {};

/** A base address as the app uses it: the given one (else the default), ending in "/". */
export function direccion(valor: string | undefined, porDefecto: string): string {
  const texto = valor?.trim() || porDefecto;
  return texto.endsWith('/') ? texto : `${texto}/`;
}

/** The web service of development: the local reference service. */
export const SERVICIO_POR_DEFECTO = 'http://127.0.0.1:8787/';

const ROOT = direccion(deLaPrueba.servicio ?? env.VITE_URL_SERVICIO, SERVICIO_POR_DEFECTO);

/** The packaged database file as the screens name it. */
export const DATABASE_URL = 'db/velmoraMovil.sqlite';
/** The name under which the packaged file is installed. */
export const DATABASE_ALIAS = 'velmora';

/** The web service's addresses. */
export const URL = {
  ROOT,
  IMAGEN_EVENTO: `${ROOT}media/`,
} as const;

/** Base address of the synchronisation request of the sign-in. */
// A test that aims the service elsewhere takes the synchronisation along unless it names its own.
export const URL_SINCRONO = direccion(
  deLaPrueba.sincrono ?? deLaPrueba.servicio ?? env.VITE_URL_SINCRONO,
  ROOT,
);

const RED = direccion(deLaPrueba.red ?? env.VITE_RED_SOCIAL_URL, 'http://127.0.0.1:8788/');

/**
 * The social network: its application id, the base address of the local stand-in used in
 * development and tests, and its profile-picture address ("{id}" is replaced).
 */
export const RED_SOCIAL = {
  APP_ID: env.VITE_RED_SOCIAL_APP_ID?.trim() || '000000000000000',
  URL: RED,
  URL_IMAGEN: env.VITE_RED_SOCIAL_URL_IMAGEN?.trim() || `${RED}{id}/picture?type=large`,
} as const;

/** How long a web request may take before it counts as failed. */
export const TIEMPO_ESPERA_MS =
  Number(deLaPrueba.esperaMs) > 0
    ? Number(deLaPrueba.esperaMs)
    : Number(env.VITE_TIEMPO_ESPERA_MS) > 0
      ? Number(env.VITE_TIEMPO_ESPERA_MS)
      : 15000;
