import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { abrirApp, abrirVentana, type Plataforma, type Semilla, ventanaActiva } from './ayuda';
import { type Respuesta as RespuestaRed, redConectada } from './red-pasos';
import {
  apuntarApp,
  type Peticion,
  type Respuesta,
  type ServidorPrueba,
  servidorPrueba,
} from './servidorPrueba';

// Steps of the community tests: a service of the test's own with events and pictures, and a
// stand-in for the social network plugged into the page.

export const PNG = readFileSync(resolve(import.meta.dirname, '../../public/favicon.png'));

/** An event record as the service sends it: nine positions. */
export const evento = (
  id: number,
  deporte: number,
  nombre: string,
  resto: Partial<Record<'fecha' | 'imagen' | 'tip' | 'descripcion', string>> = {},
): unknown[] => [
  id,
  deporte,
  nombre,
  resto.fecha ?? '5 de mayo',
  'logo.png',
  resto.imagen ?? 'foto.png',
  resto.tip ?? '',
  'segundo',
  resto.descripcion ?? 'una carrera',
];

/** The user, a profile row and these sports (athletics 1, swimming 2, cycling 3, …) in this order. */
export const conDeportes = (...ids: number[]): Semilla => [
  [
    "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 100001, 'ANA', 'PÉREZ', 30, 'F', 's')",
  ],
  ...ids.map((id): Semilla[number] => [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, ?, '2026/12/01', 'A1E12E')",
    [id],
  ]),
];

/**
 * A service answering each `caso` with `respuestas[caso]` (or a function of the request), and any
 * other path (the event pictures of media/, the network's profile pictures) with `archivos` (the
 * picture's bytes by default).
 */
export function servicio(
  respuestas: Record<string, Respuesta | ((p: Peticion) => Respuesta)>,
  archivos: (ruta: string) => Respuesta = () => ({ texto: PNG, tipo: 'image/png' }),
): Promise<ServidorPrueba> {
  return servidorPrueba((p) => {
    if (!p.caso) return archivos(p.ruta);
    const r = respuestas[p.caso ?? ''];
    return typeof r === 'function' ? r(p) : (r ?? { estado: 404 });
  });
}

/** Opens the app on a service of the test's own and pushes the screen as its opener does. */
export async function abrirCon(
  page: Page,
  plataforma: Plataforma,
  direcciones: { servicio?: string; red?: string },
  semilla: Semilla,
  nombre: string,
  titulo: string,
  { antes, params }: { antes?: () => Promise<void>; params?: Record<string, unknown> } = {},
): Promise<void> {
  await apuntarApp(page, direcciones);
  await abrirApp(page, plataforma, semilla);
  await antes?.();
  await abrirVentana(page, nombre, { titulo, barHidden: plataforma === 'android', params });
}

export const boton = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });
export const indicador = (page: Page) => ventanaActiva(page).getByRole('progressbar', { name: 'CARGANDO' });

/** The page's uncaught errors, recorded from now on. */
export function errores(page: Page): string[] {
  const vistos: string[] = [];
  page.on('pageerror', (e) => vistos.push(e.message));
  return vistos;
}

export const ERROR_CONEXION = 'Se ha excedido el tiempo de espera de la petición';

/**
 * The events list of a user of Natación and Running against the reference service's seeded events,
 * ordered by name.
 */
export const EVENTOS_SEMBRADOS_POR_NOMBRE = [
  '# M',
  'MARATÓN DE SANTIAGO',
  'MEDIA MARATÓN DE VALPARAÍSO',
  '# T',
  'TRAVESÍA A NADO DEL LAGO LLANQUIHUE',
];

/** Section titles and row names of a community list, in order, as text. */
export function contenidoLista(page: Page, etiqueta: string) {
  return ventanaActiva(page)
    .getByRole('region', { name: etiqueta })
    .locator('li')
    .evaluateAll((ls) =>
      ls
        .sort((a, b) => (a as HTMLElement).offsetTop - (b as HTMLElement).offsetTop)
        .map((l) => (l.querySelector('h2') ? `# ${l.textContent}` : (l.textContent ?? ''))),
    );
}

/** A payload in every field that would run or render if it were taken as markup. */
export const HOSTIL = [
  '<img src=x onerror="window.__hostil=1">',
  '<script>window.__hostil=1</script>',
  'javascript:window.__hostil=1',
  '&lt;b&gt; &amp; &#60;i&#62;',
];

/** The signed-in network stand-in answering the friends query with `respuesta`, as user `usuario`. */
export const redDeAmigos = (
  page: Page,
  respuesta: RespuestaRed,
  { usuario = '100001' }: { usuario?: string } = {},
) => redConectada(page, { amigos: respuesta, usuario });

/** A friend as the network's query answers it. */
export const amigo = (uid: string, nombre: string, apellido: string, pic: string | null = null) => ({
  uid,
  first_name: nombre,
  last_name: apellido,
  name: `${nombre} ${apellido}`,
  pic_square: pic,
  status: null,
});
