/*
 * Exports trainings with calendarioIcs and compares what other libraries read from the text with
 * what the app's own rules say. A test builds trainings with entrenamiento, passes the exported
 * text to leer, and picks an event by the UID that uid rebuilds. From there diasDelArchivo expands
 * the event's rule into day texts, and diasDeLaApp walks the same range with ocurreEl, so the two
 * lists can be compared directly. Further tests cover exact instants across clock changes, the
 * described zone's offsets, text escaping, alarms and file names.
 */
import ICAL from 'ical.js';
import { RRule } from 'rrule';
import { describe, expect, it } from 'vitest';
import { calendarioIcs, type EntrenamientoIcs, nombreCalendario, TEXTO_SIN_INICIO } from './calendarioIcs';
import { type Dia, diasEntre, fechaTexto, leerFecha, sumarDias } from './fechas';
import { ocurreEl } from './reglas';
import { desfaseEn, vtimezone, zonaDispositivo } from './zonaHoraria';

// The calendar file read back as a calendar app reads it: parsed by an independent parser, its
// rules expanded by an independent rule engine, and the days compared one by one with the app's own
// rules. Runs in a zone with daylight saving (and once more in a southern one whose clock changes
// at midnight: see the test configuration).

const AHORA = new Date(2026, 2, 1, 12, 0);
/**
 * Taken from the running process, so the same expectations hold in whichever zone the tests are
 * started.
 */
const ZONA = zonaDispositivo();

const base: Omit<EntrenamientoIcs, 'idusuarioentrenamiento'> = {
  actividad: 'CORRER',
  fecha_inicio: '2026/03/23',
  fecha_fin: '2026/03/23',
  frecuencia: 'NINGUNA',
  alarma: 'NINGUNA',
  diasrepeticion: 'LUN/',
  hora_ini: '09:00',
  hora_fin: '10:30',
  direccion: '',
  notas: '',
};

/**
 * The counter is shared by the tests in this file so that no two trainings get the same id: UIDs
 * are built from it, and leer keys events by UID.
 */
let siguiente = 1;
const entrenamiento = (c: Partial<EntrenamientoIcs>): EntrenamientoIcs => ({
  ...base,
  idusuarioentrenamiento: siguiente++,
  ...c,
});

function leer(texto: string) {
  const cal = new ICAL.Component(ICAL.parse(texto));
  // Times that name a TZID are resolved through the parser's global service. Registering the zone
  // from the file makes them depend on the exported VTIMEZONE, which is what the tests mean to
  // check.
  for (const tz of cal.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(tz);
  const eventos = new Map(
    cal.getAllSubcomponents('vevent').map((v) => [String(v.getFirstPropertyValue('uid')), v]),
  );
  return { cal, eventos };
}

const uid = (e: EntrenamientoIcs) => `entrenamiento-${e.idusuarioentrenamiento}@driva-tracker`;

/** The start days an event's rule yields within [desde, hasta], expanded by the rule engine on the wall clock. */
function diasDelArchivo(v: ICAL.Component, desde: Dia, hasta: Dia): string[] {
  const t = v.getFirstPropertyValue('dtstart') as ICAL.Time;
  // The wall clock is stored as if it were UTC, so the rule engine steps through plain days and no
  // clock change can move an occurrence to another date. ICAL months start at 1 and Date months at
  // 0, hence the subtraction.
  const dtstart = new Date(Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute));
  const regla = v.getFirstProperty('rrule');
  const aTexto = (d: Date) =>
    fechaTexto({ ano: d.getUTCFullYear(), mes: d.getUTCMonth(), dia: d.getUTCDate() });
  // The range includes both ends, up to 23:59 of the last day. An event without a rule gives its
  // single start day whatever the range.
  const dias = regla
    ? new RRule({ ...RRule.parseString(String(regla.getFirstValue())), dtstart }).between(
        new Date(Date.UTC(desde.ano, desde.mes, desde.dia)),
        new Date(Date.UTC(hasta.ano, hasta.mes, hasta.dia, 23, 59)),
        true,
      )
    : [dtstart];
  return dias.map(aTexto);
}

/** The days within [desde, hasta] on which the app rings the training, walked one by one. */
function diasDeLaApp(e: EntrenamientoIcs, desde: Dia, hasta: Dia): string[] {
  // Both ends count, so the length is the difference plus one: 1 to 3 March is a difference of 2
  // and three days.
  return Array.from({ length: diasEntre(desde, hasta) + 1 }, (_, n) => sumarDias(desde, n))
    .filter((d) => ocurreEl(e, d))
    .map(fechaTexto);
}

describe(`el calendario exportado (${ZONA})`, () => {
  // Start dates on a Monday (2026/03/23), a Friday before a clock change (2026/03/27), a Saturday
  // before Santiago's midnight change (2026/09/05) and a year with 29 February within 365 days.
  const casos: [string, Partial<EntrenamientoIcs>][] = [
    ['NINGUNA, un día', { diasrepeticion: 'LUN/' }],
    [
      'NINGUNA, varios días sin el del inicio',
      { fecha_inicio: '2026/03/27', diasrepeticion: 'LUN/MIE/SAB/' },
    ],
    ['NINGUNA, TODOS', { fecha_inicio: '2026/09/05', diasrepeticion: 'TODOS' }],
    ['NINGUNA, los siete códigos', { diasrepeticion: 'DOM/LUN/MAR/MIE/JUE/VIE/SAB/' }],
    ['NINGUNA, forma por posiciones con blancos', { diasrepeticion: '/LUN// MIE ///' }],
    ['NINGUNA, sin días', { diasrepeticion: '' }],
    ['SEMANAL, su día', { frecuencia: 'SEMANAL', diasrepeticion: 'LUN/' }],
    ['SEMANAL, otro día', { frecuencia: 'SEMANAL', diasrepeticion: 'MAR/JUE/' }],
    ['SEMANAL, TODOS', { frecuencia: 'SEMANAL', fecha_inicio: '2026/03/27', diasrepeticion: 'TODOS' }],
    ['MENSUAL, inicio y a los 30 días', { frecuencia: 'MENSUAL', diasrepeticion: 'LUN/MIE/' }],
    ['MENSUAL, solo el inicio', { frecuencia: 'MENSUAL', diasrepeticion: 'LUN/' }],
    ['MENSUAL, solo a los 30 días', { frecuencia: 'MENSUAL', diasrepeticion: 'MIE/' }],
    [
      'MENSUAL, cruzando un cambio de hora',
      { frecuencia: 'MENSUAL', fecha_inicio: '2026/09/05', diasrepeticion: 'TODOS' },
    ],
    [
      'ANUAL, inicio y a los 365 días con 29 de febrero',
      { frecuencia: 'ANUAL', fecha_inicio: '2027/06/01', diasrepeticion: 'TODOS' },
    ],
    ['ANUAL, solo a los 365 días', { frecuencia: 'ANUAL', diasrepeticion: 'MAR/' }],
    ['frecuencia desconocida', { frecuencia: 'QUINCENAL', diasrepeticion: 'TODOS' }],
    ['repetición sin fecha de inicio legible', { frecuencia: 'SEMANAL', fecha_inicio: '23/03/2026' }],
  ];

  it.each(casos)('%s: los mismos días que la app durante dos años', (_, c) => {
    const e = entrenamiento(c);
    const { eventos } = leer(calendarioIcs([e], AHORA));
    // With no readable start date the range is laid around 1 March 2026, the day of AHORA.
    const inicio = leerFecha(e.fecha_inicio) ?? { ano: 2026, mes: 2, dia: 1 };
    // Starting a week early would show an event that begins too soon, and two years leave room for
    // the repetition 365 days later.
    const [desde, hasta] = [sumarDias(inicio, -7), sumarDias(inicio, 2 * 365)];
    const app = diasDeLaApp(e, desde, hasta);
    const v = eventos.get(uid(e));
    // A training without an event counts as no days, so leaving one out passes only if the app
    // does not ring it either. SEMANAL from a Monday with MAR/JUE is such a case: both of its
    // possible days are Mondays.
    expect(v ? diasDelArchivo(v, desde, hasta) : []).toEqual(app);
  });

  it('NINGUNA sin fecha de inicio legible: los días de la app desde el de la exportación, y lo dice', () => {
    const e = entrenamiento({ fecha_inicio: '', diasrepeticion: 'MAR/VIE/' });
    const v = leer(calendarioIcs([e], AHORA)).eventos.get(uid(e));
    if (!v) throw new Error('sin evento');
    // The range opens on the export day because, without a start date, the app also rings on
    // earlier days, which the file does not hold.
    const [desde, hasta] = [
      { ano: 2026, mes: 2, dia: 1 },
      { ano: 2028, mes: 2, dia: 1 },
    ];
    expect(diasDelArchivo(v, desde, hasta)).toEqual(diasDeLaApp(e, desde, hasta));
    expect(v.getFirstPropertyValue('description')).toBe(TEXTO_SIN_INICIO);
  });

  it('cada comienzo y final, en la zona del dispositivo, es el momento local en que la app lo hace sonar', () => {
    // The end date is two days after the start, so each occurrence runs from 23:30 to 01:15 two
    // days later, long enough for a clock change to fall inside it.
    const e = entrenamiento({
      fecha_inicio: '2026/03/27',
      fecha_fin: '2026/03/29',
      hora_ini: '23:30',
      hora_fin: '01:15',
      diasrepeticion: 'TODOS',
    });
    const texto = calendarioIcs([e], AHORA);
    // No floating times: every date-time names the zone or is UTC, and the zone is described.
    const lineas = texto.split('\r\n');
    const fechas = lineas.filter((l) => /^(DTSTART|DTEND|RDATE|EXDATE)[;:]/.test(l));
    // A DTSTART inside a VTIMEZONE carries no TZID, so this keeps the event's own start and end.
    const enEvento = fechas.filter((l) => l.includes('TZID='));
    // Without this check an empty list would let the loop below pass.
    expect(enEvento.length).toBeGreaterThanOrEqual(2);
    // The pattern ends right after the seconds, so a trailing Z, which would mean UTC, fails.
    for (const l of enEvento) expect(l).toMatch(new RegExp(`;TZID=${ZONA}:\\d{8}T\\d{6}$`));
    expect(lineas).toContain(`TZID:${ZONA}`);
    // RFC 5545 requires DTSTAMP in UTC.
    expect(lineas.find((l) => l.startsWith('DTSTAMP'))).toMatch(/Z$/);

    const v = leer(texto).eventos.get(uid(e));
    if (!v) throw new Error('sin evento');
    const ev = new ICAL.Event(v);
    const it = ev.iterator();
    let vistos = 0;
    // A wall time within the hour the clock repeats is its first pass (RFC 5545, 3.3.5), as the app
    // reads it; this parser takes the second, so those few are not compared.
    const repetida = (m: Date) =>
      desfaseEn(ZONA, m.getTime() - 3_600_000) !== desfaseEn(ZONA, m.getTime() + 3_600_000);
    // The daily rule has no end, so the year is what stops the loop.
    for (let t = it.next(); t && t.year < 2028; t = it.next()) {
      const d = { ano: t.year, mes: t.month - 1, dia: t.day };
      const f = sumarDias(d, 2);
      const [comienzo, final] = [new Date(d.ano, d.mes, d.dia, 23, 30), new Date(f.ano, f.mes, f.dia, 1, 15)];
      // The test looks an hour to either side, so it also skips times next to the spring change.
      if (repetida(comienzo) || repetida(final)) continue;
      const { startDate, endDate } = ev.getOccurrenceDetails(t);
      // The parser reaches this instant through the file's zone and Date through the device's, so
      // equality shows that both agree.
      expect(startDate.toJSDate()).toEqual(comienzo);
      // The end keeps its wall clock, also when a clock change falls within the occurrence.
      expect(endDate.toJSDate()).toEqual(final);
      vistos++;
    }
    // From 27 March 2026 to the end of 2027 there are 645 occurrences; the bound keeps the skips
    // above from emptying the comparison.
    expect(vistos).toBeGreaterThan(600);
  });

  it('la zona descrita da los mismos desfases que el reloj del dispositivo, también pasado el último año descrito', () => {
    // The zone is described up to 2027 but compared until the end of 2033, so its last rules must
    // go on repeating.
    const comp = new ICAL.Component(
      ICAL.parse(`BEGIN:VCALENDAR\r\n${vtimezone(ZONA, 2015, 2027)}\r\nEND:VCALENDAR`),
    );
    const tz = new ICAL.Timezone(comp.getFirstSubcomponent('vtimezone') as ICAL.Component);
    // A step of 5 hours 7 minutes does not divide a day, so the samples drift through different
    // times of day, some 32,500 in all.
    for (let ms = Date.UTC(2015, 0, 1); ms < Date.UTC(2034, 0, 1); ms += 5 * 3_600_000 + 7 * 60_000) {
      const local = new Date(ms);
      const t = new ICAL.Time(
        {
          year: local.getFullYear(),
          month: local.getMonth() + 1,
          day: local.getDate(),
          hour: local.getHours(),
          minute: local.getMinutes(),
        },
        tz,
      );
      // The hour the clock repeats reads one way or the other: compare only unambiguous wall times.
      if (desfaseEn(ZONA, ms - 3_600_000) !== desfaseEn(ZONA, ms + 3_600_000)) continue;
      // The parser gives the offset in seconds, and desfaseEn must use the same unit.
      expect(tz.utcOffset(t)).toBe(desfaseEn(ZONA, ms));
    }
  });
});

describe('textos y avisos del calendario exportado', () => {
  it('los textos de fuera salen tal cual al leerlos, y ninguna línea pasa de 75 octetos', () => {
    // Comma, semicolon, backslash and line break are what the format escapes. The backslash stands
    // before an n on purpose: badly escaped, the pair would read back as a line break.
    const rara = 'Pista 3, calle; sur\\norte\nsegunda línea con acentos áéíóú y eñes ñññ que sigue y sigue';
    const e = entrenamiento({ actividad: 'CICLISMO; RUTA, LARGA', direccion: rara, notas: `${rara}\r\nfin` });
    const texto = calendarioIcs([e], AHORA);
    // The limit counts octets, not characters: á takes two in UTF-8, so a line of 75 characters
    // could be too long. Splitting at CRLF gives the lines as folded.
    for (const l of texto.split('\r\n')) expect(Buffer.byteLength(l, 'utf8')).toBeLessThanOrEqual(75);
    const v = leer(texto).eventos.get(uid(e));
    expect(v?.getFirstPropertyValue('summary')).toBe('CICLISMO; RUTA, LARGA');
    expect(v?.getFirstPropertyValue('location')).toBe(rara);
    expect(v?.getFirstPropertyValue('description')).toBe(`${rara}\nfin`);
  });

  it.each([
    ['5 MINUTOS ANTES', 5],
    ['1 HORA ANTES', 60],
    ['3 HORAS ANTES', 180],
    ['NINGUNA', undefined],
    ['10 MINUTOS ANTES', undefined],
  ])('alarma %s', (alarma, minutos) => {
    const e = entrenamiento({ alarma });
    const v = leer(calendarioIcs([e], AHORA)).eventos.get(uid(e));
    const alarmas = v?.getAllSubcomponents('valarm') ?? [];
    // A trigger before the start is a negative duration: 5 minutes gives -300 seconds. A lead that
    // antelacion does not know, such as 10 minutes, gives no alarm.
    expect(alarmas.map((a) => (a.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds())).toEqual(
      minutos === undefined ? [] : [-minutos * 60],
    );
    for (const a of alarmas) expect(a.getFirstPropertyValue('action')).toBe('DISPLAY');
  });

  it('uno por entrenamiento con un UID estable; sin final el que acaba antes de empezar; el nombre del día', () => {
    const [a, b] = [entrenamiento({}), entrenamiento({ hora_ini: '18:00', hora_fin: '17:00' })];
    const primero = leer(calendarioIcs([a, b], AHORA)).eventos;
    // Both the order and the export date change, so a UID built from position or time would differ
    // here.
    const otro = leer(calendarioIcs([b, a], new Date(2026, 5, 1))).eventos;
    expect([...primero.keys()].sort()).toEqual([...otro.keys()].sort());
    expect(primero.size).toBe(2);
    // Ending at 17:00 on the day it starts at 18:00, the event is written without DTEND.
    expect(primero.get(uid(b))?.getFirstProperty('dtend')).toBeNull();
    expect(primero.get(uid(a))?.getFirstPropertyValue('dtend')?.toString()).toBe('2026-03-23T10:30:00');
    // One minute before midnight shows that the local day is used: in a zone behind UTC, the UTC
    // date would already be the 6th.
    expect(nombreCalendario(new Date(2026, 0, 5, 23, 59))).toBe('driva-calendario-2026-01-05.ics');
  });
});
