/*
 * Checks which medals given counts earn, in what order they come, how the sharing message reads,
 * and how the counts are taken from the database. The first group calls medallasGanadas and
 * mensajeMedalla with made-up counts and touches no database. The second sets up the engine, fills
 * the tables and compares what contarMedallas returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import {
  type CuentasMedallas,
  contarMedallas,
  medallasGanadas,
  mensajeMedalla,
  ORDEN_LISTA,
  ORDEN_TIRA,
} from './medallas';

const cuentas = (c: Partial<CuentasMedallas>): CuentasMedallas => ({
  entrenamientos: 0,
  hechos: 0,
  eventos: 0,
  medidores: 0,
  ...c,
});

describe('medallasGanadas', () => {
  // Each row gives a name, the counts, the friends and the medals expected. With 9 of 10, 900 >=
  // 900 earns Passion but 9 > 9 fails Perseverancia; with 10 of 12, 1000 >= 1080 fails Passion.
  it.each([
    ['9 of 10 done', cuentas({ entrenamientos: 10, hechos: 9 }), 0, ['Passion']],
    ['10 of 10 done', cuentas({ entrenamientos: 10, hechos: 10 }), 0, ['Passion', 'Perseverancia']],
    ['10 of 12 done', cuentas({ entrenamientos: 12, hechos: 10 }), 0, ['Perseverancia']],
    ['no trainings', cuentas({}), 9, []],
    ['3 events, 9 meters', cuentas({ eventos: 3, medidores: 9 }), 0, []],
    [
      '4 events, 10 meters, 10 friends',
      cuentas({ eventos: 4, medidores: 10 }),
      10,
      ['Popularidad', 'Prestigio', 'Precision'],
    ],
  ])('%s', (_, c, amigos, esperadas) => {
    expect(medallasGanadas(c, amigos, ORDEN_LISTA)).toEqual(esperadas);
  });

  it('orders the strip apart from the list', () => {
    const todas = cuentas({ entrenamientos: 10, hechos: 10, eventos: 4, medidores: 10 });
    expect(medallasGanadas(todas, 10, ORDEN_TIRA)).toEqual([
      'Passion',
      'Perseverancia',
      'Prestigio',
      'Precision',
      'Popularidad',
    ]);
  });

  it('writes the message with the name in quotes and its reason', () => {
    expect(mensajeMedalla('Passion')).toBe(
      'Obtuve la medalla "Passion" por haber completado más del 90% de mis entrenamientos',
    );
  });
});

describe('contarMedallas', () => {
  // The inserts below count on empty tables: the copies must get the ids 1 to 4.
  beforeEach(() => {
    configurarMotor(() => abrirMotorNode());
  });

  it('counts copies of one event once, leaves out trainings of no event, and adds the meters of every kind', async () => {
    const c = await conBaseDatos(async (db) => {
      await db.run('INSERT INTO usuario_actividad (idusuario, idactividad) VALUES (1, 2)');
      // Copies 1–3 of event 5, copy 4 of event 6.
      await db.run(
        "INSERT INTO usuario_evento (idusuario, idevento, nombreevento) VALUES (1, 5, 'A'), (1, 5, 'A'), (1, 5, 'A'), (1, 6, 'B')",
      );
      // Copies 1 to 4 lead to events 5, 5, 5 and 6, so two distinct events; 0, the empty text and
      // null are trainings of no event.
      for (const copia of [1, 2, 3, 4, 0, '', null]) {
        await db.run(
          'INSERT INTO usuario_entrenamiento (idusuarioactividad, idusuarioevento) VALUES (1, ?)',
          [copia],
        );
      }
      await db.run("INSERT INTO usuario_meta (idusuarioactividad, nombre) VALUES (1, 'a'), (1, 'b')");
      await db.run("INSERT INTO usuario_rango (idusuarioactividad, nombre) VALUES (1, 'c')");
      await db.run("INSERT INTO usuario_registro (idusuarioactividad, nombre) VALUES (1, 'd')");
      // The second row belongs to another idusuarioactividad and still counts: 2 + 1 + 1 + 2 = 6
      // meters.
      await db.run("INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, 'e'), (2, 'f')");
      // One training of two values answered SI, one answer row of NO.
      await db.run(
        `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, fecha, hora_ini, hora_fin, realisado)
         VALUES (1, 1, '2026/03/01', '07:00', '08:00', 'si'), (1, 2, '2026/03/01', '07:00', '08:00', 'si'),
                (1, 0, '2026/03/02', '07:00', '08:00', 'no')`,
      );
      return contarMedallas(db);
    });
    // Three answer rows make two trainings, since the two of 2026/03/01 share date and hours.
    expect(c).toEqual({ entrenamientos: 2, hechos: 1, eventos: 2, medidores: 6 });
  });
});
