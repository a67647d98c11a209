import type { Operaciones } from '../../db';

// How many closed trainings were done. A closed training is the group of a sport's value rows
// with the same sport row, date and real times: closing a training writes its answer into every
// value row it left, so a training of three values counts once. The compliance gauge counts one
// sport's trainings, the medals those of every sport.

export interface Cumplimiento {
  /** Trainings answered SI. */
  hechos: number;
  total: number;
  /** hechos of total in whole hundredths, halves rounded up; 0 without trainings. */
  porcentaje: number;
}

/** The closed trainings of the user's sport `idactividad`, or of every sport when it is left out. */
export async function contarEntrenamientos(db: Operaciones, idactividad?: number): Promise<Cumplimiento> {
  const filtro = idactividad === undefined ? '' : 'AND idactividad = ?';
  // Written as IN, not a join, so that the value rows are walked in the order of their training
  // index, which then covers the grouping and the answer: no sort of a whole history.
  const fila = await db.get<{ hechos: number; total: number }>(
    `SELECT COALESCE(SUM(hecho), 0) AS hechos, COUNT(*) AS total FROM (
       SELECT MAX(realisado = 'si') AS hecho
       FROM usuario_accionactividad
       WHERE idusuarioactividad IN (SELECT idusuarioactividad FROM usuario_actividad WHERE idusuario = 1 ${filtro})
       GROUP BY idusuarioactividad, fecha, hora_ini, hora_fin
     )`,
    idactividad === undefined ? [] : [idactividad],
  );
  const hechos = fila?.hechos ?? 0;
  const total = fila?.total ?? 0;
  return { hechos, total, porcentaje: porcentaje(hechos, total) };
}

/** ⌊(200·hechos + total) / (2·total)⌋: the share in hundredths with halves rounded up. */
export function porcentaje(hechos: number, total: number): number {
  return total > 0 ? Math.floor((200 * hechos + total) / (2 * total)) : 0;
}
