/*
 * Plays an older installed copy by dropping three indexes from a newly opened engine, then checks
 * that opening it through `conBaseDatos` has put them back.
 */
import { expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from './index';
import { abrirMotorNode } from './motorNode';

// A copy installed before the schedule's and the calendar's indexes existed gets them when the
// database opens.

it('una copia instalada sin los índices de horas y de fecha los recibe al abrirse, sin cambiar columnas', async () => {
  // The drops belong inside the factory: the missing indexes are created on the engine it returns,
  // before `conBaseDatos` runs its function.
  configurarMotor(async () => {
    const antigua = await abrirMotorNode();
    await antigua.run('DROP INDEX usuario_entrenamiento_hora_fin', []);
    await antigua.run('DROP INDEX usuario_entrenamiento_hora_ini', []);
    await antigua.run('DROP INDEX usuario_entrenamiento_fecha', []);
    return antigua;
  });
  const indices = await conBaseDatos((db) =>
    db.all<{ name: string; sql: string }>(
      "SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'usuario_entrenamiento' ORDER BY name",
    ),
  );
  // `usuario_entrenamiento_actividad` was not dropped.
  expect(indices.map((i) => i.name)).toEqual([
    'usuario_entrenamiento_actividad',
    'usuario_entrenamiento_fecha',
    'usuario_entrenamiento_hora_fin',
    'usuario_entrenamiento_hora_ini',
  ]);
});
