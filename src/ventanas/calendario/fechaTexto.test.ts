/*
 * Checks the date texts, weekday names, hour rows and sport colours that the calendar views draw,
 * using tables of inputs with expected results. The first two groups run in whatever zone the
 * machine has, so their expectations must hold in any of them. The last group sets its own zone
 * through process.env.TZ and repeats the day steps where midnight itself can be missing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { leerFecha } from '../../agenda/fechas';
import { codigoDia, fechaOHoy, HORAS_DEL_DIA, moverDia, nombreDia } from './fechaTexto';
import { colorDeporte } from './MuestraColor';

describe('textos de fecha de las vistas del calendario', () => {
  // The reader tolerates a trailing space and a one-digit month or day, but not dashes. A
  // well-formed text still fails when the day doesn't exist, as 29 February does in 2023.
  it.each([
    // [texto, ¿es un día?]
    ['2011/10/16', true],
    ['2024/02/29', true],
    ['2023/02/29', false],
    ['2011/13/01', false],
    ['2011/10/16 ', true],
    ['2011-10-16', false],
    ['2011/1/6', true],
    ['', false],
  ])('leerFecha(%j) lee un día: %s', (texto, esDia) => {
    expect(leerFecha(texto) !== undefined).toBe(esDia);
  });

  it('fechaOHoy da el texto si es un día, y hoy en otro caso', () => {
    // One minute before local midnight: in a zone behind UTC, a date written from UTC fields would
    // come out as 2027/03/10. Month 2 is March.
    const hoy = new Date(2027, 2, 9, 23, 59);
    expect(fechaOHoy('2011/10/16', hoy)).toBe('2011/10/16');
    for (const malo of [undefined, null, 20111016, '16/10/2011', '2011/02/30'])
      expect(fechaOHoy(malo, hoy)).toBe('2027/03/09');
  });

  it.each([
    ['2011/09/30', 1, '2011/10/01'],
    ['2011/10/01', -1, '2011/09/30'],
    ['2011/12/31', 1, '2012/01/01'],
    ['2012/03/01', -1, '2012/02/29'],
    // The days around the European and American daylight-saving changes.
    ['2027/03/28', 1, '2027/03/29'],
    ['2027/03/29', -1, '2027/03/28'],
    ['2027/10/31', 1, '2027/11/01'],
    ['2027/03/14', -1, '2027/03/13'],
  ])('moverDia(%s, %i) = %s', (desde, pasos, esperado) => {
    expect(moverDia(desde, pasos)).toBe(esperado);
  });

  it('días de la semana en código y completos; vacíos si el texto no es un día', () => {
    // 2011/10/16 is a Sunday, so i from 0 to 6 gives the 16th to the 22nd, in the Sunday-first
    // order of both expected lists.
    const semana = Array.from({ length: 7 }, (_, i) => `2011/10/${16 + i}`);
    expect(semana.map(codigoDia)).toEqual(['DOM', 'LUN', 'MAR', 'MIE', 'JUE', 'VIE', 'SAB']);
    expect(semana.map(nombreDia)).toEqual([
      'DOMINGO',
      'LUNES',
      'MARTES',
      'MIERCOLES',
      'JUEVES',
      'VIERNES',
      'SÁBADO',
    ]);
    expect([codigoDia('ayer'), nombreDia('2011/02/30')]).toEqual(['', '']);
  });

  it('24 filas de hora en punto', () => {
    expect(HORAS_DEL_DIA).toHaveLength(24);
    expect([HORAS_DEL_DIA[0], HORAS_DEL_DIA[9], HORAS_DEL_DIA[23]]).toEqual(['00:00', '09:00', '23:00']);
  });
});

describe('color de una muestra', () => {
  // Three or six hex digits without a hash are accepted and lowercased; the whole text must match,
  // so a valid start with more behind it also falls back to the grey.
  it.each([
    ['A1E12E', '#a1e12e'],
    ['a1e12e', '#a1e12e'],
    ['F0A', '#f0a'],
    ['', '#5f5f5f'],
    ['#A1E12E', '#5f5f5f'],
    ['A1E12', '#5f5f5f'],
    ['A1E12EFF', '#5f5f5f'],
    ['red', '#5f5f5f'],
    ['000;background:url(x)', '#5f5f5f'],
  ])('%j se pinta %s', (guardado, estilo) => {
    expect(colorDeporte(guardado)).toBe(estilo);
  });
});

// Santiago de Chile moves its clocks at midnight, where a day that starts at 00:00 would slip.
describe('moverDia en una zona que cambia la hora a medianoche', () => {
  const zona = process.env.TZ;
  beforeAll(() => {
    // The cases below are plain texts, so dates are only built inside the tests, once this hook
    // has set the zone.
    process.env.TZ = 'America/Santiago';
  });
  afterAll(() => {
    process.env.TZ = zona;
  });
  it.each([
    // Clocks go forward at midnight on 2026/09/06 and back on 2027/04/04 in Santiago.
    ['2026/09/05', 1, '2026/09/06'],
    ['2026/09/06', -1, '2026/09/05'],
    ['2027/04/03', 1, '2027/04/04'],
    ['2027/04/04', 1, '2027/04/05'],
    ['2027/04/05', -1, '2027/04/04'],
  ])('%s %+i día es %s', (fecha, pasos, esperado) => {
    expect(moverDia(fecha, pasos)).toBe(esperado);
    expect(nombreDia(esperado)).not.toBe('');
  });
});
