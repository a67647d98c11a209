import { leerNumero } from '../../comun/valorMedidor';

// How the result screens read stored values and write figures. A stored value is the text as it
// was typed; only what reads as a finite number becomes a point, so a text without a leading
// number is left out of the chart (and never becomes ACTUAL) instead of drawing as 0.

/** The points of the stored value texts, in their order; texts that are no number are skipped. */
export function puntosDe(valores: readonly string[]): number[] {
  return valores.map(leerNumero).filter(Number.isFinite);
}

/**
 * A figure in the shortest decimal form that reads back as the same double: 5.5,
 * 2.3000000000000007, -2 with a plain hyphen. That is the language's own conversion of a finite
 * number; the exponent form of very large or small numbers stays as it gives it.
 */
export function cifra(n: number): string {
  return String(n);
}

/** What is left to reach the target: the target less the whole part of the current value. */
export function porCompletar(objetivo: number, actual: number): number {
  return objetivo - Math.trunc(actual);
}
