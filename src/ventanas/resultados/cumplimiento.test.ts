/*
 * Stores closed trainings and checks how contarEntrenamientos groups and counts them, which index
 * its query uses and how porcentaje rounds. sembrar turns each training into value rows, and dias
 * builds runs of one-value trainings on successive dates. The sport rows go in before the value
 * rows, whose fila points to them by insertion order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor, type Operaciones, type Valor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import { contarEntrenamientos, porcentaje } from './cumplimiento';

// Trainings counted in groups of value rows, on a fresh copy of the packaged database.

beforeEach(() => {
  configurarMotor(() => abrirMotorNode());
});

/** One closed training of sport row `fila`: `valores` value rows with the answer (0 values: the answer row). */
type Entrenamiento = { fila: number; fecha: string; valores: number; respuesta: 'si' | 'no' };

async function sembrar(entrenamientos: Entrenamiento[]): Promise<void> {
  await conBaseDatos(async (db) => {
    // Sport rows 1 and 2 of user 1 (sports 4 and 6), row 3 of another user (sport 4).
    for (const [usuario, actividad] of [
      [1, 4],
      [1, 6],
      [2, 4],
    ]) {
      await db.run('INSERT INTO usuario_actividad (idusuario, idactividad) VALUES (?, ?)', [
        usuario,
        actividad,
      ]);
    }
    for (const e of entrenamientos) {
      // A training with 0 values still gets one row, with idmedidor 0, so that it forms a group
      // and is counted. The times are the same in every row, so two trainings of one sport row
      // need different dates to stay apart.
      for (let i = 0; i < Math.max(1, e.valores); i++) {
        await db.run(
          `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
           VALUES (?, ?, '1', ?, 'objetivo', '07:00', '08:00', ?)`,
          [e.fila, e.valores ? i + 1 : 0, e.fecha, e.respuesta],
        );
      }
    }
  });
}

/**
 * desde is the first day of the run: dias(7, 'no', 2) covers 2 to 8 March and stays clear of the
 * training that dias(1, 'si') puts on the 1st.
 */
const dias = (n: number, respuesta: 'si' | 'no', desde = 1): Entrenamiento[] =>
  Array.from({ length: n }, (_, i) => ({
    fila: 1,
    fecha: `2026/03/${String(desde + i).padStart(2, '0')}`,
    valores: 1,
    respuesta,
  }));

describe('contarEntrenamientos', () => {
  // 1 of 8 is 12.5, rounded up to 13. Three si rows of one training and one no row make two
  // groups, hence 50, where counting rows would give 75.
  it.each([
    ['1 of 8', [...dias(1, 'si'), ...dias(7, 'no', 2)], 13],
    ['2 of 3', [...dias(2, 'si'), ...dias(1, 'no', 3)], 67],
    ['3 of 3', dias(3, 'si'), 100],
    [
      'a three-value SI training and a one-value NO one',
      [
        { fila: 1, fecha: '2026/03/01', valores: 3, respuesta: 'si' },
        { fila: 1, fecha: '2026/03/02', valores: 1, respuesta: 'no' },
      ],
      50,
    ],
    [
      'a training closed without values',
      [{ fila: 1, fecha: '2026/03/01', valores: 0, respuesta: 'si' }],
      100,
    ],
    ['no training', [], 0],
  ] as const)('counts %s of one sport', async (_, entrenamientos, esperado) => {
    await sembrar([...entrenamientos]);
    expect((await conBaseDatos((db) => contarEntrenamientos(db, 4))).porcentaje).toBe(esperado);
  });

  it("keeps to the sport's own rows, or takes every sport of the user", async () => {
    await sembrar([
      ...dias(1, 'si'),
      { fila: 2, fecha: '2026/03/01', valores: 2, respuesta: 'no' },
      { fila: 3, fecha: '2026/03/01', valores: 1, respuesta: 'si' },
    ]);
    expect(await conBaseDatos((db) => contarEntrenamientos(db, 6))).toEqual({
      hechos: 0,
      total: 1,
      porcentaje: 0,
    });
    // Rows 1 and 2 give one training each, the second from two value rows. Row 3 belongs to user
    // 2; counting it would raise the total to 3.
    expect(await conBaseDatos((db) => contarEntrenamientos(db))).toEqual({
      hechos: 1,
      total: 2,
      porcentaje: 50,
    });
  });

  it.each([
    ['one sport', 4],
    ['every sport', undefined],
  ])("reads %s along the value rows' index, without sorting a whole history", async (_, actividad) => {
    const planes = await conBaseDatos(async (db) => {
      const leidas: [string, readonly Valor[] | undefined][] = [];
      // Records the SQL and its bound values as they are sent, so the plan explained below is that
      // of the real query and not of a copy. get is the one method contarEntrenamientos calls.
      const espia: Operaciones = {
        all: db.all,
        run: db.run,
        get: (sql, valores) => {
          leidas.push([sql, valores]);
          return db.get(sql, valores);
        },
      };
      await contarEntrenamientos(espia, actividad);
      return Promise.all(
        leidas.map(([sql, valores]) => db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, valores)),
      );
    });
    const pasos = planes.flat().map((p) => p.detail);
    // COVERING means that SQLite answers from the index alone, without visiting the table's rows.
    expect(pasos).toContainEqual(
      expect.stringMatching(/COVERING INDEX usuario_accionactividad_cumplimiento/),
    );
    // SQLite names a temporary b-tree in the plan when no index order serves a grouping or a sort.
    expect(pasos.filter((p) => p.includes('TEMP B-TREE'))).toEqual([]);
  });
});

describe('porcentaje', () => {
  // 1 of 200 is ⌊(200 + 200) / 400⌋ = 1, an exact half rounded up; 1 of 3 is ⌊203 / 6⌋ = 33. With
  // a total of 0 the division is not reached.
  it.each([
    [1, 8, 13],
    [1, 200, 1],
    [1, 3, 33],
    [0, 0, 0],
  ])('%i of %i is %i', (hechos, total, esperado) => {
    expect(porcentaje(hechos, total)).toBe(esperado);
  });
});
