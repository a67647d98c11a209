import { conBaseDatos } from '../../db';

// The statements of the hour list, the saved training view and the activities overview (the date
// list reads through the calendar's windowed statement). Trainings reach the views only through
// their sport's row of user 1 (a deleted sport's trainings drop out) and every value is bound.

const DESDE_ENTRENAMIENTOS = `FROM usuario_entrenamiento ue
  JOIN usuario_actividad ua ON ua.idusuarioactividad = ue.idusuarioactividad
  JOIN actividad a ON a.idactividad = ua.idactividad
  WHERE ua.idusuario = ?`;

const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The sports of the day's trainings that start exactly on each hour label ("18:00"), in creation
 * order. A start off the whole hour, or stored in another form, matches no label.
 */
export async function leerHorasDelDia(
  fecha: string,
  horas: readonly string[],
): Promise<Map<string, string[]>> {
  const filas = await conBaseDatos((db) =>
    db.all<Record<string, unknown>>(
      `SELECT ue.hora_ini, a.actividad ${DESDE_ENTRENAMIENTOS} AND ue.fecha_inicio = ?
       ORDER BY ue.idusuarioentrenamiento`,
      [1, fecha],
    ),
  );
  const porHora = new Map<string, string[]>(horas.map((h) => [h, []]));
  for (const f of filas) porHora.get(texto(f.hora_ini))?.push(texto(f.actividad));
  return porHora;
}

/** A stored training as the saved view shows it. */
export interface EntrenamientoGuardado {
  id: number;
  actividad: string;
  direccion: string;
  fechaInicio: string;
  horaIni: string;
  fechaFin: string;
  horaFin: string;
  frecuencia: string;
  alarma: string;
  notas: string;
  diasrepeticion: string;
}

/**
 * The training with the given id when one is given, else the first training of the sport row that
 * starts on the date; undefined when none matches.
 */
export async function leerEntrenamiento(
  busqueda: { id: number } | { id?: number; idusuarioactividad: number; fecha: string },
): Promise<EntrenamientoGuardado | undefined> {
  const [donde, valores] =
    'idusuarioactividad' in busqueda && busqueda.id === undefined
      ? ['ue.idusuarioactividad = ? AND ue.fecha_inicio = ?', [busqueda.idusuarioactividad, busqueda.fecha]]
      : ['ue.idusuarioentrenamiento = ?', [Number(busqueda.id)]];
  const f = await conBaseDatos((db) =>
    db.get<Record<string, unknown>>(
      `SELECT ue.idusuarioentrenamiento AS id, a.actividad, ue.direccion, ue.fecha_inicio, ue.hora_ini,
         ue.fecha_fin, ue.hora_fin, ue.frecuencia, ue.alarma, ue.notas, ue.diasrepeticion
       ${DESDE_ENTRENAMIENTOS} AND ${donde}
       ORDER BY ue.idusuarioentrenamiento LIMIT 1`,
      [1, ...valores],
    ),
  );
  if (!f) return undefined;
  return {
    id: Number(f.id),
    actividad: texto(f.actividad),
    direccion: texto(f.direccion),
    fechaInicio: texto(f.fecha_inicio),
    horaIni: texto(f.hora_ini),
    fechaFin: texto(f.fecha_fin),
    horaFin: texto(f.hora_fin),
    frecuencia: texto(f.frecuencia),
    alarma: texto(f.alarma),
    notas: texto(f.notas),
    diasrepeticion: texto(f.diasrepeticion),
  };
}

export function eliminarEntrenamiento(id: number): Promise<void> {
  return conBaseDatos(async (db) => {
    await db.run('DELETE FROM usuario_entrenamiento WHERE idusuarioentrenamiento = ?', [id]);
  });
}

/** A row of the activities overview: a chosen sport or an event copied into the calendar. */
export interface FilaActividad {
  clave: string;
  tipo: 'actividad' | 'evento';
  nombre: string;
  color: string;
}

/** The sports of user 1, then the events copied into the calendar, each in storage order. */
export function leerActividadesYEventos(): Promise<FilaActividad[]> {
  return conBaseDatos(async (db) => {
    const deportes = await db.all<Record<string, unknown>>(
      `SELECT a.idactividad, a.actividad, ua.color FROM actividad a
       JOIN usuario_actividad ua ON ua.idactividad = a.idactividad
       WHERE ua.idusuario = ? ORDER BY ua.idusuarioactividad`,
      [1],
    );
    const eventos = await db.all<Record<string, unknown>>(
      'SELECT idusuarioevento, nombreevento, color FROM usuario_evento WHERE idusuario = ? ORDER BY idusuarioevento',
      [1],
    );
    return [
      ...deportes.map(
        (d): FilaActividad => ({
          clave: `actividad:${texto(d.idactividad)}`,
          tipo: 'actividad',
          nombre: texto(d.actividad),
          color: texto(d.color),
        }),
      ),
      ...eventos.map(
        (e): FilaActividad => ({
          clave: `evento:${texto(e.idusuarioevento)}`,
          tipo: 'evento',
          nombre: texto(e.nombreevento),
          color: texto(e.color),
        }),
      ),
    ];
  });
}
