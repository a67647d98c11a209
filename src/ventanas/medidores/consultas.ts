import { fechaTexto } from '../../agenda/fechas';
import { get_random_color } from '../../comun/colores';
import { conBaseDatos } from '../../db';
import { type FilaMedidor, listarMedidores, TIPOS_MEDIDOR, type TipoMedidor } from '../../db/medidores';
import type { NombreVentana } from '../../ui/navegacion';

// The statements of the meter list editor and the editor screen of each meter kind (the kinds
// and their listing are in `db/medidores.ts`).

/** The editor screen of each kind. */
export const EDITOR_TIPO: Record<TipoMedidor, NombreVentana> = {
  objetivo: 'medidores_objetivo',
  rango: 'medidores_rango',
  registro: 'medidores_registro',
  logro: 'medidores_logro',
};

const esTipo = (tipo: string): tipo is TipoMedidor => Object.hasOwn(TIPOS_MEDIDOR, tipo);

/** The sport of user 1's sport row; undefined when there is no such row. */
export function deporteDe(idUsuarioActividad: number): Promise<number | undefined> {
  return conBaseDatos(async (db) => {
    const fila = await db.get<{ idactividad: number }>(
      'SELECT idactividad FROM usuario_actividad WHERE idusuarioactividad = ?',
      [idUsuarioActividad],
    );
    return fila ? Number(fila.idactividad) : undefined;
  });
}

/** Deletes one meter row; its recorded values stay. A kind word outside the four does nothing. */
export function eliminarMedidor(tipo: string, id: number): Promise<void> {
  if (!esTipo(tipo)) return Promise.resolve();
  const { tabla, columnaId } = TIPOS_MEDIDOR[tipo];
  return conBaseDatos(async (db) => {
    await db.run(`DELETE FROM ${tabla} WHERE ${columnaId} = ?`, [id]);
  });
}

/**
 * Records the sport as chosen by user 1 with today's date and a random colour, unless a row for
 * it exists. One statement, so that two openings can never add a second row for the same sport.
 */
export function registrarDeporte(idActividad: number, hoy = new Date()): Promise<void> {
  return conBaseDatos(async (db) => {
    await db.run(
      `INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color)
       SELECT ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM usuario_actividad WHERE idactividad = ?)`,
      [1, idActividad, fechaTexto(hoy), get_random_color(), idActividad],
    );
  });
}

/**
 * The sport's meters as the list editor opens; opened from the sports selection (`nueva`), it
 * first records the sport as chosen, so that a failure of either is the one failure of the opening.
 */
export async function medidoresAlAbrir(idActividad: number, nueva: boolean): Promise<FilaMedidor[]> {
  if (nueva) await registrarDeporte(idActividad);
  return listarMedidores(idActividad);
}
