import { RED_SOCIAL } from '../../comun/config';
import { conBaseDatos } from '../../db';
import { consultaAmigos, leerAmigos } from '../../services/amigos';
import { redSocial } from '../../services/redSocial';
import { type CuentasMedallas, contarMedallas } from './medallas';

// What the medals screen reads on each opening: the local counts first, then the friends who use
// the app; the network is not asked when the counts cannot be read.

export interface LecturaMedallas {
  cuentas: CuentasMedallas;
  /** How many of the user's friends use the app; undefined when the network cannot tell. */
  amigos: number | undefined;
}

async function contarAmigos(): Promise<number | undefined> {
  const consulta = consultaAmigos(redSocial().usuarioActual(), RED_SOCIAL.APP_ID);
  if (!consulta) return undefined;
  try {
    const r = await redSocial().fql(consulta);
    return r.ok ? leerAmigos(r.texto)?.length : undefined;
  } catch (e) {
    console.error('no se pudo preguntar por los amigos', e);
    return undefined;
  }
}

/** Throws only when the local counts cannot be read. */
export async function leerMedallas(): Promise<LecturaMedallas> {
  const cuentas = await conBaseDatos(contarMedallas);
  return { cuentas, amigos: await contarAmigos() };
}
