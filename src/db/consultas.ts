import { conBaseDatos, type Operaciones, type Valor } from './index';

// Look-ups that screens of more than one feature make: the user's chosen sports and the welcome
// screens' flags.

/** The ids of the sports that user 1 has chosen, in the order the database returns them. */
export function consultarDeportesUsuario(): Promise<number[]> {
  return conBaseDatos(async (db) => {
    const filas = await db.all<{ idactividad: number }>(
      `SELECT a.idactividad FROM actividad a
       JOIN usuario_actividad ua ON ua.idactividad = a.idactividad
       WHERE ua.idusuario = ?`,
      [1],
    );
    return filas.map((f) => Number(f.idactividad));
  });
}

export const FLAGS_TRACKER = [
  'tracker_personal',
  'tracker_actividades',
  'tracker_amigos',
  'tracker_eventos',
] as const;
export type FlagTracker = (typeof FLAGS_TRACKER)[number];

/**
 * One welcome-screen flag of row 1 of `tracker_activo`; `undefined` when the row is missing, and
 * callers then act as for a flag that is not 0 (see `esFlagCero`).
 */
export function consultarTrackerActivo(columna: FlagTracker): Promise<number | undefined> {
  // A column name cannot be bound: only the four known names ever reach the statement.
  if (!FLAGS_TRACKER.includes(columna)) throw new Error(`columna desconocida: ${columna}`);
  return conBaseDatos(async (db) => {
    const fila = await db.get<{ valor: number | string | null }>(
      `SELECT ${columna} AS valor FROM tracker_activo WHERE idactivo = ?`,
      [1],
    );
    return fila === undefined || fila.valor === null ? undefined : Number(fila.valor);
  });
}

/** Marks one welcome screen as seen, so that its tracker opens straight away from now on. */
export function marcarTrackerActivo(columna: FlagTracker): Promise<void> {
  if (!FLAGS_TRACKER.includes(columna)) throw new Error(`columna desconocida: ${columna}`);
  return conBaseDatos(async (db) => {
    await db.run(`UPDATE tracker_activo SET ${columna} = 1 WHERE idactivo = ?`, [1]);
  });
}

/** A flag read by `consultarTrackerActivo` is 0 only when the row exists and holds 0. */
export const esFlagCero = (valor: number | undefined): boolean => valor === 0;

/** A training of user 1 with its sport's name, as the calendar file writes it. */
export interface EntrenamientoExportado {
  idusuarioentrenamiento: number;
  actividad: Valor;
  fecha_inicio: Valor;
  fecha_fin: Valor;
  frecuencia: Valor;
  alarma: Valor;
  diasrepeticion: Valor;
  hora_ini: Valor;
  hora_fin: Valor;
  direccion: Valor;
  notas: Valor;
}

/**
 * Every training of user 1 whose sport is still chosen, in creation order: the ones the app rings
 * (a training whose sport was removed raises nothing and is left out as well).
 */
export function entrenamientosExportados(db: Operaciones): Promise<EntrenamientoExportado[]> {
  return db.all<EntrenamientoExportado>(
    `SELECT e.idusuarioentrenamiento, a.actividad, e.fecha_inicio, e.fecha_fin, e.frecuencia, e.alarma,
       e.diasrepeticion, e.hora_ini, e.hora_fin, e.direccion, e.notas
     FROM usuario_entrenamiento e
     JOIN usuario_actividad ua ON ua.idusuarioactividad = e.idusuarioactividad
     JOIN actividad a ON a.idactividad = ua.idactividad
     WHERE ua.idusuario = ?
     ORDER BY e.idusuarioentrenamiento`,
    [1],
  );
}
