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

/** A window of the list mode: the trainings of some start dates, and whether later windows hold more. */
export interface VentanaFechas {
  filas: EntrenamientoCalendario[];
  /** Whether the window ends on its last date asked, so that dates may remain after it. */
  llena: boolean;
}

/**
 * The trainings of the latest `fechas` start dates (as text) from `desde` on and before `antesDe`
 * when given: latest date first, each date by time. A window costs what it shows however long the
 * history.
 */
export async function entrenamientosDesde(
  desde: string,
  fechas: number,
  antesDe?: string,
): Promise<VentanaFechas> {
  const tope = antesDe === undefined ? '' : 'AND ue.fecha_inicio < ?';
  const valores = antesDe === undefined ? [1, desde] : [1, desde, antesDe];
  const filas = await conBaseDatos((db) =>
    db.all<EntrenamientoCalendario>(
      // The dates are walked down the start date's index, the user's sports looked up for each, so
      // that the walk stops at the window's last date instead of sorting the whole history.
      `WITH deportes AS (
         SELECT ua.idusuarioactividad FROM usuario_actividad ua
         JOIN actividad a ON a.idactividad = ua.idactividad
         WHERE ua.idusuario = ?),
       elegidas AS (
         SELECT DISTINCT ue.fecha_inicio AS fecha FROM usuario_entrenamiento ue
         WHERE ue.fecha_inicio >= ? ${tope} AND +ue.idusuarioactividad IN deportes
         ORDER BY fecha DESC LIMIT ?)
       ${SELECCION} AND ue.fecha_inicio IN (SELECT fecha FROM elegidas)
       ORDER BY ue.fecha_inicio DESC, ue.hora_ini, ue.idusuarioentrenamiento`,
      [...valores, fechas, 1],
    ),
  );
  return { filas, llena: new Set(filas.map((f) => f.fecha_inicio)).size === fechas };
}

/** The days the calendar's month and day modes show: the month mode's selected day, the day mode's. */
export interface DiasCalendario {
  elegido: string;
  mostrado: string;
}

/** What the calendar's month and day modes show. */
export interface VistasCalendario {
  delDia: EntrenamientoCalendario[];
  enHoras: EntrenamientoCalendario[];
}

/** Reads the two days' trainings, one indexed read each. */
export async function leerVistas(dias: DiasCalendario): Promise<VistasCalendario> {
  const [delDia, enHoras] = await Promise.all([
    entrenamientosDelDia(dias.elegido),
    entrenamientosDelDia(dias.mostrado),
  ]);
  return { delDia, enHoras };
}

/** A training copied from an event carries its copy's id; 0 or an empty value means none. */
export function esEvento(idusuarioevento: Valor): boolean {
  return idusuarioevento !== null && String(idusuarioevento).trim() !== '' && Number(idusuarioevento) !== 0;
}

/** "ENTRENAMIENTO " or "EVENTO " followed by the sport's name. */
export function etiquetaEntrenamiento(e: EntrenamientoCalendario): string {
  return `${esEvento(e.idusuarioevento) ? 'EVENTO ' : 'ENTRENAMIENTO '}${e.actividad ?? ''}`;
}
