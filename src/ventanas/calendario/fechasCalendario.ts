import { regresarFechaFormateada, retornaDia } from '../../comun/funciones';
import { leerFechaTexto } from '../calendar/mes';

// Date texts (YYYY/MM/DD) as the calendar reads and steps them. Every date is a day of the local
// calendar, never of UTC: a training at 00:30 stays on its own day.

/** The weekdays written in full, Sunday first. */
export const DIAS_SEMANA = [
  'DOMINGO',
  'LUNES',
  'MARTES',
  'MIERCOLES',
  'JUEVES',
  'VIERNES',
  'SÁBADO',
] as const;

/** The local day a date text names, at noon; undefined when the text is no real date in that form. */
export function leerFecha(texto: unknown): Date | undefined {
  const dia = leerFechaTexto(texto);
  if (!dia) return undefined;
  // Noon keeps the day whatever a daylight-saving change does to the hours around midnight.
  const fecha = new Date(2000, 0, 1, 12);
  fecha.setFullYear(dia.ano, dia.mes, dia.dia);
  return fecha;
}

/** The date text `pasos` calendar days after a valid date text. */
export function moverDia(texto: string, pasos: number): string {
  const fecha = leerFecha(texto);
  if (!fecha) return texto;
  fecha.setDate(fecha.getDate() + pasos);
  return regresarFechaFormateada(fecha);
}

/** The weekday code of a date text; empty when it is no date. */
export function codigoDia(texto: string): string {
  const fecha = leerFecha(texto);
  return fecha ? retornaDia(fecha.getDay()) : '';
}

/** The weekday in full of a date text; empty when it is no date. */
export function nombreDia(texto: string): string {
  const fecha = leerFecha(texto);
  return fecha ? DIAS_SEMANA[fecha.getDay()] : '';
}
