import { fechaTexto } from '../../agenda/fechas';

// The periods of the result screens and the window of dates each one covers. A window runs from
// the local calendar date N days before today to today, both included, counted in calendar days:
// a clock change inside it neither adds nor drops a day.

export const PERIODOS = ['SEMANAL', 'MENSUAL', 'ANUAL'] as const;
export type Periodo = (typeof PERIODOS)[number];

/** The period a result screen shows when it opens. */
export const PERIODO_INICIAL: Periodo = 'MENSUAL';

const DIAS_ATRAS: Record<Periodo, number> = { SEMANAL: 7, MENSUAL: 30, ANUAL: 365 };

export const esPeriodo = (valor: unknown): valor is Periodo => PERIODOS.includes(valor as Periodo);

export interface Ventana {
  /** Date texts YYYY/MM/DD, compared as texts. */
  desde: string;
  hasta: string;
}

export function ventanaDe(periodo: Periodo, hoy: Date): Ventana {
  const inicio = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() - DIAS_ATRAS[periodo]);
  return { desde: fechaTexto(inicio), hasta: fechaTexto(hoy) };
}
