import { ERROR_CONEXION } from '../comun/red';
import { redSocial } from './redSocial';

// Publishing on the user's wall. A post still on its way, or its outcome still being told, takes
// no second one: two quick taps publish once. The caller tells the outcome (the app's alert: this
// layer shows nothing itself).

let enCurso = false;

/**
 * Posts `mensaje` to "me/feed" and tells the outcome through `avisar`: "Publicado", the network's
 * error text, or "Unkown result" when it says neither.
 */
export async function postear(mensaje: string, avisar: (texto: string) => Promise<unknown>): Promise<void> {
  if (enCurso) return;
  enCurso = true;
  try {
    await avisar(await publicar(mensaje));
  } finally {
    enCurso = false;
  }
}

async function publicar(mensaje: string): Promise<string> {
  try {
    const r = await redSocial().graph('me/feed', 'POST', { message: mensaje });
    if (r?.ok === true) return 'Publicado';
    if (r?.ok === false && r.texto) return r.texto;
    return 'Unkown result';
  } catch (e) {
    // A request that never answered is told as every failed request is.
    console.error('no se pudo publicar', e);
    return ERROR_CONEXION;
  }
}
