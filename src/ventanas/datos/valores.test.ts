/*
 * Seeds a database through plain SQL, then checks filasValores row by row and archivoValores as
 * finished text. The first test covers the joins, the filter on the kind and the order; the second
 * covers the file name, the header, the guarding of a cell and the line ends. Both go through
 * conBaseDatos, as the app does, with the engine set before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import { archivoValores, filasValores } from './valores';

// The file of every value over the real engine: sports and meters named across the four kinds,
// which count their ids apart; closed trainings without a value left out.

beforeEach(() => {
  configurarMotor(() => abrirMotorNode());
});

/**
 * Splits on every semicolon, so no seeded text may contain one. The blank piece after a trailing
 * semicolon is dropped, and the statements run one after another in the order written.
 */
async function sembrar(sql: string) {
  await conBaseDatos(async (db) => {
    for (const s of sql.split(';').filter((x) => x.trim())) await db.run(s);
  });
}

describe('the values of every meter in one file', () => {
  it('names each value by its sport, meter and kind, ordered, and leaves out rows without a meter', async () => {
    // Meter id 1 exists in three kinds at once, so only a join that also compares tipo can tell
    // Distancia, Pulso and Hitos apart. The row of tipo '0' must vanish through the WHERE, while
    // id 7 matches no meter and must stay. The two Distancia rows go in latest first, so the order
    // has to come from the query.
    await sembrar(`
      INSERT INTO usuario_actividad (idusuarioactividad, idusuario, idactividad) VALUES (1, 1, 1), (2, 1, 2);
      INSERT INTO usuario_meta (idusuariometa, idusuarioactividad, nombre) VALUES (1, 1, 'Distancia');
      INSERT INTO usuario_rango (idusuariorango, idusuarioactividad, nombre) VALUES (1, 2, 'Pulso');
      INSERT INTO usuario_logro (idusuariologro, idusuarioactividad, nombre) VALUES (1, 1, 'Hitos');
      INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado) VALUES
        (1, 1, '12', '2030/01/03', 'objetivo', '08:00', '09:00', 'SI'),
        (1, 1, '10', '2030/01/02', 'objetivo', '08:00', '09:00', 'no'),
        (2, 1, '140', '2030/01/02', 'rango', '18:00', '19:00', 'NO'),
        (1, 1, 'Primera "vuelta", sin parar', '2030/01/02', 'logro', '08:00', '09:00', 'SI'),
        (1, 0, '0', '2030/01/04', '0', '08:00', '09:00', 'SI'),
        (1, 7, '5', '2030/01/05', 'registro', '08:00', '09:00', 'no')`);
    // The sport names are read from the database, not written here, and uppercased the way
    // filasValores does it.
    const [uno, dos] = (
      await conBaseDatos((db) =>
        db.all<{ actividad: string }>(
          'SELECT actividad FROM actividad WHERE idactividad IN (1, 2) ORDER BY idactividad',
        ),
      )
    ).map((f) => f.actividad.toLocaleUpperCase('es'));
    const filas = await conBaseDatos((db) => filasValores(db));
    const deUno = [
      // A value whose meter was deleted keeps its row (no name sorts first).
      [uno, null, 'registro', '2030/01/05', '08:00', '09:00', '5', 'no'],
      [uno, 'Distancia', 'objetivo', '2030/01/02', '08:00', '09:00', '10', 'no'],
      [uno, 'Distancia', 'objetivo', '2030/01/03', '08:00', '09:00', '12', 'SI'],
      [uno, 'Hitos', 'logro', '2030/01/02', '08:00', '09:00', 'Primera "vuelta", sin parar', 'SI'],
    ];
    const deDos = [[dos, 'Pulso', 'rango', '2030/01/02', '18:00', '19:00', '140', 'NO']];
    // Either sport may sort first, depending on its name, so the expected blocks are placed by
    // comparing the names.
    expect(filas).toEqual(String(uno) < String(dos) ? [...deUno, ...deDos] : [...deDos, ...deUno]);
  });

  it('writes the file in the CSV form, named by the day', async () => {
    await sembrar(`
      INSERT INTO usuario_actividad (idusuarioactividad, idusuario, idactividad) VALUES (1, 1, 1);
      INSERT INTO usuario_meta (idusuariometa, idusuarioactividad, nombre) VALUES (1, 1, '=Peso');
      INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
        VALUES (1, 1, '-2', '2030/01/02', 'objetivo', '08:00', '09:00', 'SI')`);
    // Months count from zero, so this is 9 January, late in the evening by local time.
    const archivo = await archivoValores(new Date(2030, 0, 9, 23, 30));
    expect(archivo.nombre).toBe('driva-valores-2030-01-09.csv');
    const lineas = (archivo.contenido as string).split('\r\n');
    expect(lineas[0]).toBe('\uFEFFdeporte;medidor;tipo;fecha;hora_inicio;hora_fin;valor;realizado');
    // The name starting with an equals sign, which a spreadsheet would take for a formula, gains
    // an apostrophe; the value -2 stays as it is.
    expect(lineas[1]).toMatch(/^[^;]+;'=Peso;objetivo;2030\/01\/02;08:00;09:00;-2;SI$/);
    // The last row also ends in a line break, which leaves an empty piece after the split.
    expect(lineas[2]).toBe('');
  });
});
