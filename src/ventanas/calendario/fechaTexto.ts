import { regresarFechaFormateada, retornaDia } from '../../comun/funciones';

// Date texts (YYYY/MM/DD) as the calendar views read, step and show them. Every date is a day of
// the local calendar: nothing here goes through UTC, so a training at 00:30 stays on its own day.

/** The weekdays written in full, Sunday first, as the day bars show them. */
export const DIAS_SEMANA = [
  'DOMINGO',
  'LUNES',
  'MARTES',
  'MIERCOLES',
  'JUEVES',
  'VIERNES',
  'SÁBADO',
] as const;

/** The local day a date text names, or undefined when the text is no real date in that form. */
export function leerFecha(texto: unknown): Date | undefined {
  if (typeof texto !== 'string') return undefined;
  const m = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(texto);
  if (!m) return undefined;
  const [ano, mes, dia] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  // Noon keeps the day whatever a daylight-saving change does to the hours around midnight.
  const fecha = new Date(2000, 0, 1, 12);
  fecha.setFullYear(ano, mes, dia);
  return fecha.getFullYear() === ano && fecha.getMonth() === mes && fecha.getDate() === dia
    ? fecha
    : undefined;
}

/** The given date text when it names a real day; else today's. */
export function fechaOHoy(texto: unknown, hoy: Date = new Date()): string {
  return leerFecha(texto) ? (texto as string) : regresarFechaFormateada(hoy);
}

/** The day `pasos` calendar days after a valid date text (before it when negative). */
export function moverDia(texto: string, pasos: number): string {
  const fecha = leerFecha(texto);
  if (!fecha) return texto;
  fecha.setDate(fecha.getDate() + pasos);
  return regresarFechaFormateada(fecha);
}

/** The weekday code of a date text ("DOM" … "SAB"); empty when the text is no date. */
export function codigoDia(texto: string): string {
  const fecha = leerFecha(texto);
  return fecha ? retornaDia(fecha.getDay()) : '';
}

/** The full weekday of a date text ("DOMINGO" … "SÁBADO"); empty when the text is no date. */
export function nombreDia(texto: string): string {
  const fecha = leerFecha(texto);
  return fecha ? DIAS_SEMANA[fecha.getDay()] : '';
}

/** The 24 rows of the hour list: "00:00" to "23:00". */
export const HORAS_DEL_DIA: readonly string[] = Array.from(
  { length: 24 },
  (_, h) => `${String(h).padStart(2, '0')}:00`,
);
