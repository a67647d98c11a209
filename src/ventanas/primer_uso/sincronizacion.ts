import { ERROR_CONEXION } from '../../comun/red';
import { sincrono } from '../../services/servicio';
import type { Accion } from '../../ui/accion';
import { alerta } from '../../ui/alerta';
import { guardarIdServicio } from './consultasPerfil';
import type { Nombres, Sexo } from './perfil';

// The synchronisation of a profile that came from the social network: sent after each save, its
// answer, the user's id at the service, stored whatever screen is shown by the time it comes.

export interface PerfilSincrono extends Nombres {
  idfacebook: string;
  edad: string;
  sexo: Sexo;
}

/** The five values joined by ",", names as they are, commas included. */
export const usuarioSincrono = (p: PerfilSincrono): string =>
  [p.idfacebook, p.nombre, p.apellido, p.edad, p.sexo].join(',');

/**
 * Sends the profile and stores the answer as `idnuevo` of user 1. A request that gets no answer in
 * time, an answer that is no id, or one that cannot be stored, is told with the connection text;
 * any status but 200 stores nothing and says nothing.
 */
export async function sincronizar(perfil: PerfilSincrono, accion: Accion): Promise<void> {
  const r = await sincrono(usuarioSincrono(perfil));
  if (!r.ok) {
    if (r.fallo !== 'estado') await alerta('', ERROR_CONEXION);
    return;
  }
  await accion('guardar el id del servicio', async () => {
    try {
      await guardarIdServicio(r.id);
    } catch (e) {
      console.error('autenticacion: no se pudo guardar el id del servicio', e);
      await alerta('', ERROR_CONEXION);
    }
  });
}
