import type { Operaciones, ResultadoRun } from '../../db';
import type { Guardado } from './useEditorMedidor';

// The statements of the four meter editors: each reads a stored meter by its id (one placeholder)
// and writes it, new or changed, inside the save's transaction.

/** User 1's row of the sport `idActividad`, which a meter belongs to. */
export const filaDelDeporte = (tx: Operaciones, idActividad: number) =>
  tx.get<{ idusuarioactividad: number }>(
    'SELECT idusuarioactividad FROM usuario_actividad WHERE idusuario = ? AND idactividad = ?',
    [1, idActividad],
  );

export const LEER_OBJETIVO = 'SELECT nombre, objetivo, unidad FROM usuario_meta WHERE idusuariometa = ?';

export function escribirObjetivo(
  tx: Operaciones,
  g: Guardado,
  { objetivo, unidad }: { objetivo: number; unidad: number },
): Promise<ResultadoRun> {
  return g.nuevo
    ? tx.run('INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (?, ?, ?, ?)', [
        g.idUsuarioActividad,
        objetivo,
        g.nombre,
        unidad,
      ])
    : tx.run('UPDATE usuario_meta SET objetivo = ?, nombre = ?, unidad = ? WHERE idusuariometa = ?', [
        objetivo,
        g.nombre,
        unidad,
        g.idMedidor,
      ]);
}

export const LEER_RANGO = 'SELECT nombre, minimo, maximo, unidad FROM usuario_rango WHERE idusuariorango = ?';

export function escribirRango(
  tx: Operaciones,
  g: Guardado,
  { minimo, maximo, unidad }: { minimo: number; maximo: number; unidad: number },
): Promise<ResultadoRun> {
  return g.nuevo
    ? tx.run(
        'INSERT INTO usuario_rango (idusuarioactividad, minimo, maximo, nombre, unidad) VALUES (?, ?, ?, ?, ?)',
        [g.idUsuarioActividad, minimo, maximo, g.nombre, unidad],
      )
    : tx.run(
        'UPDATE usuario_rango SET minimo = ?, maximo = ?, nombre = ?, unidad = ? WHERE idusuariorango = ?',
        [minimo, maximo, g.nombre, unidad, g.idMedidor],
      );
}

export const LEER_REGISTRO = 'SELECT nombre FROM usuario_registro WHERE idusuarioregistro = ?';

/** The unit is written only when the meter is created; a change stores the name alone. */
export function escribirRegistro(tx: Operaciones, g: Guardado, unidad: number): Promise<ResultadoRun> {
  return g.nuevo
    ? tx.run('INSERT INTO usuario_registro (idusuarioactividad, nombre, unidad) VALUES (?, ?, ?)', [
        g.idUsuarioActividad,
        g.nombre,
        unidad,
      ])
    : tx.run('UPDATE usuario_registro SET nombre = ? WHERE idusuarioregistro = ?', [g.nombre, g.idMedidor]);
}

export const LEER_LOGRO = 'SELECT nombre FROM usuario_logro WHERE idusuariologro = ?';

export function escribirLogro(tx: Operaciones, g: Guardado): Promise<ResultadoRun> {
  return g.nuevo
    ? tx.run('INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (?, ?)', [
        g.idUsuarioActividad,
        g.nombre,
      ])
    : tx.run('UPDATE usuario_logro SET nombre = ? WHERE idusuariologro = ?', [g.nombre, g.idMedidor]);
}
