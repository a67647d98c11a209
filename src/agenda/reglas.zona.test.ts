/*
 * Runs the alarm and end-of-training rules over tables of cases, each a few changes to one shared
 * Monday training plus a wall-clock date and time. The text becomes a local Date, then the day and
 * minute that relojLocal reads from it, and these go to alarmaDe or inicioQueTermina. Alarm cases
 * compare the start day found, since it can be the day after the ring; end cases compare only
 * whether an occurrence ends. Dates are built in the zone of the running process, so rows cross a
 * clock change only where that zone has one.
 */
import { describe, expect, it } from 'vitest';
import { fechaTexto } from './fechas';
import { alarmaDe, type Horario, inicioQueTermina, relojLocal } from './reglas';

// The schedule rules in Europe/Madrid, whose clocks change on 28 March and 31 October 2027.
// 1 March 2027 is a Monday.

const base: Horario = {
  fecha_inicio: '2027/03/01',
  fecha_fin: '2027/03/01',
  frecuencia: 'NINGUNA',
  alarma: '5 MINUTOS ANTES',
  diasrepeticion: 'LUN',
  hora_ini: '10:00',
  hora_fin: '11:00',
};

/**
 * Date counts months from 0, hence the m - 1: '2027/03/08' at '09:55' becomes month 2, day 8, and
 * relojLocal returns minute 595.
 */
const en = (fecha: string, hora: string) => {
  const [a, m, d] = fecha.split('/').map(Number);
  const [h, mi] = hora.split(':').map(Number);
  return relojLocal(new Date(a, m - 1, d, h, mi));
};

/** The start day of the alarm that rings at that local date and time, or undefined. */
function suena(cambios: Partial<Horario>, fecha: string, hora: string): string | undefined {
  const { dia, minuto } = en(fecha, hora);
  // The changes are spread last so that they win over the base; a row states only the columns it
  // is about.
  const inicio = alarmaDe({ ...base, ...cambios }, dia, minuto);
  // The day is turned into text because toBe compares objects by identity; undefined passes
  // through as "no alarm".
  return inicio && fechaTexto(inicio);
}

describe('alarma', () => {
  // 22 March 2027 is a Monday, so its repeat on the 29th lies across the spring change. Those
  // seven days last 167 hours, and whole days counted from milliseconds would give 6, not 7.
  // Wednesday the 24th is in the weekday list but 2 days on, which SEMANAL does not allow: both
  // gates must pass.
  const semanal = {
    frecuencia: 'SEMANAL',
    fecha_inicio: '2027/03/22',
    diasrepeticion: 'LUN/MIE/',
    hora_ini: '18:00',
    alarma: '30 MINUTOS ANTES',
  };
  // Columns: title, changes, date and time of the ring, expected start day. With the base, 09:55
  // is minute 595, plus a lead of 5 gives 600, the 10:00 start; 10:05 gives 610 and no match. In
  // the three-hour row, 23:30 is 1410, plus 180 gives 1590, which wraps to 150 (02:30) and moves
  // the start to the next day.
  it.each<[string, Partial<Horario>, string, string, string | undefined]>([
    ['NINGUNA: cada lunes de la lista', {}, '2027/03/08', '09:55', '2027/03/08'],
    ['NINGUNA: el día de inicio', {}, '2027/03/01', '09:55', '2027/03/01'],
    ['NINGUNA: a la hora de inicio no', {}, '2027/03/08', '10:00', undefined],
    ['NINGUNA: después del inicio no', {}, '2027/03/08', '10:05', undefined],
    ['NINGUNA: otro día de la semana no', {}, '2027/03/09', '09:55', undefined],
    ['antes de la fecha de inicio nada suena', {}, '2027/02/22', '09:55', undefined],
    ['SEMANAL: el día de inicio', semanal, '2027/03/22', '17:30', '2027/03/22'],
    ['SEMANAL: 7 días después, tras el cambio de hora', semanal, '2027/03/29', '17:30', '2027/03/29'],
    ['SEMANAL: un miércoles de la lista a 2 días no', semanal, '2027/03/24', '17:30', undefined],
    ['SEMANAL: 14 días después no', semanal, '2027/04/05', '17:30', undefined],
    [
      'MENSUAL: 30 días después',
      { frecuencia: 'MENSUAL', diasrepeticion: 'TODOS' },
      '2027/03/31',
      '09:55',
      '2027/03/31',
    ],
    [
      'MENSUAL: el mes de calendario no',
      { frecuencia: 'MENSUAL', diasrepeticion: 'TODOS' },
      '2027/04/01',
      '09:55',
      undefined,
    ],
    [
      'MENSUAL: 30 días a través del cambio de otoño',
      { frecuencia: 'MENSUAL', fecha_inicio: '2027/10/15', diasrepeticion: 'TODOS' },
      '2027/11/14',
      '09:55',
      '2027/11/14',
    ],
    [
      'ANUAL: 365 días después',
      { frecuencia: 'ANUAL', fecha_inicio: '2026/03/02', diasrepeticion: 'TODOS' },
      '2027/03/02',
      '09:55',
      '2027/03/02',
    ],
    [
      'ANUAL: 366 días no',
      { frecuencia: 'ANUAL', fecha_inicio: '2026/03/02', diasrepeticion: 'TODOS' },
      '2027/03/03',
      '09:55',
      undefined,
    ],
    ['frecuencia desconocida: nunca', { frecuencia: 'DIARIA' }, '2027/03/01', '09:55', undefined],
    ['etiqueta desconocida: nunca', { alarma: '10 MINUTOS ANTES' }, '2027/03/01', '09:55', undefined],
    ['sin alarma: nunca', { alarma: 'NINGUNA' }, '2027/03/01', '09:55', undefined],
    ['días vacíos: nunca', { diasrepeticion: '' }, '2027/03/01', '09:55', undefined],
    [
      'el último trozo vacío de LUN/MIE/ no estorba',
      { diasrepeticion: 'LUN/MIE/' },
      '2027/03/03',
      '09:55',
      '2027/03/03',
    ],
    ['TODOS: cualquier día', { diasrepeticion: 'TODOS' }, '2027/03/06', '09:55', '2027/03/06'],
    ['una hora escrita 9:05', { hora_ini: '9:05' }, '2027/03/01', '09:00', '2027/03/01'],
    ['una hora escrita 09:05', { hora_ini: '09:05' }, '2027/03/01', '09:00', '2027/03/01'],
    ['una hora que no se lee: nunca', { hora_ini: '9h05' }, '2027/03/01', '09:00', undefined],
    ['fecha ilegible con NINGUNA: suena', { fecha_inicio: 'mañana' }, '2027/03/01', '09:55', '2027/03/01'],
    [
      'fecha ilegible con SEMANAL: nunca',
      { fecha_inicio: 'mañana', frecuencia: 'SEMANAL' },
      '2027/03/01',
      '09:55',
      undefined,
    ],
    [
      '3 horas antes',
      { alarma: '3 HORAS ANTES', hora_ini: '02:30', diasrepeticion: 'TODOS' },
      '2027/03/02',
      '23:30',
      '2027/03/03',
    ],
  ])('%s', (_, cambios, fecha, hora, esperado) => {
    expect(suena(cambios, fecha, hora)).toBe(esperado);
  });

  // Start 00:10 with a lead of 15: the alarm rings at 23:55 the evening before, by the start day's gates.
  const medianoche = {
    hora_ini: '00:10',
    alarma: '15 MINUTOS ANTES',
    diasrepeticion: 'MAR',
    fecha_inicio: '2027/03/02',
  };
  // 23:55 is minute 1435; plus 15 it is 1450, which wraps to 10, or 00:10. Weekday and start date
  // are then tested on the following day, so a ring on Tuesday fails because Wednesday is not
  // listed.
  it.each<[string, string, string | undefined]>([
    ['el lunes antes del primer martes', '2027/03/01', '2027/03/02'],
    ['el lunes antes de otro martes', '2027/03/08', '2027/03/09'],
    ['el martes a las 23:55 no (el miércoles no está)', '2027/03/02', undefined],
    ['el domingo antes del inicio no', '2027/02/22', undefined],
  ])('medianoche: %s', (_, fecha, esperado) => {
    expect(suena(medianoche, fecha, '23:55')).toBe(esperado);
  });
});

describe('fin del entrenamiento', () => {
  const termina = (cambios: Partial<Horario>, fecha: string, hora: string) => {
    const { dia, minuto } = en(fecha, hora);
    // Only the existence of a start day is kept, so these rows do not check which day it is.
    return inicioQueTermina({ ...base, ...cambios }, dia, minuto) !== undefined;
  };
  // A training from 23:00 to 01:00 the next day, every Monday.
  const nocturno = {
    fecha_inicio: '2027/03/01',
    fecha_fin: '2027/03/02',
    hora_ini: '23:00',
    hora_fin: '01:00',
    frecuencia: 'NINGUNA',
  };
  // The overnight training lasts one day, so an end on Tuesday the 9th looks back to Monday the
  // 8th and passes, while one on Monday looks back to Sunday and fails. An end date before the
  // start gives a negative length, which is raised to 0.
  it.each<[string, Partial<Horario>, string, string, boolean]>([
    ['el día que ocurre, a su minuto de fin', {}, '2027/03/08', '11:00', true],
    ['otro minuto no', {}, '2027/03/08', '11:01', false],
    ['un día que no ocurre no', {}, '2027/03/09', '11:00', false],
    [
      'antes de empezar no',
      { fecha_inicio: '2027/03/15', fecha_fin: '2027/03/15' },
      '2027/03/08',
      '11:00',
      false,
    ],
    ['la etiqueta de alarma no cuenta', { alarma: 'NINGUNA' }, '2027/03/08', '11:00', true],
    ['una hora escrita 9:05', { hora_fin: '9:05' }, '2027/03/08', '09:05', true],
    ['SEMANAL a los 7 días', { frecuencia: 'SEMANAL' }, '2027/03/08', '11:00', true],
    ['SEMANAL a los 14 días no', { frecuencia: 'SEMANAL' }, '2027/03/15', '11:00', false],
    ['acaba tras medianoche: el martes por el lunes', nocturno, '2027/03/09', '01:00', true],
    ['acaba tras medianoche: el lunes no', nocturno, '2027/03/08', '01:00', false],
    [
      'fin antes que inicio cuenta como el mismo día',
      { fecha_fin: '2027/02/01' },
      '2027/03/08',
      '11:00',
      true,
    ],
  ])('%s', (_, cambios, fecha, hora, esperado) => {
    expect(termina(cambios, fecha, hora)).toBe(esperado);
  });
});
