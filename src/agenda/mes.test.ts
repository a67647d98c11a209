/*
 * Checks the month grid's cells and height, the step to a neighbouring month, and the "show_date"
 * text in both directions. Months are 0-based throughout, while days and the stored dates read
 * back count from 1. The grid cases condense the cell list through `resumen`, so a row states the
 * neighbour days on each side instead of up to 42 cells.
 */
import { describe, expect, it } from 'vitest';
import { altoRejilla, celdasMes, leerShowDate, mesVecino, NOMBRES_MES, textoShowDate } from './mes';

// The month grid's maths and the texts of "show_date".

const resumen = (ano: number, mes: number) => {
  const c = celdasMes(ano, mes);
  const vecinos = (lista: typeof c) => lista.filter((x) => x.vecino).map((x) => x.dia);
  const primero = c.findIndex((x) => !x.vecino);
  const ultimo = c.findLastIndex((x) => !x.vecino);
  // `dias` measures the span from the first to the last own cell, and the slices outside it give
  // the neighbours in order. August 2026 has 6 before, 31 own and 5 after: 42 cells, six rows, and
  // a height of 264 at 44 a row.
  return {
    alto: altoRejilla(ano, mes),
    antes: vecinos(c.slice(0, primero)),
    dias: ultimo - primero + 1,
    despues: vecinos(c.slice(ultimo + 1)),
  };
};

describe('rejilla del mes', () => {
  it.each([
    // February beginning on a Sunday with 28 days: exactly four rows, no neighbour days.
    ['febrero 2026', 2026, 1, { alto: 176, antes: [], dias: 28, despues: [] }],
    ['marzo 2027', 2027, 2, { alto: 220, antes: [28], dias: 31, despues: [1, 2, 3] }],
    // Starts on a Saturday with 31 days: six rows.
    [
      'agosto 2026',
      2026,
      7,
      { alto: 264, antes: [26, 27, 28, 29, 30, 31], dias: 31, despues: [1, 2, 3, 4, 5] },
    ],
    ['diciembre 2026', 2026, 11, { alto: 220, antes: [29, 30], dias: 31, despues: [1, 2] }],
    ['febrero bisiesto 2028', 2028, 1, { alto: 220, antes: [30, 31], dias: 29, despues: [1, 2, 3, 4] }],
    // A month that begins on a Sunday shows no day of the month before.
    ['noviembre 2026', 2026, 10, { alto: 220, antes: [], dias: 30, despues: [1, 2, 3, 4, 5] }],
  ])('%s', (_, ano, mes, esperado) => {
    expect(resumen(ano, mes)).toEqual(esperado);
    expect(celdasMes(ano, mes).length % 7).toBe(0);
  });

  it.each([
    [2026, 11, 1, { ano: 2027, mes: 0 }],
    [2027, 0, -1, { ano: 2026, mes: 11 }],
    [2026, 5, 1, { ano: 2026, mes: 6 }],
  ])('el mes vecino de %i/%i por %i', (ano, mes, pasos, esperado) => {
    // Stepping past either end of the year must change the year too: month 11 plus 1 is month 0 of
    // 2027.
    expect(mesVecino(ano, mes, pasos)).toEqual(esperado);
  });
});

describe('"show_date"', () => {
  it.each([
    ['August 10 2026', '2026/08/10'],
    ['October 16 2011', '2011/10/16'],
    ['february 29 2028', '2028/02/29'],
    ['February 29 2027', undefined],
    ['April 31 2027', undefined],
    ['August 0 2026', undefined],
    ['August 10, 2026', undefined],
    ['Agosto 10 2026', undefined],
    ['2026/08/10', undefined],
    ['', undefined],
  ])('%j se lee como %j', (texto, esperado) => {
    // The month name is English and read in any case, but a comma after the day or a day the month
    // lacks gives undefined.
    expect(leerShowDate(texto)).toBe(esperado);
  });

  it('lo que la página envía se lee como el mismo día, para cada mes', () => {
    for (let mes = 0; mes < 12; mes++) {
      expect(textoShowDate(2027, mes, 5)).toBe(`${NOMBRES_MES[mes]} 5 2027`);
      // The day travels as "5" and comes back as "05", so the round trip also checks the padding
      // of the stored form.
      expect(leerShowDate(textoShowDate(2027, mes, 5))).toBe(`2027/${String(mes + 1).padStart(2, '0')}/05`);
    }
  });
});
