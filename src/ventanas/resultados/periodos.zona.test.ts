import { describe, expect, it } from 'vitest';
import { type Periodo, ventanaDe } from './periodos';

// Windows of the result screens in Europe/Madrid, where clocks go forward on 28 March 2027 and back
// on 31 October 2027: counted in calendar days, a window starts on the same date whatever the
// change (24-hour steps back from midnight would start a day early after the spring change).

describe('ventanaDe', () => {
  it.each<[string, Periodo, Date, string]>([
    ['a week back, no change', 'SEMANAL', new Date(2027, 2, 10, 12), '2027/03/03'],
    ['a week back across the spring change', 'SEMANAL', new Date(2027, 3, 3, 0, 30), '2027/03/27'],
    ['a week back across the autumn change', 'SEMANAL', new Date(2027, 10, 2, 23, 59), '2027/10/26'],
    ['the day of the spring change itself', 'SEMANAL', new Date(2027, 2, 28, 3, 0), '2027/03/21'],
    ['a month back across the spring change', 'MENSUAL', new Date(2027, 3, 20, 8), '2027/03/21'],
    ['a month back over the end of February', 'MENSUAL', new Date(2027, 2, 1, 8), '2027/01/30'],
    ['a year back to a date after a leap day', 'ANUAL', new Date(2028, 1, 29, 8), '2027/03/01'],
    ['a year back over the turn of the year', 'ANUAL', new Date(2027, 0, 1, 8), '2026/01/01'],
  ])('%s', (_, periodo, hoy, desde) => {
    const hasta = `${hoy.getFullYear()}/${String(hoy.getMonth() + 1).padStart(2, '0')}/${String(hoy.getDate()).padStart(2, '0')}`;
    expect(ventanaDe(periodo, hoy)).toEqual({ desde, hasta });
  });
});
