/*
 * Runs the sport and meter statements against a real database and reads the tables back. `filas`
 * and `ejecutar` wrap raw SQL for checking and seeding. The meter tests start from `sembrar`,
 * which records two sports through `registrarDeporte` and then inserts meters that point at those
 * rows by number. What is listed before and after a deletion shows which rows it touched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { listarMedidores } from '../../db/medidores';
import { abrirMotorNode } from '../../db/motorNode';
import { eliminarMedidor, registrarDeporte } from './consultas';

// The meter list editor's statements, on a fresh copy of the packaged database for every test.

const filas = (sql: string, valores: (string | number)[] = []) => conBaseDatos((db) => db.all(sql, valores));
const ejecutar = (sql: string, valores: (string | number)[] = []) =>
  conBaseDatos((db) => db.run(sql, valores));

beforeEach(() => {
  configurarMotor(() => abrirMotorNode());
});

describe('registrarDeporte', () => {
  it('records a sport once, with the date text of the day and a colour text', async () => {
    // Months count from zero in `Date`, so month 2 gives "2026/03/05". The second call for sport
    // 4, a day later, inserts nothing, and the first date stands.
    await registrarDeporte(4, new Date(2026, 2, 5));
    await registrarDeporte(4, new Date(2026, 2, 6));
    await registrarDeporte(2, new Date(2026, 11, 25));
    const sql =
      'SELECT idusuario, idactividad, fecha, color FROM usuario_actividad ORDER BY idusuarioactividad';
    // The rest element catches surplus rows: if sport 4 had been recorded twice, `otras` would not
    // be empty.
    const [futbol, natacion, ...otras] = await filas(sql);
    expect(otras).toEqual([]);
    expect(futbol).toMatchObject({ idusuario: 1, idactividad: 4, fecha: '2026/03/05' });
    expect(natacion).toMatchObject({ idactividad: 2, fecha: '2026/12/25' });
    expect(futbol.color).toMatch(/^[0-9A-F]{6}$/);
  });
});

describe('listarMedidores and eliminarMedidor', () => {
  // Sport 2 holds idusuarioactividad 1, sport 6 holds 2; meters are created out of list order.
  async function sembrar(): Promise<void> {
    await registrarDeporte(2);
    await registrarDeporte(6);
    await ejecutar("INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, 'PRIMER LARGO')");
    await ejecutar(
      "INSERT INTO usuario_rango (idusuarioactividad, minimo, maximo, nombre, unidad) VALUES (1, 1, 5, 'PULSO', 1)",
    );
    await ejecutar(
      "INSERT INTO usuario_registro (idusuarioactividad, nombre, unidad) VALUES (1, 'BRAZADAS', 1)",
    );
    await ejecutar(
      "INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 10, 'DISTANCIA', 1)",
    );
    await ejecutar(
      "INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (2, 3, 'SETS', 1)",
    );
    // Third goal inserted, after one for the other sport, so its id is 3; that is why sport 2
    // lists goals 1 and 3.
    await ejecutar(
      "INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 20, 'TIEMPO', 2)",
    );
  }

  it('lists one sport’s meters by kind: goal, range, record, achievement log', async () => {
    await sembrar();
    // The meters were inserted as achievement, range, record and goal, so this order has to come
    // from the listing, not from the inserts.
    expect(await listarMedidores(2)).toEqual([
      { tipo: 'objetivo', id: 1, nombre: 'DISTANCIA' },
      { tipo: 'objetivo', id: 3, nombre: 'TIEMPO' },
      { tipo: 'rango', id: 1, nombre: 'PULSO' },
      { tipo: 'registro', id: 1, nombre: 'BRAZADAS' },
      { tipo: 'logro', id: 1, nombre: 'PRIMER LARGO' },
    ]);
    expect(await listarMedidores(6)).toEqual([{ tipo: 'objetivo', id: 2, nombre: 'SETS' }]);
    // A sport without a row in `usuario_actividad` gives an empty list, not an error.
    expect(await listarMedidores(9)).toEqual([]);
  });

  it('deletes only the meter of its own kind and id, and keeps its recorded values', async () => {
    await sembrar();
    await ejecutar(
      "INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, realisado) VALUES (1, 1, '3', '2026/12/01', 'rango', 'no')",
    );
    // Id 1 exists in all four meter tables, so the kind must select the table; the id alone would
    // not identify the meter.
    await eliminarMedidor('rango', 1);
    expect((await listarMedidores(2)).map((m) => `${m.tipo}:${m.id}`)).toEqual([
      'objetivo:1',
      'objetivo:3',
      'registro:1',
      'logro:1',
    ]);
    // The recorded value still carries meter id 1 although that range is gone, so such a row can
    // outlive its meter.
    expect(await filas('SELECT idmedidor, tipo FROM usuario_accionactividad')).toEqual([
      { idmedidor: 1, tipo: 'rango' },
    ]);
  });

  it('does nothing for a kind word outside the four', async () => {
    await sembrar();
    // The kind decides the table name placed in the DELETE, so it has to match a key exactly; a
    // table name does not count. "toString" is inherited by ordinary objects, and `Object.hasOwn`
    // rejects it where a plain lookup would find something.
    for (const tipo of ['medalla', '', 'usuario_meta', 'toString']) await eliminarMedidor(tipo, 1);
    expect(await listarMedidores(2)).toHaveLength(5);
  });
});
