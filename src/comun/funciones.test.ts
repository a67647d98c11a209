/*
 * Checks the date, time and colour helpers as plain functions with fixed inputs, and the look-ups
 * against a database opened through the Node engine. Dates are built from local parts because the
 * helpers read local parts; a UTC text could land on a neighbouring day. Where a look-up case
 * changes rows with conBaseDatos, it reads before and after, so the order of its statements
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../db';
import { abrirMotorNode } from '../db/motorNode';
import {
  asignaDateTime,
  aumentar,
  aumentar_time,
  consultarDeportesUsuario,
  consultarTrackerActivo,
  esFlagCero,
  get_random_color,
  modificarEdad,
  regresarFechaFormateada,
  retornaDia,
  retornaMes,
} from './funciones';

describe('fechas', () => {
  it.each([
    [new Date(2011, 2, 5), '2011/03/05'],
    [new Date(2011, 11, 25), '2011/12/25'],
    [new Date(2024, 0, 1), '2024/01/01'],
  ])('regresarFechaFormateada(%s) = %s', (fecha, texto) => {
    expect(regresarFechaFormateada(fecha)).toBe(texto);
  });

  it('códigos de día y mes, con texto vacío fuera de rango', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(retornaDia)).toEqual(['DOM', 'LUN', 'MAR', 'MIE', 'JUE', 'VIE', 'SAB']);
    expect(retornaMes(0)).toBe('ENE');
    expect(retornaMes(11)).toBe('DIC');
    // 1.5 and NaN stop at the integer check, while 7 and -1 pass it and miss the array, where the
    // undefined entry becomes ''.
    for (const n of [7, -1, 1.5, Number.NaN]) expect(retornaDia(n)).toBe('');
    for (const n of [12, -1, 0.5]) expect(retornaMes(n)).toBe('');
  });

  it('asignaDateTime da siete elementos sin ceros a la izquierda', () => {
    expect(asignaDateTime(new Date(2026, 0, 4, 7, 5))).toEqual(['4', 0, 'ENE', 0, '2026', '7', '5']);
  });

  // The day is kept and overflows into the next month: 31 January plus one month asks for 31
  // February, which is 2 March in 2012 (29 days) and 3 March in 2011 (28 days). The month is taken
  // from its index, not its code.
  it.each([
    // [cantidad, unidad, fecha de partida, resultado]
    [1, 'dias', ['31', 'ENE', 0, '2011'], ['1', 'MAR', 'FEB', 1, '2011']],
    [1, 'mes', ['31', 'ENE', 0, '2012'], ['2', 'VIE', 'MAR', 2, '2012']],
    [1, 'mes', ['31', 'ENE', 0, '2011'], ['3', 'JUE', 'MAR', 2, '2011']],
    [1, 'mes', ['15', 'DIC', 11, '2011'], ['15', 'DOM', 'ENE', 0, '2012']],
    [-1, 'dias', ['1', 'ENE', 0, '2012'], ['31', 'SAB', 'DIC', 11, '2011']],
    [1, 'ano', ['29', 'FEB', 1, '2012'], ['1', 'VIE', 'MAR', 2, '2013']],
    [-1, 'mes', [10, 'ENE', 0, 2026], ['10', 'MIE', 'DIC', 11, '2025']],
  ] as const)('aumentar(%s, %s, %j)', (cantidad, unidad, fecha, esperado) => {
    expect(aumentar(cantidad, unidad, [...fecha])).toEqual(esperado);
  });

  // Minutes never carry into the hour, so 5:59 plus one is 5:00. The step of 0 shows that parsing
  // alone drops leading zeros.
  it.each([
    [1, 'hora', ['23', '15'], ['0', '15']],
    [-1, 'hora', ['0', '15'], ['23', '15']],
    [-1, 'minuto', ['5', '0'], ['5', '59']],
    [1, 'minuto', ['5', '59'], ['5', '0']],
    [0, 'hora', ['09', '05'], ['9', '5']],
  ] as const)('aumentar_time(%s, %s, %j)', (cantidad, unidad, tiempo, esperado) => {
    expect(aumentar_time(cantidad, unidad, [...tiempo])).toEqual(esperado);
  });

  it('modificarEdad da la vuelta en ambas posiciones', () => {
    expect(modificarEdad(1, 0, '9')).toBe('0');
    expect(modificarEdad(2, 1, '0')).toBe('9');
    expect(modificarEdad(2, 0, 4)).toBe('5');
  });
});

describe('colores', () => {
  it('seis dígitos hexadecimales en mayúsculas, de 0 a F', () => {
    expect(get_random_color(() => 0)).toBe('000000');
    expect(get_random_color(() => 1)).toBe('FFFFFF');
    // 0.5 * 15 is 7.5, which Math.round takes up to 8.
    expect(get_random_color(() => 0.5)).toBe('888888');
    for (let i = 0; i < 50; i++) expect(get_random_color()).toMatch(/^[0-9A-F]{6}$/);
  });
});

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
    // The query has no ORDER BY, so the ids are sorted before comparing; the default text sort is
    // enough for single digits.
    expect((await consultarDeportesUsuario()).sort()).toEqual([2, 5]);
  });

  it('las marcas de bienvenida; sin fila la respuesta es vacía y no cuenta como 0', async () => {
    expect(await consultarTrackerActivo('tracker_amigos')).toBe(0);
    await conBaseDatos((db) => db.run('UPDATE tracker_activo SET tracker_amigos = 1'));
    expect(await consultarTrackerActivo('tracker_amigos')).toBe(1);
    await conBaseDatos((db) => db.run('DELETE FROM tracker_activo'));
    const sinFila = await consultarTrackerActivo('tracker_personal');
    expect(sinFila).toBeUndefined();
    expect(esFlagCero(sinFila)).toBe(false);
  });

  it('rechaza una columna que no es una marca', () => {
    // The column check runs before any promise exists, so the error is thrown synchronously and
    // needs toThrow on a function, not rejects. The cast gets the bad name past the type.
    expect(() => consultarTrackerActivo('idactivo; DROP TABLE usuario' as never)).toThrow();
  });
});
