import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { codigoDia, leerFecha, moverDia, nombreDia } from './fechasCalendario';

// Stepping the day mode's day: calendar days, also across a daylight-saving change. Santiago de
// Chile moves its clocks at midnight, where a day that starts at 00:00 would slip.

const zona = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Santiago';
});
afterAll(() => {
  process.env.TZ = zona;
});

describe('días del calendario', () => {
  it.each([
    ['2026/09/30', 1, '2026/10/01'],
    ['2027/01/01', -1, '2026/12/31'],
    ['2028/02/28', 1, '2028/02/29'],
    ['2027/02/28', 1, '2027/03/01'],
    // Clocks go forward at midnight on 2026/09/06 and back on 2027/04/04 in Santiago.
    ['2026/09/05', 1, '2026/09/06'],
    ['2026/09/06', -1, '2026/09/05'],
    ['2027/04/03', 1, '2027/04/04'],
    ['2027/04/04', 1, '2027/04/05'],
    ['no es fecha', 1, 'no es fecha'],
  ])('%s %+i día es %s', (fecha, pasos, esperado) => {
    expect(moverDia(fecha, pasos)).toBe(esperado);
  });

  it('nombra el día de la semana de una fecha y nada de lo que no lo es', () => {
    expect([nombreDia('2027/03/14'), codigoDia('2027/03/14')]).toEqual(['DOMINGO', 'DOM']);
    expect([nombreDia('2027/03/20'), codigoDia('2027/03/20')]).toEqual(['SÁBADO', 'SAB']);
    for (const malo of ['2027-03-14', '2027/02/30', '2027/3/14', '2027/00/10', '2027/13/01', ''])
      expect([nombreDia(malo), codigoDia(malo), leerFecha(malo)]).toEqual(['', '', undefined]);
  });
});
