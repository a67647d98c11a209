import { ERROR_CONEXION } from '../comun/funciones';
import { alerta } from '../ui/alerta';
import { redSocial } from './redSocial';

// Publishing on the user's wall. A post still on its way, or its alert still shown, takes no
// second one: two quick taps publish once.

let enCurso = false;

/** Posts `mensaje` to "me/feed" and tells the outcome: "Publicado", the network's error text, or neither. */
export async function postear(mensaje: string): Promise<void> {
  if (enCurso) return;
  enCurso = true;
  try {
    await alerta('', await publicar(mensaje));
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
