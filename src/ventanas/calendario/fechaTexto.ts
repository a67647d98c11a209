import { diaSemana, fechaTexto, leerFecha, retornaDia, sumarDias } from '../../agenda/fechas';

// Date texts (YYYY/MM/DD) as the calendar views step and show them, read and written by
// `agenda/fechas.ts`. Every date is a day of the local calendar.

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

/** The stored form of the given date text when it names a real day; else today's. */
export function fechaOHoy(texto: unknown, hoy: Date = new Date()): string {
  const dia = leerFecha(texto);
  return fechaTexto(dia ?? hoy);
}

/** The day `pasos` calendar days after a date text (before it when negative); a text that is no date stays. */
export function moverDia(texto: string, pasos: number): string {
  const dia = leerFecha(texto);
  return dia ? fechaTexto(sumarDias(dia, pasos)) : texto;
}

/** The weekday code of a date text ("DOM" … "SAB"); empty when the text is no date. */
export function codigoDia(texto: string): string {
  const dia = leerFecha(texto);
  return dia ? retornaDia(diaSemana(dia)) : '';
}

/** The full weekday of a date text ("DOMINGO" … "SÁBADO"); empty when the text is no date. */
export function nombreDia(texto: string): string {
  const dia = leerFecha(texto);
  return dia ? DIAS_SEMANA[diaSemana(dia)] : '';
}

/** The 24 rows of the hour list: "00:00" to "23:00". */
export const HORAS_DEL_DIA: readonly string[] = Array.from(
  { length: 24 },
  (_, h) => `${String(h).padStart(2, '0')}:00`,
);
