/*
 * Stores two sports, a goal meter, a range meter and the values a test lists, then checks which
 * points leerResultado and leerPuntos give for each period. sembrar has to run before the read,
 * and the order of its rows is the order expected in the points. leer fixes the meter id and the
 * day, so a test varies only the kind and the sport.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import { leerPuntos, leerResultado } from './lecturas';
import type { Periodo } from './periodos';

// What a result screen reads, on a fresh copy of the packaged database: sport 2 is user 1's row 1,
// sport 4 their row 2; each kind has a meter with id 1. Today is 10 March 2027.

const HOY = new Date(2027, 2, 10, 12);

beforeEach(() => {
  configurarMotor(() => abrirMotorNode());
});

type Fila = [idusuarioactividad: number, idmedidor: number, tipo: string, valor: string, fecha: string];

async function sembrar(filas: Fila[]): Promise<void> {
  await conBaseDatos(async (db) => {
    await db.run('INSERT INTO usuario_actividad (idusuario, idactividad) VALUES (1, 2), (1, 4)');
    await db.run(
      "INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre) VALUES (1, 12.5, 'Metros')",
    );
    await db.run(
      "INSERT INTO usuario_rango (idusuarioactividad, minimo, maximo, nombre) VALUES (1, 3, 8, 'Pulso')",
    );
    for (const f of filas)
      await db.run(
        `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, tipo, valor, fecha, hora_ini, hora_fin, realisado)
         VALUES (?, ?, ?, ?, ?, '07:00', '08:00', 'si')`,
        f,
      );
  });
}

const leer = (tipo: 'objetivo' | 'rango' | 'registro', idActividad = 2) =>
  conBaseDatos((db) => leerResultado(db, tipo, 1, idActividad, HOY));

describe('leerResultado', () => {
  it('takes the values of each window, both ends included, in the order they were stored', async () => {
    // The dates sit on both sides of each window's start: 2027/03/03 is in the week and 03/02 is
    // not, 02/08 is in the month and 02/07 is not, 2026/03/10 is in the year and 03/09 is not. The
    // values 1 to 7 differ, so a point tells which row it came from.
    await sembrar([
      [1, 1, 'objetivo', '5', '2027/03/10'],
      [1, 1, 'objetivo', '1', '2027/03/03'],
      [1, 1, 'objetivo', '2', '2027/03/02'],
      [1, 1, 'objetivo', '3', '2027/02/08'],
      [1, 1, 'objetivo', '4', '2027/02/07'],
      [1, 1, 'objetivo', '6', '2026/03/09'],
      [1, 1, 'objetivo', '7', '2026/03/10'],
      [1, 1, 'objetivo', '7,5', '2027/03/10'],
      // Outside every window: a later date, a malformed one that sorts inside, empty texts.
      [1, 1, 'objetivo', '9', '2027/03/11'],
      [1, 1, 'objetivo', '9', '2027/03/0x'],
      [1, 1, 'objetivo', '9', ''],
      // Not this meter's: another kind with the same id, another sport.
      [1, 1, 'rango', '9', '2027/03/10'],
      [2, 1, 'objetivo', '9', '2027/03/10'],
    ]);
    // 7.5 comes last because it was stored last, although it shares its date with the first row.
    // The limits are 0 because the goal query does not select them.
    expect(await leer('objetivo')).toEqual({
      medidor: { nombre: 'Metros', objetivo: 12.5, maximo: 0, minimo: 0 },
      puntos: {
        SEMANAL: [5, 1, 7.5],
        MENSUAL: [5, 1, 2, 3, 7.5],
        ANUAL: [5, 1, 2, 3, 4, 7, 7.5],
      },
    });
  });

  it('reads the range limits; skips values that are no number; a gone meter or sport reads empty', async () => {
    // As a JavaScript number 1e999 is Infinity; it is left out like abc, so 4 remains alone.
    await sembrar([
      [1, 1, 'rango', 'abc', '2027/03/09'],
      [1, 1, 'rango', '4', '2027/03/09'],
      [1, 1, 'rango', '1e999', '2027/03/09'],
    ]);
    const rango = await leer('rango');
    expect(rango.medidor).toEqual({ nombre: 'Pulso', objetivo: 0, maximo: 8, minimo: 3 });
    expect(rango.puntos.SEMANAL).toEqual([4]);
    expect(await leer('registro')).toEqual({
      medidor: undefined,
      puntos: { SEMANAL: [], MENSUAL: [], ANUAL: [] },
    });
    // Sport 6 is not among the user's rows, so filaDeporte gives 0 and no value row matches.
    expect((await leer('rango', 6)).puntos.ANUAL).toEqual([]);
  });

  it('reads only the periods asked for, each with the same points as a read of all three', async () => {
    await sembrar([
      [1, 1, 'objetivo', '5', '2027/03/10'],
      [1, 1, 'objetivo', '2', '2027/03/02'],
      [1, 1, 'objetivo', '4', '2027/02/07'],
      [1, 1, 'objetivo', '6', '2026/03/10'],
      [1, 1, 'objetivo', '9', '2027/03/11'],
    ]);
    const todos = (await leer('objetivo')).puntos;
    const conPeriodos = (...periodos: Periodo[]) =>
      conBaseDatos((db) => leerPuntos(db, 'objetivo', 1, 2, HOY, periodos));
    // For a single period the query has no CASE and marks every row 0; the date range alone
    // selects.
    expect(await conPeriodos('MENSUAL')).toEqual({ MENSUAL: todos.MENSUAL });
    // Asked for in reverse: leerPuntos puts the periods back in the order of PERIODOS, since the
    // last one chosen sets the date range of the whole query.
    expect(await conPeriodos('ANUAL', 'SEMANAL')).toEqual({ SEMANAL: todos.SEMANAL, ANUAL: todos.ANUAL });
    // Pins the actual points, as the comparisons above would also hold if both reads were wrong in
    // the same way.
    expect(todos).toEqual({ SEMANAL: [5], MENSUAL: [5, 2], ANUAL: [5, 2, 4, 6] });
  });
});
