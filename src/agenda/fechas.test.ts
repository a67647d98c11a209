/*
 * Checks the stored-text readers, the writers and the day arithmetic of `./fechas` against fixed
 * tables. Expected days come from the helper `d`, which takes months from 1 and lowers them to the
 * 0-based months of `Dia`. Texts go through a reader first; accepted ones are then written back
 * and compared, so reader and writer are held to one form. No case reads the current time, so
 * results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  type Dia,
  diaSemana,
  diasEntre,
  fechaTexto,
  horaTexto,
  leerFecha,
  leerHora,
  leerMomento,
  sumarDias,
} from './fechas';

// Every form a stored date or time may hold, read by the one reader of the app: what the app
// writes, what older rows or another writer may hold, and what reads as no date or time.

const d = (ano: number, mes: number, dia: number): Dia => ({ ano, mes: mes - 1, dia });

describe('formas de fecha guardadas', () => {
  // The title shows the first two columns; the third is the expected day, with undefined meaning
  // rejection. Calendar limits come from the month's real length: 2011/04/31 fits the pattern but
  // April has 30 days, so it is refused rather than rolled to 1 May.
  it.each<[string, unknown, Dia | undefined]>([
    ['la que escribe la app', '2011/10/16', d(2011, 10, 16)],
    ['día bisiesto', '2024/02/29', d(2024, 2, 29)],
    ['año de dos cifras escrito con cuatro', '0099/01/01', d(99, 1, 1)],
    ['mes y día de una cifra', '2011/9/5', d(2011, 9, 5)],
    ['solo el día de una cifra', '2011/10/6', d(2011, 10, 6)],
    ['blancos alrededor', ' 2011/10/16 ', d(2011, 10, 16)],
    ['tabulador y salto al final', '2011/10/16\t\n', d(2011, 10, 16)],
    ['29 de febrero de un año común', '2023/02/29', undefined],
    ['31 de abril', '2011/04/31', undefined],
    ['mes 13', '2011/13/01', undefined],
    ['mes 0', '2011/00/10', undefined],
    ['día 0', '2011/10/00', undefined],
    ['con guiones', '2011-10-16', undefined],
    ['día primero', '16/10/2011', undefined],
    ['año de dos cifras', '11/10/16', undefined],
    ['tres cifras de mes', '2011/010/16', undefined],
    ['con hora', '2011/10/16 10:00', undefined],
    ['blanco dentro', '2011/ 10/16', undefined],
    ['vacía', '', undefined],
    ['una palabra', 'ayer', undefined],
    ['un número', 20111016, undefined],
    ['nula', null, undefined],
    ['sin valor', undefined, undefined],
  ])('%s: %j', (_, texto, dia) => {
    expect(leerFecha(texto)).toEqual(dia);
  });

  it('se escribe siempre en la forma completa, y lo escrito se lee igual', () => {
    // The cast hides a possible undefined, yet a failed read still fails here, because
    // `fechaTexto` would throw when destructuring it.
    expect(fechaTexto(leerFecha(' 2011/9/5 ') as Dia)).toBe('2011/09/05');
    expect(fechaTexto(d(99, 1, 1))).toBe('0099/01/01');
    for (const texto of ['2011/09/05', '2024/02/29', '0099/12/31'])
      expect(fechaTexto(leerFecha(texto) as Dia)).toBe(texto);
  });
});

describe('formas de hora guardadas', () => {
  it.each<[string, unknown, { hora: number; minuto: number } | undefined]>([
    ['la que escribe la app', '09:05', { hora: 9, minuto: 5 }],
    ['hora de una cifra (etiqueta del iPhone)', '9:05', { hora: 9, minuto: 5 }],
    ['hora y minuto de una cifra', '9:5', { hora: 9, minuto: 5 }],
    ['minuto de una cifra', '18:5', { hora: 18, minuto: 5 }],
    ['medianoche', '00:00', { hora: 0, minuto: 0 }],
    ['último minuto', '23:59', { hora: 23, minuto: 59 }],
    ['blancos alrededor', ' 18:05 ', { hora: 18, minuto: 5 }],
    ['hora 24', '24:00', undefined],
    ['minuto 60', '10:60', undefined],
    ['con segundos', '10:00:00', undefined],
    ['tres cifras', '100:00', undefined],
    ['con punto', '10.00', undefined],
    ['vacía', '', undefined],
    ['un número', 905, undefined],
    ['nula', null, undefined],
  ])('%s: %j', (_, texto, hora) => {
    // 24:00 and 10:60 match the digit pattern and are refused by the range check, so they never
    // wrap to another hour.
    expect(leerHora(texto)).toEqual(hora);
  });

  it('se escribe HH:MM, también desde un instante local', () => {
    expect(horaTexto(leerHora('9:5') as { hora: number; minuto: number })).toBe('09:05');
    expect(horaTexto(new Date(2026, 0, 4, 7, 5))).toBe('07:05');
    expect(leerMomento('2011/9/5', '9:5')).toEqual({ ...d(2011, 9, 5), hora: 9, minuto: 5 });
    expect(leerMomento('2011/09/05', 'luego')).toBeUndefined();
  });
});

describe('días del calendario', () => {
  it('cuenta y suma días enteros, también antes del año 100', () => {
    // 1 day to 1 January, 31 through January and 29 through the leap February make 61.
    expect(diasEntre(d(2011, 12, 31), d(2012, 3, 1))).toBe(61);
    expect(sumarDias(d(2012, 2, 28), 1)).toEqual(d(2012, 2, 29));
    expect(sumarDias(d(99, 12, 31), 1)).toEqual(d(100, 1, 1));
    // 1 January 99 is a Thursday, 4. Were the year taken as 1999 the answer would be Friday, 5, so
    // this catches two-digit years slipping into the 1900s.
    expect(diaSemana(d(99, 1, 1))).toBe(4);
  });
});
