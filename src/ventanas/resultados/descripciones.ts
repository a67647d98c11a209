import { cifra } from './numeros';
import type { Periodo } from './periodos';

// What a chart shows, said in words: the text alternative of the chart area, built from the same
// numbers the screen hands to the chart page (a canvas says nothing to a screen reader). Short
// enough to be heard in one go: a long series is summed up instead of read out.

/** Up to this many values are read out one by one. */
const VALORES_LEIDOS = 12;

const DEL_PERIODO: Record<Periodo, string> = {
  SEMANAL: 'de la semana',
  MENSUAL: 'del mes',
  ANUAL: 'del año',
};

const lista = (valores: readonly number[]) => valores.map(cifra).join(', ');

/** "Valores del mes: 4, 9, 6." or, for a long series, its count, span and last value. */
function valoresDe(puntos: readonly number[], periodo: Periodo): string {
  const del = DEL_PERIODO[periodo];
  if (puntos.length === 0) return `Sin valores ${del}.`;
  if (puntos.length <= VALORES_LEIDOS) return `Valores ${del}: ${lista(puntos)}.`;
  const menor = cifra(Math.min(...puntos));
  const mayor = cifra(Math.max(...puntos));
  return `${puntos.length} valores ${del}, entre ${menor} y ${mayor}; el último, ${cifra(puntos.at(-1)!)}.`;
}

export function describirObjetivo(objetivo: number, puntos: readonly number[], periodo: Periodo): string {
  return `Objetivo ${cifra(objetivo)}. ${valoresDe(puntos, periodo)}`;
}

/** The band and the values, and which of them fall outside it (the red points). */
export function describirRango(
  maximo: number,
  minimo: number,
  puntos: readonly number[],
  periodo: Periodo,
): string {
  const fuera = puntos.filter((v) => v > maximo || v < minimo);
  const texto = `Rango de ${cifra(minimo)} a ${cifra(maximo)}. ${valoresDe(puntos, periodo)}`;
  if (fuera.length === 0) return texto;
  if (fuera.length <= VALORES_LEIDOS) return `${texto} Fuera de rango: ${lista(fuera)}.`;
  return `${texto} ${fuera.length} fuera de rango.`;
}

export function describirRegistro(puntos: readonly number[], periodo: Periodo): string {
  return valoresDe(puntos, periodo);
}

export function describirRendimiento(porcentaje: number): string {
  return `Rendimiento total: ${cifra(porcentaje)} %.`;
}
