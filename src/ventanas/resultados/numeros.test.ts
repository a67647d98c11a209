import { describe, expect, it } from 'vitest';
import { cifra, porCompletar, puntosDe } from './numeros';

describe('puntosDe', () => {
  it('reads the leading number of each stored text and skips what is no finite number', () => {
    expect(puntosDe(['7,5', ' 12', '12abc', ',5', 'abc', '', '1e999', '-3', '1e3'])).toEqual([
      7.5, 12, 12, 0.5, -3, 1000,
    ]);
  });
});

describe('POR COMPLETAR', () => {
  // The target less the whole part of ACTUAL, cut toward zero from the number read (".5" is 0.5,
  // not a text without digits; "1e3" is 1000, not 1), written in the shortest exact form.
  it.each([
    [12.5, 7, '5.5'],
    [12.3, 10, '2.3000000000000007'],
    [10, 12, '-2'],
    [10, 12.9, '-2'],
    [10, -2.5, '12'],
    [10, 0.5, '10'],
    [10, 1000, '-990'],
    [12.5, 0, '12.5'],
  ])('target %d, ACTUAL %d: %s', (objetivo, actual, esperado) => {
    expect(cifra(porCompletar(objetivo, actual))).toBe(esperado);
  });
});
