import { BarHidden } from '../comun/plataforma';
import { conBaseDatos } from '../db';
import type { NombreVentana } from '../ui/navegacion';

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

const NOTA = 'velmora-primera-ventana';

/** The performance mark set once the database has given its decision (read by the benchmark). */
export const MARCA_CONFIRMADA = 'primera-confirmada';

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
  let nota: string | null = null;
  try {
    nota = localStorage.getItem(NOTA);
  } catch {
    // Site data blocked: the database will say so when it opens.
  }
  return nota && Object.hasOwn(PRIMERAS, nota)
    ? PRIMERAS[nota as keyof typeof PRIMERAS]
    : PRIMERAS.terminos_legales;
}

export function anotarPrimera(primera: PrimeraVentana): void {
  try {
    localStorage.setItem(NOTA, primera.nombre);
  } catch {}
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
