// The stored date and time forms, read and written in one place, and the local calendar's days.
// The app writes dates "YYYY/MM/DD" and times "HH:MM". Older rows and other writers may hold a
// month, a day, an hour or a minute of one digit ("2011/9/5", "9:5") or blanks around the text:
// they read as the same day and time everywhere, and whatever is written again is written in full.
// Nothing here parses through `Date` text parsing, and no day goes through UTC offsets of the
// local clock, so a training at 00:30 stays on its own day across a daylight-saving change.

/** The weekday codes, Sunday first, as days texts and labels write them. */
export const CODIGOS_DIA = ['DOM', 'LUN', 'MAR', 'MIE', 'JUE', 'VIE', 'SAB'] as const;
export type CodigoDia = (typeof CODIGOS_DIA)[number];

const MESES = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'] as const;

/** A calendar day; months count from 0. */
export interface Dia {
  ano: number;
  mes: number;
  dia: number;
}

/** A local date and time; months count from 0, as the calendar helpers do. */
export interface Momento extends Dia {
  hora: number;
  minuto: number;
}

export type Hora = Pick<Momento, 'hora' | 'minuto'>;

export function momentoDe(fecha: Date): Momento {
  return {
    ano: fecha.getFullYear(),
    mes: fecha.getMonth(),
    dia: fecha.getDate(),
    hora: fecha.getHours(),
    minuto: fecha.getMinutes(),
  };
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The stored date text YYYY/MM/DD of a day or of a local moment. */
export function fechaTexto(d: Dia | Date): string {
  const { ano, mes, dia } = d instanceof Date ? momentoDe(d) : d;
  return `${String(ano).padStart(4, '0')}/${dos(mes + 1)}/${dos(dia)}`;
}

/** The stored time text HH:MM of a time of day or of a local moment. */
export function horaTexto(h: Hora | Date): string {
  const { hora, minuto } = h instanceof Date ? momentoDe(h) : h;
  return `${dos(hora)}:${dos(minuto)}`;
}

/** The UTC midnight of a day; setUTCFullYear, so that years below 100 are not taken for the 1900s. */
function utc(ano: number, mes: number, dia: number): Date {
  const f = new Date(0);
  f.setUTCFullYear(ano, mes, dia);
  return f;
}

/** The number of days of month `mes` (from 0) of year `ano`. */
export const diasDelMes = (ano: number, mes: number): number => utc(ano, mes + 1, 0).getUTCDate();

/**
 * The day a stored date text names: a four-digit year, a month and a day of one or two digits,
 * "/" between, blanks around allowed; undefined for anything else ("2011-10-16", "16/10/2011", a
 * 31 February) and for what is not text.
 */
export function leerFecha(texto: unknown): Dia | undefined {
  const f = typeof texto === 'string' ? /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})\s*$/.exec(texto) : null;
  if (!f) return undefined;
  const [ano, mes, dia] = [+f[1], +f[2] - 1, +f[3]];
  return mes >= 0 && mes <= 11 && dia >= 1 && dia <= diasDelMes(ano, mes) ? { ano, mes, dia } : undefined;
}

/** Reads a stored time text hours ":" minutes ("9:5" reads as 09:05); undefined when it is no time of day. */
export function leerHora(texto: unknown): Hora | undefined {
  const h = typeof texto === 'string' ? /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(texto) : null;
  return h && +h[1] < 24 && +h[2] < 60 ? { hora: +h[1], minuto: +h[2] } : undefined;
}

/** Reads a stored date text and time text as a local moment; undefined when either does not read. */
export function leerMomento(fecha: unknown, hora: unknown): Momento | undefined {
  const d = leerFecha(fecha);
  const h = leerHora(hora);
  return d && h ? { ...d, ...h } : undefined;
}

/** Whether `a` comes strictly before `b`, comparing the whole date and time. */
export function anterior(a: Momento, b: Momento): boolean {
  const clave = (m: Momento) => [m.ano, m.mes, m.dia, m.hora, m.minuto];
  const [x, y] = [clave(a), clave(b)];
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return x[i] < y[i];
  return false;
}

// ---- calendar days ------------------------------------------------------------------------------

/** Whole calendar days from `a` to `b` (UTC dates have no daylight-saving change). */
export function diasEntre(a: Dia, b: Dia): number {
  return Math.round((utc(b.ano, b.mes, b.dia).getTime() - utc(a.ano, a.mes, a.dia).getTime()) / 86_400_000);
}

/** The day `n` days after `d` (before, when negative). */
export function sumarDias(d: Dia, n: number): Dia {
  const f = utc(d.ano, d.mes, d.dia + n);
  return { ano: f.getUTCFullYear(), mes: f.getUTCMonth(), dia: f.getUTCDate() };
}

/** The weekday of a day, Sunday 0. */
export const diaSemana = (d: Dia): number => utc(d.ano, d.mes, d.dia).getUTCDay();

/** The weekday code of a weekday number (Sunday 0); any other number gives an empty text. */
export function retornaDia(dia: number): string {
  return (Number.isInteger(dia) && CODIGOS_DIA[dia]) || '';
}

/** The month code of a month index (January 0); any other number gives an empty text. */
export function retornaMes(mes: number): string {
  return (Number.isInteger(mes) && MESES[mes]) || '';
}
