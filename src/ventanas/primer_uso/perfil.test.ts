/*
 * Checks the pure profile helpers with small tables of inputs and expected results: splitting a
 * typed name, finding the starting digits of the age wheels, and turning a social birthday and
 * gender into the stored values. Each case passes in whatever the helper depends on, the previous
 * name or today's date, so no result hangs on the clock or on an earlier case.
 */
import { describe, expect, it } from 'vitest';
import { digitosEdad, dividirNombre, edadDeCumpleanos, figuraEdad, sexoDeRed, sinNombre } from './perfil';

describe('dividirNombre', () => {
  const antes = { nombre: 'ANA', apellido: 'PÉREZ' };
  // One word leaves the last name of `antes` in place, so "Lucía" keeps "PÉREZ". "Juan Pablo de la
  // Vega" has five words: two go to the first name, "de la" to the last name, and "Vega" is
  // dropped.
  it.each([
    ['Lucía', { nombre: 'Lucía', apellido: 'PÉREZ' }],
    ['Lucía Gómez', { nombre: 'Lucía', apellido: 'Gómez' }],
    ['María José Núñez', { nombre: 'María José', apellido: 'Núñez' }],
    ['Juan Pablo de la Vega', { nombre: 'Juan Pablo', apellido: 'de la' }],
    ['O\'Neil "Nico" 🏃‍♀️', { nombre: 'O\'Neil "Nico"', apellido: '🏃‍♀️' }],
    // Blanks at either end and runs of blanks (tabs and no-break spaces too) are not words.
    [' Juan', { nombre: 'Juan', apellido: 'PÉREZ' }],
    ['Juan Pérez ', { nombre: 'Juan', apellido: 'Pérez' }],
    ['Ana  María', { nombre: 'Ana', apellido: 'María' }],
    ['  María \t José\u00a0 Núñez  ', { nombre: 'María José', apellido: 'Núñez' }],
  ])('%j', (texto, esperado) => {
    expect(dividirNombre(texto, antes)).toEqual(esperado);
  });

  it('keeps a 200-character word whole', () => {
    const largo = 'ñ'.repeat(200);
    expect(dividirNombre(largo, antes)).toEqual({ nombre: largo, apellido: 'PÉREZ' });
  });
});

describe('age digits', () => {
  // An empty text falls back to 5 and 5, but "0" is a real age and must give 0 and 0.
  it.each([
    ['', [5, 5]],
    ['0', [0, 0]],
    ['7', [0, 7]],
    ['42', [4, 2]],
    ['99', [9, 9]],
  ])('%j starts the wheels at %j', (texto, digitos) => {
    expect(digitosEdad(texto)).toEqual(digitos);
  });

  it('writes the figure without a leading zero', () => {
    expect(figuraEdad(0, 5)).toBe('5');
    expect(figuraEdad(0, 0)).toBe('0');
    expect(figuraEdad(9, 9)).toBe('99');
  });
});

it('a name of blanks only counts as no name', () => {
  expect(sinNombre('   ')).toBe(true);
  expect(sinNombre(' a ')).toBe(false);
});

describe('edadDeCumpleanos', () => {
  // Local dates: 15 June 2026, and 1 March 2028 after a 29 February.
  const hoy = new Date(2026, 5, 15);
  // With today at 15 June 2026, "06/16/1990" starts from 2026 - 1990 - 1 = 35 and gains nothing,
  // because day 15 is before 16; "06/15/1990" gains one. `Date` months count from 0, so `new
  // Date(2028, 1, 28)` is 28 February.
  it.each([
    ['06/15/1990', hoy, 36],
    ['06/16/1990', hoy, 35],
    ['06/14/1990', hoy, 36],
    ['05/31/1990', hoy, 36],
    ['07/01/1990', hoy, 35],
    ['12/31/2025', hoy, 0],
    ['06/15/2026', hoy, 0],
    ['01/01/1900', hoy, 126],
    ['02/29/2000', new Date(2028, 1, 28), 27],
    ['02/29/2000', new Date(2028, 2, 1), 28],
    ['6/5/1990', hoy, 36],
  ])('%s on %s is %i', (cumpleanos, dia, edad) => {
    expect(edadDeCumpleanos(cumpleanos, dia)).toBe(edad);
  });

  // "06/16/2026" is well formed but lies one day ahead: 2026 - 2026 - 1 = -1, and a negative age
  // is refused.
  it.each(['06/15', '', '06/15/', 'junio/15/1990', '06/15/1990.5', '06/xx/1990', '-1/15/1990', '06/16/2026'])(
    '%j gives no age',
    (cumpleanos) => {
      expect(edadDeCumpleanos(cumpleanos, hoy)).toBeUndefined();
    },
  );

  it('reads the gender "female" as F and any other as M', () => {
    expect(['female', 'male', 'custom', null, undefined].map(sexoDeRed)).toEqual(['F', 'M', 'M', 'M', 'M']);
  });
});
