import ical, { ICalAlarmType } from 'ical-generator';
import { CODIGOS_DIA, type Dia, diasEntre, fechaTexto, leerFecha, leerHora, sumarDias } from './fechas';
import { diasMarcados } from './horario';
import { antelacion, type Horario, ocurrenciasDesde, relojLocal } from './reglas';
import { vtimezone, zonaDispositivo } from './zonaHoraria';

// The user's trainings as a calendar file (RFC 5545) that any calendar app imports: one event per
// training, in the device's zone with its VTIMEZONE, repeating on exactly the days on which the app
// rings it. The app's repetitions map onto rules one for one: NINGUNA is every listed weekday from
// the start date on (a weekly rule by weekday, a daily one for all seven), and SEMANAL, MENSUAL and
// ANUAL occur at most twice, on the start date and 7, 30 or 365 days later, each only when its
// weekday is listed (a daily rule with that interval and a count of 2, or the one day alone).

/** A stored training with what its event shows. */
export interface EntrenamientoIcs extends Horario {
  idusuarioentrenamiento: number;
  actividad: unknown;
  direccion: unknown;
  notas: unknown;
}

/** The years the zone is described for beyond the last date the file names. */
const ANOS_ADELANTE = 2;

/** A training whose weekly repetition has no readable start date rings from any day; the file starts it here. */
export const TEXTO_SIN_INICIO = 'Sin fecha de inicio: se repite desde el día en que se exportó.';

const DIAS_RRULE = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;

const texto = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';

/** The local moment of a day at a time of day. */
const momento = (d: Dia, h: { hora: number; minuto: number }) =>
  new Date(d.ano, d.mes, d.dia, h.hora, h.minuto);

interface Evento {
  e: EntrenamientoIcs;
  primero: Dia;
  hora: { hora: number; minuto: number };
  regla?: string;
  sinInicio: boolean;
}

/**
 * The first day and the rule of a training's occurrences; undefined when it never occurs (no listed
 * weekday, an unknown frequency, a repetition whose days are none of the listed ones) or has no
 * start time.
 */
function evento(e: EntrenamientoIcs, hoy: Dia): Evento | undefined {
  const hora = leerHora(e.hora_ini);
  if (!hora) return undefined;
  const inicio = leerFecha(e.fecha_inicio);
  const dias = ocurrenciasDesde(e, inicio ?? hoy, 2);
  if (dias.length === 0) return undefined;
  const [primero, segundo] = dias;
  if (String(e.frecuencia) === 'NINGUNA') {
    const marcados = diasMarcados(e.diasrepeticion);
    const regla =
      marcados.size === CODIGOS_DIA.length
        ? 'FREQ=DAILY'
        : `FREQ=WEEKLY;BYDAY=${CODIGOS_DIA.flatMap((c, i) => (marcados.has(c) ? [DIAS_RRULE[i]] : [])).join(',')}`;
    return { e, primero, hora, regla, sinInicio: !inicio };
  }
  const regla = segundo && `FREQ=DAILY;INTERVAL=${diasEntre(primero, segundo)};COUNT=2`;
  return { e, primero, hora, regla, sinInicio: false };
}

/** The end of the occurrence starting on `dia`: its length in days later at its end time; none when it does not follow the start. */
function fin(e: EntrenamientoIcs, dia: Dia, comienzo: Date): Date | undefined {
  const hora = leerHora(e.hora_fin);
  if (!hora) return undefined;
  const [desde, hasta] = [leerFecha(e.fecha_inicio), leerFecha(e.fecha_fin)];
  const duracion = desde && hasta ? Math.max(0, diasEntre(desde, hasta)) : 0;
  const f = momento(sumarDias(dia, duracion), hora);
  return f > comienzo ? f : undefined;
}

/**
 * The calendar file of the trainings, written at `ahora`, in the device's zone. Trainings that never
 * occur or have no start time are left out.
 */
export function calendarioIcs(entrenamientos: readonly EntrenamientoIcs[], ahora: Date): string {
  const zona = zonaDispositivo();
  const hoy = relojLocal(ahora).dia;
  const eventos = entrenamientos.flatMap((e) => evento(e, hoy) ?? []);
  const anos = eventos.map((v) => v.primero.ano);
  const desde = Math.max(1970, Math.min(hoy.ano, ...anos));
  const hasta = Math.max(hoy.ano, ...anos) + ANOS_ADELANTE;

  const cal = ical({
    prodId: { company: 'VELMORA', product: 'DRIVA TRACKER', language: 'ES' },
    name: 'DRIVA TRACKER',
    // The zone is named on each event only: a zone on the calendar would write DTSTAMP in local time.
    timezone: { name: null, generator: (z) => vtimezone(z, desde, hasta) },
  });
  for (const { e, primero, hora, regla, sinInicio } of eventos) {
    const comienzo = momento(primero, hora);
    const resumen = texto(e.actividad) || 'ENTRENAMIENTO';
    const notas = [texto(e.notas), sinInicio ? TEXTO_SIN_INICIO : ''].filter(Boolean).join('\n');
    const ev = cal.createEvent({
      id: `entrenamiento-${e.idusuarioentrenamiento}@driva-tracker`,
      stamp: ahora,
      start: comienzo,
      end: fin(e, primero, comienzo) ?? null,
      timezone: zona,
      summary: resumen,
      location: texto(e.direccion) || null,
      description: notas || null,
      repeating: regla ? `RRULE:${regla}` : null,
    });
    const lead = antelacion(e.alarma);
    if (lead !== undefined) {
      ev.createAlarm({ type: ICalAlarmType.display, triggerBefore: lead * 60, description: resumen });
    }
  }
  return cal.toString();
}

/** The file's name for an export made on `ahora`'s local day. */
export const nombreCalendario = (ahora: Date): string =>
  `driva-calendario-${fechaTexto(ahora).replaceAll('/', '-')}.ics`;
