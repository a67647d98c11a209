import { type Cierre, type ConCierre, codigosMes, type Estado, estadoDe } from '../../agenda/estados';
import { fechaTexto } from '../../agenda/fechas';
import { conBaseDatos, type Valor } from '../../db';

// The calendar's reads: the trainings of user 1 joined to their sport, each filtered in SQL by its
// start date (indexed), so that opening the calendar never walks the whole table. Each row comes
// with what became of the occurrence it shows, read through the link its closing wrote.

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
  frecuencia: Valor;
  diasrepeticion: Valor;
  cierre: Cierre;
  /** What became of the occurrence, once its end has passed (`estadoDe`). */
  estado?: Estado;
}

// What became of a shown training, through the link its closing wrote (one indexed look-up): the
// answer of its occurrence's last closing (1 SI, 0 another), null when none closed it. A closing
// writes its answer into every row of its group, so the group's last row holds it.
const BUSCAR_CIERRE = `(SELECT coalesce(r.realisado = 'si', 0) FROM usuario_accionactividad r
      WHERE r.idusuarioentrenamiento = ue.idusuarioentrenamiento AND r.fecha_entrenamiento = ue.fecha_inicio
      ORDER BY r.idusuarioaccionactividad DESC LIMIT 1)`;
const CIERRE = `${BUSCAR_CIERRE} AS cierre`;

// A training that starts after today (the first value bound) has no state: its closing is not
// looked up, so that a list of coming dates costs what it did.
const SELECCION = `SELECT ue.idusuarioentrenamiento, ue.idusuarioactividad, a.idactividad, a.actividad,
    ue.fecha_inicio, ue.fecha_fin, ue.hora_ini, ue.hora_fin, ua.color, ue.idusuarioevento,
    ue.frecuencia, ue.diasrepeticion, CASE WHEN ue.fecha_inicio <= ? THEN ${BUSCAR_CIERRE} END AS cierre
  FROM usuario_entrenamiento ue
  JOIN usuario_actividad ua ON ua.idusuarioactividad = ue.idusuarioactividad
  JOIN actividad a ON a.idactividad = ua.idactividad
  WHERE ua.idusuario = ?`;

/** The rows with their states as of now. */
function conEstados(filas: EntrenamientoCalendario[]): EntrenamientoCalendario[] {
  const ahora = new Date();
  for (const f of filas) f.estado = estadoDe(f, ahora);
  return filas;
}

/** The trainings that start on a date, by start time as text (creation order between equals). */
export async function entrenamientosDelDia(fecha: string): Promise<EntrenamientoCalendario[]> {
  return conEstados(
    await conBaseDatos((db) =>
      db.all<EntrenamientoCalendario>(
        `${SELECCION} AND ue.fecha_inicio = ? ORDER BY ue.hora_ini, ue.idusuarioentrenamiento`,
        [fechaTexto(new Date()), 1, fecha],
      ),
    ),
  );
}

/** A month of the month grid: year and month counted from 0. */
export interface Mes {
  ano: number;
  mes: number;
}

/**
 * The month grid's marks of a month: one code per day (`codigosMes`), from the trainings that start
 * in it before today (only past days are marked), with the columns their states need. CROSS JOIN
 * keeps the trainings the outer loop, searched by the start date's index over the month's dates,
 * whatever SQLite guesses of the sports' share.
 */
export async function marcasDelMes({ ano, mes }: Mes): Promise<number[]> {
  const ahora = new Date();
  const hoy = { ano: ahora.getFullYear(), mes: ahora.getMonth(), dia: ahora.getDate() };
  const desde = fechaTexto({ ano, mes, dia: 1 });
  const hasta = fechaTexto({ ano, mes, dia: 31 });
  const antesDeHoy = fechaTexto(hoy);
  const filas =
    desde >= antesDeHoy
      ? []
      : await conBaseDatos((db) =>
          db.all<ConCierre>(
            `SELECT ue.fecha_inicio, ue.fecha_fin, ue.hora_fin, ue.frecuencia, ue.diasrepeticion, ${CIERRE}
             FROM usuario_entrenamiento ue
             CROSS JOIN usuario_actividad ua ON ua.idusuarioactividad = ue.idusuarioactividad
             CROSS JOIN actividad a ON a.idactividad = ua.idactividad
             WHERE ua.idusuario = ? AND ue.fecha_inicio >= ? AND ue.fecha_inicio <= ? AND ue.fecha_inicio < ?`,
            [1, desde, hasta, antesDeHoy],
          ),
        );
  return codigosMes(ano, mes, filas, ahora, hoy);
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
      [...valores, fechas, fechaTexto(new Date()), 1],
    ),
  );
  return { filas: conEstados(filas), llena: new Set(filas.map((f) => f.fecha_inicio)).size === fechas };
}

/**
 * What the calendar's month and day modes show: the month mode's selected day, the day mode's,
 * and the month the grid shows.
 */
export interface DiasCalendario {
  elegido: string;
  mostrado: string;
  mes: Mes;
}

/** What the calendar's month and day modes show. */
export interface VistasCalendario {
  delDia: EntrenamientoCalendario[];
  enHoras: EntrenamientoCalendario[];
  /** The grid's marks of `mes` (`marcasDelMes`), with the month they are of. */
  marcas: Mes & { codigos: number[] };
}

/**
 * Reads the two days' trainings and the month's marks, one indexed read each; one day's read
 * serves both modes when they show the same day, as they do at opening.
 */
export async function leerVistas(dias: DiasCalendario): Promise<VistasCalendario> {
  const [delDia, enHoras, codigos] = await Promise.all([
    entrenamientosDelDia(dias.elegido),
    dias.mostrado === dias.elegido ? undefined : entrenamientosDelDia(dias.mostrado),
    marcasDelMes(dias.mes),
  ]);
  return { delDia, enHoras: enHoras ?? delDia, marcas: { ...dias.mes, codigos } };
}

/** A training copied from an event carries its copy's id; 0 or an empty value means none. */
export function esEvento(idusuarioevento: Valor): boolean {
  return idusuarioevento !== null && String(idusuarioevento).trim() !== '' && Number(idusuarioevento) !== 0;
}

/** "ENTRENAMIENTO " or "EVENTO " followed by the sport's name. */
export function etiquetaEntrenamiento(e: EntrenamientoCalendario): string {
  return `${esEvento(e.idusuarioevento) ? 'EVENTO ' : 'ENTRENAMIENTO '}${e.actividad ?? ''}`;
}
