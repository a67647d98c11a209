import { horaTexto, leerHora } from '../../agenda/fechas';
import { conBaseDatos } from '../../db';

// What a training leaves in usuario_accionactividad: one row per value entered (`realisado` "no"
// until the training is closed) and, when it is closed, its answer. The results count closed
// trainings as groups of rows with the same sport row, date and real times, so closing writes the
// answer, the date and the real times into every value row of the training at once: one training,
// one group, whatever times each value was entered under. Closing also names the occurrence (its
// training and start day), so the calendar tells done from not done; a row only entered, never
// closed, names none.

/** A training as its end-of-training screen holds it. */
export interface Sesion {
  idusuarioactividad: number;
  /** The date text of the occurrence, YYYY/MM/DD. */
  fecha: string;
  horaIni: string;
  horaFin: string;
  /** The occurrence being closed, when the end check raised the screen for one. */
  ocurrencia?: { idusuarioentrenamiento: number; fecha: string };
}

export type Respuesta = 'si' | 'no';

/** A time as the table keeps it, HH:MM ("7:05" is stored 07:05); a text that is no time stays as it is. */
export function horaGuardada(hora: string): string {
  const h = leerHora(hora);
  return h ? horaTexto(h) : hora;
}

/** Stores one value of one meter, not done yet; resolves with the new row's id. */
export function guardarValor(
  s: Sesion,
  medidor: { idmedidor: number; tipo: string; valor: string },
): Promise<number> {
  return conBaseDatos(async (db) => {
    const { id } = await db.run(
      `INSERT INTO usuario_accionactividad
         (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
       VALUES (?, ?, ?, ?, ?, ?, ?, 'no')`,
      [
        s.idusuarioactividad,
        medidor.idmedidor,
        medidor.valor,
        s.fecha,
        medidor.tipo,
        horaGuardada(s.horaIni),
        horaGuardada(s.horaFin),
      ],
    );
    return id;
  });
}

/**
 * Closes a training in one transaction: the answer, date and real times go into each of its value
 * rows (`valores`, the ids its value entries stored); without any, one answer row without a meter
 * stands for the training.
 */
export function cerrarEntrenamiento(
  s: Sesion,
  valores: readonly number[],
  respuesta: Respuesta,
): Promise<void> {
  const horas = [horaGuardada(s.horaIni), horaGuardada(s.horaFin)];
  const enlace = [s.ocurrencia?.idusuarioentrenamiento ?? null, s.ocurrencia?.fecha ?? null];
  return conBaseDatos((db) =>
    db.transaccion(async (tx) => {
      if (valores.length === 0) {
        await tx.run(
          `INSERT INTO usuario_accionactividad
             (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado,
              idusuarioentrenamiento, fecha_entrenamiento)
           VALUES (?, 0, 0, ?, 0, ?, ?, ?, ?, ?)`,
          [s.idusuarioactividad, s.fecha, ...horas, respuesta, ...enlace],
        );
        return;
      }
      for (const id of valores) {
        await tx.run(
          `UPDATE usuario_accionactividad SET realisado = ?, fecha = ?, hora_ini = ?, hora_fin = ?,
             idusuarioentrenamiento = ?, fecha_entrenamiento = ?
           WHERE idusuarioaccionactividad = ?`,
          [respuesta, s.fecha, ...horas, ...enlace, id],
        );
      }
    }),
  );
}
