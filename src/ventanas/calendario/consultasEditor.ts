import { get_random_color } from '../../comun/colores';
import { conBaseDatos } from '../../db';

// The training editor's statements: the user's sports, the insert of a new training (with its event
// copy in event mode) and the read and update of a stored one. Every value is bound.

export interface Deporte {
  idactividad: number;
  actividad: string;
}

/** The schedule of one training as the editor stores it. */
export interface DatosEntrenamiento {
  fechaInicio: string;
  fechaFin: string;
  horaInicio: string;
  horaFin: string;
  frecuencia: string;
  alarma: string;
  dias: string;
  direccion: string;
  notas: string;
}

export interface EventoCopiado {
  idEvento: number;
  nombre: string;
}

/** The sports user 1 has chosen, by name. */
export function leerDeportes(): Promise<Deporte[]> {
  return conBaseDatos(async (db) => {
    const filas = await db.all<{ idactividad: number; actividad: string | null }>(
      `SELECT a.idactividad, a.actividad FROM actividad a
       JOIN usuario_actividad ua ON ua.idactividad = a.idactividad
       WHERE ua.idusuario = ? ORDER BY a.actividad`,
      [1],
    );
    return filas.map((f) => ({ idactividad: Number(f.idactividad), actividad: String(f.actividad ?? '') }));
  });
}

/** A training's written columns, in the order both statements below name them. */
const columnasHorario = (d: DatosEntrenamiento) => [
  d.fechaInicio,
  d.fechaFin,
  d.frecuencia,
  d.alarma,
  d.notas,
  d.horaInicio,
  d.horaFin,
  d.direccion,
  d.dias,
];

/**
 * Stores a new training of the sport; in event mode first the event's copy, whose new id the
 * training then carries. One transaction: a failed insert leaves neither row. Resolves false when
 * the sport is not (or no longer) one of the user's.
 */
export function crearEntrenamiento(
  idActividad: number,
  d: DatosEntrenamiento,
  evento?: EventoCopiado,
): Promise<boolean> {
  return conBaseDatos((db) =>
    db.transaccion(async (tx) => {
      const ua = await tx.get<{ idusuarioactividad: number }>(
        'SELECT idusuarioactividad FROM usuario_actividad WHERE idusuario = ? AND idactividad = ?',
        [1, idActividad],
      );
      if (!ua) return false;
      let idUsuarioEvento = 0;
      if (evento) {
        const { id } = await tx.run(
          'INSERT INTO usuario_evento (idusuario, idevento, fecha, color, nombreevento) VALUES (?, ?, ?, ?, ?)',
          [1, evento.idEvento, d.fechaInicio, get_random_color(), evento.nombre],
        );
        idUsuarioEvento = id;
      }
      await tx.run(
        `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma,
           notas, hora_ini, hora_fin, direccion, diasrepeticion, idusuarioevento)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [Number(ua.idusuarioactividad), ...columnasHorario(d), idUsuarioEvento],
      );
      return true;
    }),
  );
}

/** Rewrites a stored training's schedule, place and notes; its sport and event stay. */
export function actualizarEntrenamiento(id: number, d: DatosEntrenamiento): Promise<void> {
  return conBaseDatos(async (db) => {
    await db.run(
      `UPDATE usuario_entrenamiento SET fecha_inicio = ?, fecha_fin = ?, frecuencia = ?, alarma = ?, notas = ?,
         hora_ini = ?, hora_fin = ?, direccion = ?, diasrepeticion = ?
       WHERE idusuarioentrenamiento = ?`,
      [...columnasHorario(d), id],
    );
  });
}
