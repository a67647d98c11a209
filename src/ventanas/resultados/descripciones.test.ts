/*
 * Checks the Spanish sentences for each kind of chart, compared whole, so that spacing and
 * punctuation count too.
 */
import { describe, expect, it } from 'vitest';
import { describirObjetivo, describirRango, describirRegistro, describirRendimiento } from './descripciones';

describe('texto de los gráficos', () => {
  // The values 1 to 20 are more than the 12 that are read out, so the series is summed up. Against
  // the range 3 to 5 only 3, 4 and 5 are inside; the other 17 are again too many to list and are
  // just counted.
  const largo = Array.from({ length: 20 }, (_, i) => i + 1);
  it.each([
    [
      'objetivo, con los valores del mes',
      describirObjetivo(1500, [1200, 1350, 1480], 'MENSUAL'),
      'Objetivo 1500. Valores del mes: 1200, 1350, 1480.',
    ],
    [
      'objetivo sin valores',
      describirObjetivo(12.5, [], 'SEMANAL'),
      'Objetivo 12.5. Sin valores de la semana.',
    ],
    [
      'rango, con los valores fuera de él (los límites están dentro)',
      describirRango(8, 3, [4, 9, 3, 8, 2.5], 'MENSUAL'),
      'Rango de 3 a 8. Valores del mes: 4, 9, 3, 8, 2.5. Fuera de rango: 9, 2.5.',
    ],
    ['rango, todo dentro', describirRango(8, 3, [4], 'ANUAL'), 'Rango de 3 a 8. Valores del año: 4.'],
    [
      'una serie larga se resume',
      describirRango(5, 3, largo, 'ANUAL'),
      'Rango de 3 a 5. 20 valores del año, entre 1 y 20; el último, 20. 17 fuera de rango.',
    ],
    ['registro', describirRegistro([10, -2, 0.5], 'MENSUAL'), 'Valores del mes: 10, -2, 0.5.'],
    ['rendimiento', describirRendimiento(43), 'Rendimiento total: 43 %.'],
  ])('%s', (_, texto, esperado) => {
    expect(texto).toBe(esperado);
  });
});
