/*
 * Runs the shared look-ups on a newly opened engine for each test, changing rows through
 * `conBaseDatos` and reading them back through the look-ups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { consultarDeportesUsuario, consultarTrackerActivo, esFlagCero } from './consultas';
import { conBaseDatos, configurarMotor } from './index';
import { abrirMotorNode } from './motorNode';

describe('consultas compartidas', () => {
  beforeEach(() => configurarMotor(() => abrirMotorNode()));

  it('deportes del usuario en el orden de la base, vacío sin ninguno', async () => {
    expect(await consultarDeportesUsuario()).toEqual([]);
    for (const id of [5, 2]) {
      await conBaseDatos((db) =>
        db.run('INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, ?, ?, ?)', [
          id,
          '2026/12/22',
          'FFFFFF',
        ]),
      );
    }
    // Sorted because the query promises no order. The default sort compares as text, which is fine
    // for one-digit ids.
    expect((await consultarDeportesUsuario()).sort()).toEqual([2, 5]);
  });

  it('las marcas de bienvenida; sin fila la respuesta es vacía y no cuenta como 0', async () => {
    expect(await consultarTrackerActivo('tracker_amigos')).toBe(0);
    await conBaseDatos((db) => db.run('UPDATE tracker_activo SET tracker_amigos = 1'));
    expect(await consultarTrackerActivo('tracker_amigos')).toBe(1);
    await conBaseDatos((db) => db.run('DELETE FROM tracker_activo'));
    // With its row deleted the flag is `undefined`, not 0, so `esFlagCero` is false.
    const sinFila = await consultarTrackerActivo('tracker_personal');
    expect(sinFila).toBeUndefined();
    expect(esFlagCero(sinFila)).toBe(false);
  });

  it('rechaza una columna que no es una marca', () => {
    // The name is checked before any promise exists, so the call throws directly instead of
    // rejecting.
    expect(() => consultarTrackerActivo('idactivo; DROP TABLE usuario' as never)).toThrow();
  });
});
