import { BarHidden } from '../comun/plataforma';
import { conBaseDatos } from '../db';
import type { NombreVentana } from '../ui/navegacion';
import { alPintarse, imagenesDe } from '../ui/pintado';
import { archivosDeCaras } from './caras';
import { anotarArchivos, anotarVentana, ventanaAnotada } from './notas';

// The first screen. The database decides it, but opening the database is most of a start-up (the
// engine, its storage, the packaged file on first use), so the app shows at once the screen the
// last decision gave, noted in local storage, and checks it against the database afterwards. A
// fresh install has no note: nothing is stored yet, so the legal terms come first.

export interface PrimeraVentana {
  nombre: NombreVentana;
  titulo: string;
  barHidden: boolean;
}

const PRIMERAS = {
  menu: { nombre: 'menu', titulo: 'MENU', barHidden: BarHidden },
  deportes: { nombre: 'deportes', titulo: 'ACTIVIDADES', barHidden: BarHidden },
  terminos_legales: { nombre: 'terminos_legales', titulo: 'TERMINOS LEGALES', barHidden: true },
} satisfies Record<string, PrimeraVentana>;

/** The first-screen decision: a chosen sport leads to the menu, a stored profile to the sports. */
export function consultarDatos(): Promise<PrimeraVentana> {
  return conBaseDatos(async (db) => {
    const deporte = await db.get(
      'SELECT idactividad FROM usuario_actividad WHERE idusuario = ? LIMIT 1',
      [1],
    );
    if (deporte) return PRIMERAS.menu;
    const perfil = await db.get('SELECT nombre FROM usuario WHERE idusuario = ?', [1]);
    return perfil ? PRIMERAS.deportes : PRIMERAS.terminos_legales;
  });
}

/** The first screen the last decision gave; the legal terms when none was noted. */
export function primeraPrevista(): PrimeraVentana {
  const nota = ventanaAnotada();
  return nota && Object.hasOwn(PRIMERAS, nota)
    ? PRIMERAS[nota as keyof typeof PRIMERAS]
    : PRIMERAS.terminos_legales;
}

export function anotarPrimera(primera: PrimeraVentana): void {
  anotarVentana(primera.nombre);
}

/**
 * Keeps the note true for the next start: each time the app goes to the background (which is how a
 * phone app ends) the decision is taken again from what the screens have stored meanwhile.
 */
export function mantenerNota(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') consultarDatos().then(anotarPrimera, () => {});
  });
}

/**
 * The files `capa` shows, as paths under the page's folder: its pictures (its images and its
 * elements' backgrounds, under images/) and the faces of its text (under fonts/).
 */
function archivosDe(capa: HTMLElement): string[] {
  const base = new URL('.', document.baseURI).href;
  const imagenes = imagenesDe(capa, 'calculados')
    .map((u) => new URL(u, base).href)
    .filter((u) => u.startsWith(`${base}images/`))
    .map((u) => u.slice(base.length));
  return [...new Set([...imagenes, ...archivosDeCaras(capa)])].sort();
}

/**
 * Notes the files each first screen shows once it is on screen, so that the next start that opens
 * on it fetches them with the page (index.html) instead of once its script has drawn it: they then
 * arrive while the script loads, not in the way of its first frames; and it fetches no face that
 * it does not draw.
 */
export function anotarArchivosAlPintar(): void {
  alPintarse((nombre) => {
    if (!Object.hasOwn(PRIMERAS, nombre)) return;
    const capa = [...document.querySelectorAll<HTMLElement>(`[data-ventana="${nombre}"]`)].at(-1);
    if (capa) anotarArchivos(nombre, archivosDe(capa));
  });
}
