/*
 * Checks the weekday given to a stored date text and the grouping of a meter's log rows under
 * their dates. diaDiario needs no database; leerDiario reads rows inserted in the same
 * conBaseDatos callback. The ids in the expected diary follow the order of the inserts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import { diaDiario, leerDiario } from './diario';

describe('diaDiario', () => {
  // One-digit months and days and a leading space are accepted, dashes and impossible days are
  // not. The Date constructor takes the year 99 as 1999, whose 1 January was a Friday, so JUE
  // shows that the year 0099 was kept.
  it.each([
    ['2026/12/20', 'DOM'],
    ['2026/12/21', 'LUN'],
    ['2026/12/22', 'MAR'],
    ['2026/12/23', 'MIER'],
    ['2026/12/24', 'JUE'],
    ['2026/12/25', 'VIE'],
    ['2026/12/26', 'SAB'],
    // The day of a spring clock change and a leap day are whole local days.
    ['2026/03/29', 'DOM'],
    ['2024/02/29', 'JUE'],
    ['0099/01/01', 'JUE'],
    ['2026/02/30', ''],
    ['2025/02/29', ''],
    ['2026/13/01', ''],
    ['2026/00/10', ''],
    ['2026-12-23', ''],
    ['2026/1/5', 'LUN'],
    [' 2026/12/23', 'MIER'],
    ['ayer', ''],
  ])('%s → %j', (fecha, dia) => {
    expect(diaDiario(fecha)).toBe(dia);
  });
});

describe('leerDiario', () => {
  beforeEach(() => {
    configurarMotor(() => abrirMotorNode());
  });

  it('groups the meter’s texts by date, oldest first, and leaves out other meters, kinds and users', async () => {
    const diario = await conBaseDatos(async (db) => {
      // Sport 2 is row 1 of user 1; row 2 is sport 2 of another user.
      await db.run('INSERT INTO usuario_actividad (idusuario, idactividad) VALUES (1, 2), (2, 2)');
      await db.run(
        "INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, 'Diario'), (1, 'Otro')",
      );
      const fila = (
        ua: number,
        medidor: number,
        valor: string | null,
        fecha: string | null,
        tipo = 'logro',
      ) =>
        db.run(
          `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, realisado)
           VALUES (?, ?, ?, ?, ?, 'si')`,
          [ua, medidor, valor, fecha, tipo],
        );
      // Stored first but dated later than the next two, so id 1 ends up under the second date.
      await fila(1, 1, 'tarde', '2026/03/05');
      await fila(1, 1, 'primero', '2026/03/04');
      await fila(1, 1, 'segundo', '2026/03/04');
      await fila(1, 1, 'sin fecha', '');
      await fila(1, 1, 'nula', null);
      // A null text under a date stays as an empty entry; the two rows before it are dropped for
      // lacking a date, so the ids jump from 3 to 6.
      await fila(1, 1, null, '2026/03/06');
      await fila(1, 2, 'otro medidor', '2026/03/04');
      await fila(1, 1, '12', '2026/03/04', 'registro');
      // Differs from a wanted row only in its sport row, which is user 2's.
      await fila(2, 1, 'otro usuario', '2026/03/04');
      return leerDiario(db, 1, 2);
    });
    expect(diario).toEqual({
      nombre: 'Diario',
      dias: [
        {
          fecha: '2026/03/04',
          dia: 'MIER',
          entradas: [
            { id: 2, texto: 'PRIMERO' },
            { id: 3, texto: 'SEGUNDO' },
          ],
        },
        { fecha: '2026/03/05', dia: 'JUE', entradas: [{ id: 1, texto: 'TARDE' }] },
        { fecha: '2026/03/06', dia: 'VIE', entradas: [{ id: 6, texto: '' }] },
      ],
    });
  });

  it('reads no name for a deleted meter and no entries for a sport the user has not chosen', async () => {
    // This test inserts no sport row, so the subquery yields NULL, and a comparison with NULL
    // matches nothing.
    expect(await conBaseDatos((db) => leerDiario(db, 7, 2))).toEqual({ nombre: undefined, dias: [] });
  });
});
