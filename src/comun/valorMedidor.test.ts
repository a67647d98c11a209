import { describe, expect, it } from 'vitest';
import { leerNumero, valorConUnDecimal } from './valorMedidor';

describe('valorConUnDecimal', () => {
  it.each([
    ['7', '7.0'],
    ['7.25', '7.3'],
    ['12abc', '12.0'],
    ['.5', '0.5'],
    ['5.', '5.0'],
    ['-2.25', '-2.3'],
    ['+3', '3.0'],
    ['1e3', '1000.0'],
    ['2.5E-1', '0.3'],
    ['1e', '1.0'],
    ['  42 km', '42.0'],
    ['0', '0.0'],
    ['007', '7.0'],
    ['99.95', '100.0'],
    ['-0.04', '0.0'],
    ['0.05', '0.1'],
    ['1e-999', '0.0'],
    // Exponents of many digits are still finite numbers: zero, or too small to show.
    [`0e${'9'.repeat(30)}`, '0.0'],
    [`1e-${'9'.repeat(30)}`, '0.0'],
    [`1e${'9'.repeat(30)}`, 'NaN'],
    // Halves that rounding the binary double would send the wrong way.
    ['1.45', '1.5'],
    ['0.35', '0.4'],
    ['8.45', '8.5'],
    ['-1.45', '-1.5'],
    // A comma is the decimal mark of the Spanish keypad.
    ['7,5', '7.5'],
    ['7,25', '7.3'],
    ['7,5,3', '7.5'],
    // No number, or one that is not finite.
    ['', 'NaN'],
    ['   ', 'NaN'],
    ['abc', 'NaN'],
    ['-', 'NaN'],
    ['.', 'NaN'],
    ['e5', 'NaN'],
    ['NaN', 'NaN'],
    ['1e999', 'NaN'],
    ['-1e999', 'NaN'],
  ])('%j → %s', (texto, esperado) => {
    expect(valorConUnDecimal(texto)).toBe(esperado);
  });

  it('a zero with a huge exponent is zero', () => {
    expect(valorConUnDecimal('0e99999999')).toBe('0.0');
  });
});

describe('leerNumero', () => {
  it.each([
    ['7.3', 7.3],
    ['1000', 1000],
    ['1e+21', 1e21],
    ['7,5', 7.5],
    ['-0.5', -0.5],
  ])('%j → %d', (texto, esperado) => {
    expect(leerNumero(texto)).toBe(esperado);
  });

  it.each(['NaN', '', '1e999', 'null'])('%j is not a number', (texto) => {
    expect(leerNumero(texto)).toBeNaN();
  });
});
