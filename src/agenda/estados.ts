import { type Dia, diasEntre, leerFecha } from './fechas';
import { type Horario, momentoFin, ocurreEl } from './reglas';

// What became of an occurrence the calendar shows: a training is shown on its start date, so the
// occurrence is the one that starts there, when the schedule rules make that date one (else its end
// screen never rang and there is nothing to close). Once its end has passed it is done (closed
// with SI), not done (closed otherwise) or not closed (CONTINUAR never ran for it: a back exit
// leaves it so). Before its end it has no state and looks as any coming training. Each state has
// a mark that does not rely on its colour alone; the calendar screen and the month-grid page draw
// the same ones.

export type Estado = 'hecho' | 'no-hecho' | 'sin-cerrar';

/**
 * The answer of the last closing of a shown occurrence, as the calendar's statement reads it:
 * 1 closed with SI, 0 closed otherwise, null never closed.
 */
export type Cierre = number | null;

export interface Marca {
  simbolo: string;
  /** The mark's colour, over its own black disc. */
  color: string;
  nombre: string;
}

/** The ground the marks are drawn on: a small disc of its own, whatever lies around it. */
export const FONDO_MARCA = '#000000';

export const MARCAS: Readonly<Record<Estado, Marca>> = {
  hecho: { simbolo: '✓', color: '#a1e12e', nombre: 'HECHO' },
  'no-hecho': { simbolo: '✕', color: '#ff6b5e', nombre: 'NO HECHO' },
  'sin-cerrar': { simbolo: '—', color: '#c8c8c8', nombre: 'SIN CERRAR' },
};

/** The states in the order a day of the month grid takes the first present: what asks to be seen first. */
export const PRIORIDAD: readonly Estado[] = ['no-hecho', 'sin-cerrar', 'hecho'];

/** A shown training with what decides its state. */
export type ConCierre = Pick<
  Horario,
  'fecha_inicio' | 'fecha_fin' | 'hora_fin' | 'frecuencia' | 'diasrepeticion'
> & {
  cierre: Cierre;
};

/** The state of the occurrence that starts on the training's start date, at moment `ahora`. */
export function estadoDe(e: ConCierre, ahora: Date): Estado | undefined {
  const inicio = leerFecha(e.fecha_inicio);
  if (!inicio || !ocurreEl(e, inicio)) return undefined;
  const fin = momentoFin(e, inicio);
  if (!fin || fin.getTime() > ahora.getTime()) return undefined;
  if (e.cierre === null || e.cierre === undefined) return 'sin-cerrar';
  return Number(e.cierre) === 1 ? 'hecho' : 'no-hecho';
}

/** A day's mark from its trainings' states: not done over not closed over done; none without one. */
export function estadoDelDia(estados: readonly (Estado | undefined)[]): Estado | undefined {
  return PRIORIDAD.find((p) => estados.includes(p));
}

/**
 * The month grid's marks of a month: one code per day from the 1st (0 none, else 1 + the state's
 * place in `PRIORIDAD`), only for days before `hoy`, the numbers the page is called with.
 */
export function codigosMes(
  ano: number,
  mes: number,
  entrenamientos: readonly ConCierre[],
  ahora: Date,
  hoy: Dia,
): number[] {
  const dias = new Date(ano, mes + 1, 0).getDate();
  const porDia: (Estado | undefined)[][] = Array.from({ length: dias }, () => []);
  for (const e of entrenamientos) {
    const d = leerFecha(e.fecha_inicio);
    if (d && d.ano === ano && d.mes === mes && diasEntre(d, hoy) > 0)
      porDia[d.dia - 1].push(estadoDe(e, ahora));
  }
  return porDia.map((estados) => {
    const estado = estadoDelDia(estados);
    return estado ? PRIORIDAD.indexOf(estado) + 1 : 0;
  });
}

/** The state a code of `codigosMes` stands for. */
export const estadoDeCodigo = (codigo: number): Estado | undefined => PRIORIDAD[codigo - 1];
