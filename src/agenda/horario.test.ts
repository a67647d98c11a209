/*
 * Checks the schedule values that the editors and pickers exchange: display texts, stepper
 * presses, wheel values and the weekday texts. Most cases start from a `Momento` built by `m`,
 * pass through one or more functions of `./horario`, and are compared with the exact text, spaces
 * and tabs included. The day texts are also run through the `regresarDatos` message schema, tying
 * the picker's output to what the message accepts. Dates are fixed and local, so neither the clock
 * nor the order of the tests matters.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { ESQUEMAS_MENSAJE } from '../comun/mensajes';
import { anterior, fechaTexto, leerMomento, type Momento, momentoDe, retornaDia, retornaMes } from './fechas';
import {
  asignaDateTime,
  aumentar,
  aumentar_time,
  codigoDia,
  diasConInicio,
  diasDesdePosicional,
  diasMarcados,
  etiquetaAndroid,
  etiquetaIphone,
  horaDeTexto,
  leerRueda,
  type Paso,
  pasar,
  rangoRueda,
  textoCambio,
  textoCreacion,
  textoPosicional,
  valorRueda,
} from './horario';

/**
 * Months are given from 1 here and stored from 0, so `m(2011, 9, 5)` is 5 September with `mes` 8.
 * Rows that leave out the time get 09:05, whose leading zeros show whether a text pads them.
 */
const m = (ano: number, mes: number, dia: number, hora = 9, minuto = 5): Momento => ({
  ano,
  mes: mes - 1,
  dia,
  hora,
  minuto,
});

describe('textos de un comienzo o un final', () => {
  // The middle column is computed while the table is built, so an exception in a text function
  // would stop the tests from being collected instead of failing one row. The forms differ in
  // small ways that must stay: two spaces and a padded day on creation, "DE" against "de", and no
  // space after the comma on change.
  it.each([
    ['creación', textoCreacion(m(2011, 10, 16, 18, 5)), 'DOM,  16 de OCT\t18:05'],
    ['creación, día de una cifra', textoCreacion(m(2011, 9, 5, 0, 0)), 'LUN,  05 de SEP\t00:00'],
    ['Android', etiquetaAndroid(m(2011, 9, 5)), 'LUN, 5 DE SEP\t09:05'],
    ['iPhone', etiquetaIphone(m(2011, 9, 5)), 'LUN, 5 de SEP\t09:05'],
    ['cambio', textoCambio('2011/09/05', '09:05'), 'LUN,5 de SEP\t09:05'],
    ['cambio, hora tal como se guardó', textoCambio('2011/09/05', '9:5'), 'LUN,5 de SEP\t9:5'],
    ['cambio, fecha que no se lee', textoCambio('05-09-2011', '09:05'), '05-09-2011\t09:05'],
    ['cambio, nada guardado', textoCambio(null, null), '\t'],
  ])('%s', (_caso, texto, esperado) => {
    expect(texto).toBe(esperado);
  });

  it.each([
    ['LUN, 5 DE SEP\t09:05', { hora: 9, minuto: 5 }],
    ['DOM,  16 de OCT\t18:05', { hora: 18, minuto: 5 }],
    ['LUN,5 de SEP\t9:5', { hora: 9, minuto: 5 }],
    ['sin tabulador 09:05', undefined],
    ['X\t25:00', undefined],
  ])('la hora de %j', (texto, esperado) => {
    // The tab is what marks the time: "sin tabulador 09:05" ends in a valid time but has no tab,
    // so it gives undefined, while 25:00 has one and fails the hour limit.
    expect(horaDeTexto(texto)).toEqual(esperado);
  });
});

describe('fechas y horas guardadas', () => {
  it.each([
    ['2011/09/05', '09:05', m(2011, 9, 5)],
    ['2011/9/5', '9:5', m(2011, 9, 5)],
    ['2012/02/29', '23:59', m(2012, 2, 29, 23, 59)],
    ['2011/02/29', '09:05', undefined],
    ['2011-09-05', '09:05', undefined],
    ['2011/09/05', '24:00', undefined],
    ['2011/09/05', '', undefined],
    [null, '09:05', undefined],
  ])('leerMomento(%j, %j)', (fecha, hora, esperado) => {
    expect(leerMomento(fecha, hora)).toEqual(esperado);
  });

  it('compara fecha y hora enteras: otro día con hora menor va después', () => {
    // The hour alone would put 18:00 after 08:00; the day differs first and decides. Equal moments
    // give false both ways, since the comparison is strict.
    expect(anterior(m(2011, 9, 5, 18, 0), m(2011, 9, 6, 8, 0))).toBe(true);
    expect(anterior(m(2011, 9, 5, 18, 0), m(2011, 9, 5, 18, 0))).toBe(false);
    expect(anterior(m(2011, 9, 5, 18, 1), m(2011, 9, 5, 18, 0))).toBe(false);
    expect(anterior(m(2010, 12, 31, 23, 59), m(2011, 1, 1, 0, 0))).toBe(true);
  });

  it('el día es el del calendario local', () => {
    // Half past midnight is where a detour through UTC would show: in a zone one hour ahead, this
    // instant is 23:30 on 28 March in UTC. In zones at or behind UTC the case cannot tell the two
    // apart.
    const local = momentoDe(new Date(2026, 2, 29, 0, 30));
    expect(fechaTexto(local)).toBe('2026/03/29');
  });
});

describe('pasos de Android', () => {
  // Each row: start, presses in order, then the date text and label after the last press.
  it.each<[Momento, Paso[], string, string]>([
    [m(2011, 10, 31), ['+ DIA'], '2011/11/01', 'MAR, 1 DE NOV\t09:05'],
    [m(2011, 10, 31), ['+ DIA', '+ DIA'], '2011/11/02', 'MIE, 2 DE NOV\t09:05'],
    [m(2012, 1, 1), ['- DIA'], '2011/12/31', 'SAB, 31 DE DIC\t09:05'],
    [m(2011, 1, 31), ['+ MES'], '2011/03/03', 'JUE, 3 DE MAR\t09:05'],
    [m(2012, 1, 31), ['+ MES'], '2012/03/02', 'VIE, 2 DE MAR\t09:05'],
    [m(2011, 11, 15), ['+ MES', '+ MES'], '2012/01/15', 'DOM, 15 DE ENE\t09:05'],
    [m(2011, 1, 10), ['- MES'], '2010/12/10', 'VIE, 10 DE DIC\t09:05'],
    [m(2011, 9, 5, 23, 5), ['+ HOR.'], '2011/09/05', 'LUN, 5 DE SEP\t00:05'],
    [m(2011, 9, 5, 0, 5), ['- HOR.'], '2011/09/05', 'LUN, 5 DE SEP\t23:05'],
    [m(2011, 9, 5, 9, 59), ['+ MIN.'], '2011/09/05', 'LUN, 5 DE SEP\t09:00'],
    [m(2011, 9, 5, 9, 0), ['- MIN.'], '2011/09/05', 'LUN, 5 DE SEP\t09:59'],
  ])('%j con %j', (inicio, pasos, fecha, etiqueta) => {
    // Each press starts from the result of the one before, so an overflow carries on. 31 January
    // 2011 plus a month asks for 31 February, which rolls over to 3 March; in leap year 2012 it
    // lands on 2 March. Hours and minutes wrap without touching the date: 23:05 plus an hour is
    // 00:05 on the same day.
    const fin = pasos.reduce(pasar, inicio);
    expect(fechaTexto(fin)).toBe(fecha);
    // The weekday is worked out again from the stepped date, so this also catches a label left on
    // the old day.
    expect(etiquetaAndroid(fin)).toBe(etiqueta);
  });
});

describe('rueda de iPhone', () => {
  it('su valor va y vuelve; lo que no es fecha no se lee', () => {
    expect(valorRueda(m(2011, 9, 5))).toBe('2011-09-05T09:05');
    expect(leerRueda('2011-09-05T09:05')).toEqual(m(2011, 9, 5));
    // The zone is dropped, not converted: 09:05 stays 09:05 wherever the test runs.
    expect(leerRueda('2011-09-05T09:05:00+02:00')).toEqual(m(2011, 9, 5));
    // 2011-02-30T09:05 has the right shape and is refused later, by the calendar check of
    // `leerMomento`.
    for (const malo of [undefined, '', '2011-02-30T09:05', 'mañana']) expect(leerRueda(malo)).toBeUndefined();
  });

  it.each([
    [m(2026, 12, 23), m(2026, 12, 23), '2025-01-01T00:00', '2031-12-31T23:59'],
    [m(2026, 12, 23), m(2011, 10, 16), '2010-01-01T00:00', '2031-12-31T23:59'],
    [m(2026, 12, 23), m(2040, 1, 1), '2025-01-01T00:00', '2045-12-31T23:59'],
  ])('el rango abarca hoy y la fecha del editor', (hoy, editor, min, max) => {
    // The earlier year less 1 and the later year plus 5 set the limits: 2026 and 2011 give 2010 to
    // 2031, while 2026 and 2040 give 2025 to 2045.
    expect(rangoRueda(hoy, editor)).toEqual({ min, max });
  });
});

describe('días de repetición', () => {
  it.each([
    ['LUN/MIE/', ['LUN', 'MIE']],
    ['JUE', ['JUE']],
    ['TODOS', ['DOM', 'LUN', 'MAR', 'MIE', 'JUE', 'VIE', 'SAB']],
    ['DOM/LUN/MAR/MIE/JUE/VIE/SAB/', ['DOM', 'LUN', 'MAR', 'MIE', 'JUE', 'VIE', 'SAB']],
    ['', []],
    ['XYZ//lun/', []],
  ])('%j marca %j', (dias, marcados) => {
    // Spreading the set compares order too: codes come out Sunday first because the fixed list is
    // filtered, whatever order the text has. Matching is case-sensitive, so "lun" marks nothing.
    expect([...diasMarcados(dias)]).toEqual(marcados);
  });

  it.each([
    [['LUN', 'MIE'], '/LUN//MIE///', 'LUN/MIE/', 'LUN/MIE/'],
    [[], '//////', '', ''],
    [['SAB'], '//////SAB', 'SAB/', 'SAB/'],
    [
      ['DOM', 'LUN', 'MAR', 'MIE', 'JUE', 'VIE', 'SAB'],
      'DOM/LUN/MAR/MIE/JUE/VIE/SAB',
      'TODOS',
      'DOM/LUN/MAR/MIE/JUE/VIE/SAB/',
    ],
  ])('%j: posicional %j, al crear %j, al cambiar %j', (marcados, posicional, crear, cambiar) => {
    // Seven slots need six slashes, even when empty. Monday and Wednesday fill slots 1 and 3
    // counted from 0, giving "/LUN//MIE///".
    expect(textoPosicional(new Set(marcados))).toBe(posicional);
    expect(diasDesdePosicional(posicional, true)).toBe(crear);
    expect(diasDesdePosicional(posicional, false)).toBe(cambiar);
    // The message accepts exactly the forms the picker sends.
    expect(v.is(ESQUEMAS_MENSAJE.regresarDatos, { diasRepeticion: posicional })).toBe(true);
  });

  // A new training made on Monday 1 March 2027: what the days become as its start date moves.
  it.each([
    ['sin elegir, al martes', 'LUN', false, '2027/03/02', 'MAR'],
    ['sin elegir, vuelta al lunes', 'MAR', false, '2027/03/01', 'LUN'],
    ['sin elegir, al mes siguiente', 'LUN', false, '2027/04/04', 'DOM'],
    ['sin elegir, a un 29 de febrero', 'LUN', false, '2028/02/29', 'MAR'],
    ['sin elegir, fecha que no se lee', 'LUN', false, '2027/02/30', 'LUN'],
    ['elegidos', 'LUN/MIE/', true, '2027/03/02', 'LUN/MIE/'],
    ['elegidos los siete', 'TODOS', true, '2027/03/02', 'TODOS'],
    ['elegido ninguno', '', true, '2027/03/02', ''],
  ])('%s: %j con inicio %j da %j', (_caso, dias, elegidos, fecha, esperado) => {
    // The flag decides, not the text: an empty choice made by the user stays empty, while an
    // unchosen LUN becomes MAR for 2 March 2027. 30 February gives no weekday, so the old text is
    // kept.
    expect(diasConInicio(dias, elegidos, fecha)).toBe(esperado);
  });

  it('el día de la semana de una fecha guardada', () => {
    expect(['2027/02/28', '2027/03/01', '2027/03/06'].map(codigoDia)).toEqual(['DOM', 'LUN', 'SAB']);
    expect(codigoDia('2027-03-01')).toBeUndefined();
  });

  it('el mensaje rechaza lo que no tiene siete casillas', () => {
    // These hold three slots, one slot, an array instead of text, and eight slots (seven slashes).
    for (const malo of ['LUN/MIE/', 'TODOS', ['DOM', '', '', '', '', '', ''], '///////'])
      expect(v.is(ESQUEMAS_MENSAJE.regresarDatos, { diasRepeticion: malo })).toBe(false);
  });
});

describe('fechas de los selectores', () => {
  it.each([
    [new Date(2011, 2, 5), '2011/03/05'],
    [new Date(2011, 11, 25), '2011/12/25'],
    [new Date(2024, 0, 1), '2024/01/01'],
  ])('fechaTexto(%s) = %s', (fecha, texto) => {
    expect(fechaTexto(fecha)).toBe(texto);
  });

  it('códigos de día y mes, con texto vacío fuera de rango', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(retornaDia)).toEqual(['DOM', 'LUN', 'MAR', 'MIE', 'JUE', 'VIE', 'SAB']);
    expect(retornaMes(0)).toBe('ENE');
    expect(retornaMes(11)).toBe('DIC');
    // 7 and -1 are whole numbers with no entry in the list; 1.5 and NaN stop at the integer check.
    // Both paths end in an empty text, not undefined.
    for (const n of [7, -1, 1.5, Number.NaN]) expect(retornaDia(n)).toBe('');
    for (const n of [12, -1, 0.5]) expect(retornaMes(n)).toBe('');
  });

  it('asignaDateTime da siete elementos sin ceros a la izquierda', () => {
    // 4 January 2026 is a Sunday, so the first 0 is the weekday and the second is January's index.
    expect(asignaDateTime(new Date(2026, 0, 4, 7, 5))).toEqual(['4', 0, 'ENE', 0, '2026', '7', '5']);
  });

  it.each([
    // [cantidad, unidad, fecha de partida, resultado]
    [1, 'dias', ['31', 'ENE', 0, '2011'], ['1', 'MAR', 'FEB', 1, '2011']],
    [1, 'mes', ['31', 'ENE', 0, '2012'], ['2', 'VIE', 'MAR', 2, '2012']],
    [1, 'mes', ['31', 'ENE', 0, '2011'], ['3', 'JUE', 'MAR', 2, '2011']],
    [1, 'mes', ['15', 'DIC', 11, '2011'], ['15', 'DOM', 'ENE', 0, '2012']],
    [-1, 'dias', ['1', 'ENE', 0, '2012'], ['31', 'SAB', 'DIC', 11, '2011']],
    [1, 'ano', ['29', 'FEB', 1, '2012'], ['1', 'VIE', 'MAR', 2, '2013']],
    [-1, 'mes', [10, 'ENE', 0, 2026], ['10', 'MIE', 'DIC', 11, '2025']],
  ] as const)('aumentar(%s, %s, %j)', (cantidad, unidad, fecha, esperado) => {
    // The spread turns the readonly row into the mutable tuple the parameter asks for. The month's
    // index drives the step and its name is ignored on input. 29 February 2012 plus a year has no
    // such day in 2013 and rolls to 1 March.
    expect(aumentar(cantidad, unidad, [...fecha])).toEqual(esperado);
  });

  it.each([
    [1, 'hora', ['23', '15'], ['0', '15']],
    [-1, 'hora', ['0', '15'], ['23', '15']],
    [-1, 'minuto', ['5', '0'], ['5', '59']],
    [1, 'minuto', ['5', '59'], ['5', '0']],
    [0, 'hora', ['09', '05'], ['9', '5']],
  ] as const)('aumentar_time(%s, %s, %j)', (cantidad, unidad, tiempo, esperado) => {
    // A step of 0 still rewrites the texts, so "09" and "05" come back as "9" and "5"; padding is
    // left to the caller.
    expect(aumentar_time(cantidad, unidad, [...tiempo])).toEqual(esperado);
  });
});
