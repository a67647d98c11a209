import { describe, expect, it } from 'vitest';
import { digitosEdad, dividirNombre, figuraEdad, sinNombre } from './perfil';

describe('dividirNombre', () => {
  const antes = { nombre: 'ANA', apellido: 'PÉREZ' };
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
