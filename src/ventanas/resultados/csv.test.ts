/*
 * Checks the CSV text, the file name and the rows read for one meter. The first two are pure
 * functions; filasCsv runs on a database of the Node engine, set before each test, with its rows
 * inserted and read in the same conBaseDatos callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { conBaseDatos, configurarMotor } from '../../db';
import { abrirMotorNode } from '../../db/motorNode';
import { filasCsv, nombreArchivoCsv, textoCsv } from './csv';

describe('textoCsv', () => {
  it('starts with the byte-order mark and the header, and ends every record with CRLF', () => {
    expect(textoCsv([['2027/03/10', '07:00', '08:00', '7,5', 'si']])).toBe(
      '\uFEFFfecha;hora_inicio;hora_fin;valor;realizado\r\n2027/03/10;07:00;08:00;7,5;si\r\n',
    );
    expect(textoCsv([])).toBe('\uFEFFfecha;hora_inicio;hora_fin;valor;realizado\r\n');
  });
});

describe('nombreArchivoCsv', () => {
  // The ñ of Año splits into n and a mark that is dropped. Two emoji leave nothing but a dash,
  // which is trimmed, so the name falls back to medidor.
  it.each([
    ['Distancia', 'driva-distancia-2027-03-10.csv'],
    ['Año Natación 200 m', 'driva-ano-natacion-200-m-2027-03-10.csv'],
    ['  <b>"Pulso"</b>  ', 'driva-b-pulso-b-2027-03-10.csv'],
    ['🏊🏊', 'driva-medidor-2027-03-10.csv'],
  ])('%j → %s', (nombre, esperado) => {
    // Month 2 is March, as Date counts months from 0.
    expect(nombreArchivoCsv(nombre, new Date(2027, 2, 10, 23, 59))).toBe(esperado);
  });
});

describe('filasCsv', () => {
  beforeEach(() => {
    configurarMotor(() => abrirMotorNode());
  });

  it("gives every value of the meter, oldest first, as stored, and no other meter's", async () => {
    const filas = await conBaseDatos(async (db) => {
      // Stored out of date order, so the sorting is the query's; hora_ini decides between the two
      // rows of 2027/03/10.
      for (const [tipo, id, valor, fecha, hora] of [
        ['objetivo', 1, '9', '2027/03/10', '07:00'],
        ['objetivo', 1, '=1+1', '2026/01/05', '18:00'],
        ['objetivo', 1, '7,5', '2027/03/10', '06:00'],
        ['rango', 1, '4', '2027/03/01', '07:00'],
        ['objetivo', 2, '4', '2027/03/01', '07:00'],
      ] as const)
        await db.run(
          `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, tipo, valor, fecha, hora_ini, hora_fin, realisado)
           VALUES (1, ?, ?, ?, ?, ?, '08:30', 'si')`,
          [id, tipo, valor, fecha, hora],
        );
      return filasCsv(db, 'objetivo', 1);
    });
    expect(filas).toEqual([
      ['2026/01/05', '18:00', '08:30', '=1+1', 'si'],
      ['2027/03/10', '06:00', '08:30', '7,5', 'si'],
      ['2027/03/10', '07:00', '08:30', '9', 'si'],
    ]);
  });
});
