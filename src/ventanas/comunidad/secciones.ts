// Sections of the community lists, headed by an initial or a sport name. Titles sort by character
// code, as the lists are meant to: digits first, then capitals, and accented capitals after Z.

export interface Seccion<T> {
  titulo: string;
  filas: T[];
}

/** The first character of a name, in capitals ("m" and "M" share a section). */
export function inicial(nombre: string): string {
  for (const c of nombre) return c.toLocaleUpperCase('es');
  return '';
}

/** Titles in order of character code (not of the language's alphabet). */
export const porCodigo = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * Sections from `filas` taken in their order, one per distinct title, the titles sorted by
 * character code; within a section the rows keep the order they came in.
 */
export function agrupar<T>(filas: Iterable<T>, tituloDe: (fila: T) => string): Seccion<T>[] {
  const grupos = new Map<string, T[]>();
  for (const fila of filas) {
    const titulo = tituloDe(fila);
    const grupo = grupos.get(titulo);
    if (grupo) grupo.push(fila);
    else grupos.set(titulo, [fila]);
  }
  return [...grupos.keys()].sort(porCodigo).map((titulo) => ({ titulo, filas: grupos.get(titulo)! }));
}
