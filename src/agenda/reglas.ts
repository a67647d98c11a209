import { CODIGOS_DIA, type Dia, diaSemana, diasEntre, leerFecha, leerHora, sumarDias } from './fechas';
import { diasMarcados } from './horario';

// When a stored training rings: its alarm, the lead before its start, and its end, when the user is
// asked what was done. Pure functions of a training and a moment of the local clock, shared by the
// ticker's checks, the phone's notifications and the tests. Days are counted on the calendar, never
// by dividing milliseconds (a day across a daylight-saving change is not 24 hours long).

/** The columns of a training that decide when it rings. */
export interface Horario {
  fecha_inicio: unknown;
  fecha_fin: unknown;
  frecuencia: unknown;
  alarma: unknown;
  diasrepeticion: unknown;
  hora_ini: unknown;
  hora_fin: unknown;
}

/** Each alarm label with its lead in minutes; any other text is no alarm. */
export const ANTELACIONES: Readonly<Record<string, number>> = {
  '5 MINUTOS ANTES': 5,
  '15 MINUTOS ANTES': 15,
  '30 MINUTOS ANTES': 30,
  '1 HORA ANTES': 60,
  '2 HORAS ANTES': 120,
  '3 HORAS ANTES': 180,
};

/** The day differences from the start date on which a repeating training occurs again. */
const REPETICIONES: Readonly<Record<string, readonly number[]>> = {
  SEMANAL: [0, 7],
  MENSUAL: [0, 30],
  ANUAL: [0, 365],
};

const MINUTOS_DIA = 24 * 60;

export function antelacion(alarma: unknown): number | undefined {
  return typeof alarma === 'string' && Object.hasOwn(ANTELACIONES, alarma) ? ANTELACIONES[alarma] : undefined;
}

/** Minute of the day of a stored time ("9:5", "9:05" and "09:05" alike); undefined when it does not read. */
export function minutoDelDia(hora: unknown): number | undefined {
  const h = leerHora(hora);
  return h && h.hora * 60 + h.minuto;
}

/**
 * The text forms without blanks a stored time of that minute may have, as `leerHora` reads them:
 * "09:05", "9:05", "09:5" and "9:5" (fewer from 10:00 or minute 10 on).
 */
export function formasHora(minuto: number): string[] {
  const [h, m] = [Math.floor(minuto / 60), minuto % 60];
  const horas = h < 10 ? [String(h).padStart(2, '0'), String(h)] : [String(h)];
  const minutos = m < 10 ? [String(m).padStart(2, '0'), String(m)] : [String(m)];
  return minutos.flatMap((mm) => horas.map((hh) => `${hh}:${mm}`));
}

/**
 * Whether an occurrence of the training starts on day `d`. Frequency: NINGUNA on any day from the
 * start date, the others only at their day differences, an unknown one never; a start date that
 * does not read passes NINGUNA alone. Weekdays: one of the codes of the days text ("TODOS" is all
 * seven; an empty text or part matches nothing).
 */
export function ocurreEl(
  e: Pick<Horario, 'fecha_inicio' | 'frecuencia' | 'diasrepeticion'>,
  d: Dia,
): boolean {
  const inicio = leerFecha(e.fecha_inicio);
  const frecuencia = String(e.frecuencia ?? '');
  if (inicio) {
    const diferencia = diasEntre(inicio, d);
    if (diferencia < 0) return false;
    if (frecuencia !== 'NINGUNA' && !REPETICIONES[frecuencia]?.includes(diferencia)) return false;
  } else if (frecuencia !== 'NINGUNA') return false;
  return diasMarcados(e.diasrepeticion).has(CODIGOS_DIA[diaSemana(d)]);
}

/**
 * The start day of the occurrence whose alarm rings at minute `minuto` of day `hoy`, or undefined
 * when none does. An alarm whose lead reaches over midnight rings the evening before the start.
 */
export function alarmaDe(e: Horario, hoy: Dia, minuto: number): Dia | undefined {
  const lead = antelacion(e.alarma);
  const inicio = minutoDelDia(e.hora_ini);
  if (lead === undefined || inicio === undefined) return undefined;
  const objetivo = minuto + lead;
  if (objetivo % MINUTOS_DIA !== inicio) return undefined;
  const dia = objetivo >= MINUTOS_DIA ? sumarDias(hoy, 1) : hoy;
  return ocurreEl(e, dia) ? dia : undefined;
}

/** How many days an occurrence lasts past its start day: `fecha_fin` less `fecha_inicio`, at least 0. */
function duracionDias(e: Pick<Horario, 'fecha_inicio' | 'fecha_fin'>): number {
  const inicio = leerFecha(e.fecha_inicio);
  const fin = leerFecha(e.fecha_fin);
  return inicio && fin ? Math.max(0, diasEntre(inicio, fin)) : 0;
}

/**
 * The start day of the occurrence of the training that ends at minute `minuto` of day `hoy`, or
 * undefined when none does: its end time is that minute and an occurrence started on the day its
 * length before today. The alarm label plays no part.
 */
export function inicioQueTermina(e: Horario, hoy: Dia, minuto: number): Dia | undefined {
  if (minutoDelDia(e.hora_fin) !== minuto) return undefined;
  const inicio = sumarDias(hoy, -duracionDias(e));
  return ocurreEl(e, inicio) ? inicio : undefined;
}

/**
 * The local moment an occurrence started on `inicioDia` ends, when the end check raises its end
 * screen: its end time, its length of days after; undefined when the end time does not read.
 */
export function momentoFin(
  e: Pick<Horario, 'fecha_inicio' | 'fecha_fin' | 'hora_fin'>,
  inicioDia: Dia,
): Date | undefined {
  const fin = minutoDelDia(e.hora_fin);
  if (fin === undefined) return undefined;
  const dia = sumarDias(inicioDia, duracionDias(e));
  return new Date(dia.ano, dia.mes, dia.dia, 0, fin);
}

/** A moment of the local clock as its day and its minute of the day. */
export function relojLocal(momento: Date): { dia: Dia; minuto: number; segundo: number } {
  return {
    dia: { ano: momento.getFullYear(), mes: momento.getMonth(), dia: momento.getDate() },
    minuto: momento.getHours() * 60 + momento.getMinutes(),
    segundo: momento.getSeconds(),
  };
}

/**
 * The (label, start time) pairs whose alarm rings at minute `minuto`: each label with the start
 * time its lead ahead, in both text forms. The checks hand them to SQL to pick the candidates.
 */
export function paresAlarma(minuto: number): { alarma: string; horas: string[] }[] {
  return Object.entries(ANTELACIONES).map(([alarma, lead]) => ({
    alarma,
    horas: formasHora((minuto + lead) % MINUTOS_DIA),
  }));
}

/**
 * The start days of the training's occurrences from day `desde` on, in order, at most `cuantas`:
 * the repeating ones at their day differences, NINGUNA day by day for a year ahead.
 */
export function ocurrenciasDesde(e: Horario, desde: Dia, cuantas: number): Dia[] {
  const inicio = leerFecha(e.fecha_inicio);
  const pasos = REPETICIONES[String(e.frecuencia ?? '')];
  const candidatos = (): Dia[] => {
    if (pasos) return inicio ? pasos.map((p) => sumarDias(inicio, p)) : [];
    const primero = inicio && diasEntre(desde, inicio) > 0 ? inicio : desde;
    return Array.from({ length: 366 }, (_, n) => sumarDias(primero, n));
  };
  const dias: Dia[] = [];
  for (const d of candidatos()) {
    if (dias.length >= cuantas) break;
    if (diasEntre(desde, d) >= 0 && ocurreEl(e, d)) dias.push(d);
  }
  return dias;
}

/** The local moment an occurrence's alarm rings: its start time less the lead, on its day or the evening before. */
export function momentoAlarma(e: Horario, inicioDia: Dia): Date | undefined {
  const lead = antelacion(e.alarma);
  const inicio = minutoDelDia(e.hora_ini);
  if (lead === undefined || inicio === undefined) return undefined;
  const minuto = inicio - lead;
  return new Date(inicioDia.ano, inicioDia.mes, inicioDia.dia, 0, minuto);
}
