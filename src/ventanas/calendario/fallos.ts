import { ErrorBaseDatos, MENSAJE_FALLO } from '../../db/tipos';
import { alerta } from '../../ui/alerta';

/** Logs a failed database action and tells the user in the database layer's own words. */
export async function avisarFallo(e: unknown): Promise<void> {
  console.error(e);
  await alerta('', e instanceof ErrorBaseDatos ? e.paraUsuario : MENSAJE_FALLO.consulta);
}
