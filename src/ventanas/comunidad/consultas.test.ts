/*
 * These tests run the community statements through the same database helper the app uses, with a
 * Node engine configured anew before each test. A test first inserts the rows it needs for user 1,
 * the id the statements filter on, then compares what the reading functions return. One group
 * covers the joined and deduplicated sports, the other the three texts reported to the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import { leerDeportesEventos, leerDeportesUsuario } from './consultas';

// The community screens' statements over a copy of the packaged database.

describe('deportes del usuario', () => {
  beforeEach(() => configurarMotor(() => abrirMotorNode()));

  it('en el orden de la base, sin ordenar por nombre, cada uno una vez', async () => {
    // Sport 4 goes in twice, so the join yields three rows and the function's set of seen ids must
    // reduce them to two.
    for (const id of [4, 2, 4])
      await conBaseDatos((db) =>
        db.run('INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (?, ?, ?, ?)', [
          1,
          id,
          '2027/01/01',
          'A1E12E',
        ]),
      );
    const leidos = await leerDeportesUsuario();
    // Compared as sets because a statement without ORDER BY promises no order; the length check
    // below catches a repeat that a set would hide.
    expect(new Set(leidos.map((d) => d.idactividad))).toEqual(new Set([4, 2]));
    expect(leidos).toHaveLength(2);
    expect(leidos.find((d) => d.idactividad === 4)?.actividad).toBe('Fútbol');
  });
});

describe('lo que la lista informa al servicio', () => {
  beforeEach(() => configurarMotor(() => abrirMotorNode()));
  const correr = (sql: string, valores: (string | number)[] = []) =>
    conBaseDatos((db) => db.run(sql, valores));

  it('sin fila de usuario, ni deportes ni eventos: textos vacíos', async () => {
    expect(await leerDeportesEventos()).toEqual({ deportes: '', eventos: '', idface: '' });
  });

  it('cada id seguido de ";", y el id social como texto', async () => {
    // The social id is too large for 32 bits, and the statement casts it to text, so all its
    // digits must come back as a string.
    await correr(
      "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 100004567890123, 'A', 'B', 30, 'F', 's')",
    );
    for (const id of [3, 7])
      await correr(
        "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, ?, '', '')",
        [id],
      );
    await correr(
      "INSERT INTO usuario_evento (idusuario, idevento, fecha, color, nombreevento) VALUES (1, 12, '', '', 'X')",
    );
    expect(await leerDeportesEventos()).toEqual({
      deportes: '3;7;',
      eventos: '12;',
      idface: '100004567890123',
    });
  });
});
