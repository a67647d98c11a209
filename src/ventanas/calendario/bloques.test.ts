/*
 * Checks the pure functions that give a training block its colours and its place in the column.
 * Colours are compared as exact strings, while the gradient's angle is read back out of the CSS
 * text and tested by trigonometry. Positions are written as sums of 32 per hour plus the half hour
 * of 16 above the first line, so a change of those constants breaks the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { geometriaBloque, oscurecer, pinturaBloque } from './bloques';

// The day mode's blocks: darkening, their fill, and where a block lies in the column.

describe('oscurecido y relleno', () => {
  it.each([
    ['#a1e12e', 0.5, '#517117'],
    ['#a1e12e', 0.3, '#719e20'],
    ['#fff', 0.3, '#b3b3b3'],
    ['#ABC', 0.5, '#555e66'],
    ['#000000', 0.5, '#000000'],
    // Halves round up, as 0.5 of 1 is written 01.
    ['#010101', 0.5, '#010101'],
    // A negative fraction lightens, clamped at 255.
    ['#f0f0f0', -0.5, '#ffffff'],
  ])('%s oscurecido %f es %s', (color, f, esperado) => {
    // For #a1e12e at 0.5 the channels 161, 225 and 46 become 80.5, 112.5 and 23, rounded to 81,
    // 113 and 23: 517117.
    expect(oscurecer(color, f)).toBe(esperado);
  });

  it('el degradado corre de la esquina superior izquierda al punto (ancho, alto)', () => {
    for (const [ancho, alto] of [
      [318, 32],
      [318, 784],
      [10, 10],
    ]) {
      const { fondo, borde } = pinturaBloque('#a1e12e', ancho, alto);
      // A fill of another shape or with other colours does not match, which makes the angle NaN
      // and fails the checks below.
      const grados = Number(/linear-gradient\(([\d.]+)deg, #a1e12e, #517117\)/.exec(fondo)?.[1]);
      const rad = (grados * Math.PI) / 180;
      // CSS angles point up at 0 and turn clockwise: the direction is (sin, −cos) with y downwards.
      expect(Math.sin(rad) * alto).toBeCloseTo(-Math.cos(rad) * ancho, 2);
      // The equation above also holds for the opposite direction; a positive sine leaves only the
      // one running to the right.
      expect(Math.sin(rad)).toBeGreaterThan(0);
      expect(borde).toBe('#719e20');
    }
  });
});

describe('geometría de un bloque', () => {
  const dia = (hora_ini: unknown, hora_fin: unknown, fecha_fin = '2027/03/10') => ({
    hora_ini,
    hora_fin,
    fecha_inicio: '2027/03/10',
    fecha_fin,
  });
  it.each([
    ['una hora en punto', dia('10:00', '11:00'), { top: 336, alto: 32 }],
    ['minutos', dia('09:05', '09:35'), { top: 288 + 32 / 12 + 16, alto: 16 }],
    ['horas sin ceros', dia('9:5', '10:5'), { top: 288 + 32 / 12 + 16, alto: 32 }],
    ['desde medianoche', dia('00:00', '23:59'), { top: 16, alto: 23 * 32 + (59 * 32) / 60 }],
    ['fin igual al inicio', dia('10:00', '10:00'), { top: 336, alto: 16 }],
    ['fin antes del inicio el mismo día', dia('23:30', '23:00'), { top: 23 * 32 + 16 + 16, alto: 16 }],
    ['fin en un día posterior', dia('22:00', '01:00', '2027/03/11'), { top: 720, alto: 64 }],
    ['hora imposible', dia('25:00', '26:00'), undefined],
    ['minutos imposibles', dia('10:75', '11:00'), undefined],
    ['texto', dia('mañana', '11:00'), undefined],
    ['vacío', dia(null, '11:00'), undefined],
  ])('%s', (_, tiempos, esperado) => {
    // From 22:00 to 01:00 the next day the plain difference is negative, so the block runs from
    // 720 to the last line at 784, which is 64.
    const g = geometriaBloque(tiempos);
    if (!esperado) return expect(g).toBeUndefined();
    expect(g?.top).toBeCloseTo(esperado.top, 6);
    expect(g?.alto).toBeCloseTo(esperado.alto, 6);
  });
});
