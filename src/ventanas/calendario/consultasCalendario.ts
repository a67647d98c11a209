import { conBaseDatos, type Valor } from '../../db';

// The calendar's reads: the trainings of user 1 joined to their sport, each filtered in SQL by its
// start date (indexed), so that opening the calendar never walks the whole table.

export interface EntrenamientoCalendario {
  idusuarioentrenamiento: number;
  idusuarioactividad: number;
  idactividad: number;
  actividad: string;
  fecha_inicio: Valor;
  fecha_fin: Valor;
  hora_ini: Valor;
  hora_fin: Valor;
  color: Valor;
  idusuarioevento: Valor;
}

const SELECCION = `SELECT ue.idusuarioentrenamiento, ue.idusuarioactividad, a.idactividad, a.actividad,
    ue.fecha_inicio, ue.fecha_fin, ue.hora_ini, ue.hora_fin, ua.color, ue.idusuarioevento
  FROM usuario_entrenamiento ue
  JOIN usuario_actividad ua ON ua.idusuarioactividad = ue.idusuarioactividad
  JOIN actividad a ON a.idactividad = ua.idactividad
  WHERE ua.idusuario = ?`;

/** The trainings that start on a date, by start time as text (creation order between equals). */
export function entrenamientosDelDia(fecha: string): Promise<EntrenamientoCalendario[]> {
  return conBaseDatos((db) =>
    db.all<EntrenamientoCalendario>(
      `${SELECCION} AND ue.fecha_inicio = ? ORDER BY ue.hora_ini, ue.idusuarioentrenamiento`,
      [1, fecha],
    ),
  );
}

/** The trainings that start on a date or later (as text), latest date first, each date by time. */
export function entrenamientosDesde(fecha: string): Promise<EntrenamientoCalendario[]> {
  return conBaseDatos((db) =>
    db.all<EntrenamientoCalendario>(
      `${SELECCION} AND ue.fecha_inicio >= ?
       ORDER BY ue.fecha_inicio DESC, ue.hora_ini, ue.idusuarioentrenamiento`,
      [1, fecha],
    ),
  );
}

/** The days the calendar's views show: the month mode's selected day, the day mode's, the list's first. */
export interface DiasCalendario {
  elegido: string;
  mostrado: string;
  desde: string;
}

/** What the calendar's three views show, and the turn in which their list was read. */
export interface VistasCalendario {
  turno: number;
  delDia: EntrenamientoCalendario[];
  enHoras: EntrenamientoCalendario[];
  desdeHoy: EntrenamientoCalendario[];
}

/**
 * Reads the two days' trainings, and the list only in a new turn (the calendar opened, or is on
 * top again after a screen above it closed): a day tapped or stepped to rereads the days, one
 * indexed read each, and keeps the list, the longest read and drawing, as it was.
 */
export async function leerVistas(
  dias: DiasCalendario,
  turno: number,
  antes?: VistasCalendario,
): Promise<VistasCalendario> {
  const [delDia, enHoras, desdeHoy] = await Promise.all([
    entrenamientosDelDia(dias.elegido),
    entrenamientosDelDia(dias.mostrado),
    antes?.turno === turno ? antes.desdeHoy : entrenamientosDesde(dias.desde),
  ]);
  return { turno, delDia, enHoras, desdeHoy };
}

/** A training copied from an event carries its copy's id; 0 or an empty value means none. */
export function esEvento(idusuarioevento: Valor): boolean {
  return idusuarioevento !== null && String(idusuarioevento).trim() !== '' && Number(idusuarioevento) !== 0;
}

/** "ENTRENAMIENTO " or "EVENTO " followed by the sport's name. */
export function etiquetaEntrenamiento(e: EntrenamientoCalendario): string {
  return `${esEvento(e.idusuarioevento) ? 'EVENTO ' : 'ENTRENAMIENTO '}${e.actividad ?? ''}`;
}
