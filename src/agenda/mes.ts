import { diasDelMes, fechaTexto } from './fechas';

// The month grid's maths and its English texts, shared by the month-grid page (which draws the grid
// and fires "show_date") and the calendar screen (which sizes the page and reads "show_date").
// Months are indexed from 0 (January); every date is a day of the local calendar.

export const NOMBRES_MES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The weekday headings, Sunday first, as the page shows them (in capitals). */
export const CABECERAS_SEMANA = ['sun', 'mon', 'tues', 'wed', 'thu', 'fri', 'sat'] as const;

export const ANCHO_CELDA = 46;
export const ALTO_CELDA = 44;
export const ANCHO_REJILLA = 7 * ANCHO_CELDA;
/** Title and weekday headings share the band above the grid. */
export const ALTO_CABECERA_MES = 44;
/** The heights a grid of four, five or six rows can have. */
export const ALTOS_REJILLA = [4, 5, 6].map((filas) => filas * ALTO_CELDA);

export interface Celda {
  dia: number;
  /** A day of the month before or after the shown one. */
  vecino: boolean;
}

/**
 * The cells of a month, Sunday first: the tail of the month before up to its first weekday, the
 * month's days, and the head of the month after that fills the last row.
 */
export function celdasMes(ano: number, mes: number): Celda[] {
  const dias = diasDelMes(ano, mes);
  const primero = new Date(ano, mes, 1, 12).getDay();
  const anterior = diasDelMes(ano, mes - 1);
  const ultimo = new Date(ano, mes, dias, 12).getDay();
  return [
    ...Array.from({ length: primero }, (_, i) => ({ dia: anterior - primero + 1 + i, vecino: true })),
    ...Array.from({ length: dias }, (_, i) => ({ dia: i + 1, vecino: false })),
    ...Array.from({ length: 6 - ultimo }, (_, i) => ({ dia: i + 1, vecino: true })),
  ];
}

/** The height of a month's grid: 44 per row of seven cells. */
export function altoRejilla(ano: number, mes: number): number {
  return (celdasMes(ano, mes).length / 7) * ALTO_CELDA;
}

/** The month `pasos` months after (before, when negative) the given one. */
export function mesVecino(ano: number, mes: number, pasos: number): { ano: number; mes: number } {
  const total = ano * 12 + mes + pasos;
  return { ano: Math.floor(total / 12), mes: ((total % 12) + 12) % 12 };
}

/** The payload of "show_date": the English month name, the day and the year, single blanks between. */
export function textoShowDate(ano: number, mes: number, dia: number): string {
  return `${NOMBRES_MES[mes]} ${dia} ${ano}`;
}

/**
 * The date text (YYYY/MM/DD) that a "show_date" payload names, read by the month's name itself;
 * undefined when it names no real date.
 */
export function leerShowDate(texto: string): string | undefined {
  const m = /^\s*([A-Za-z]+) (\d{1,2}) (\d{4})\s*$/.exec(texto);
  if (!m) return undefined;
  const mes = NOMBRES_MES.findIndex((n) => n.toLowerCase() === m[1].toLowerCase());
  const dia = Number(m[2]);
  const ano = Number(m[3]);
  if (mes < 0 || dia < 1 || dia > diasDelMes(ano, mes)) return undefined;
  return fechaTexto({ ano, mes, dia });
}
