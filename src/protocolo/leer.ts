/*
 * Parses unknown data with a valibot schema and folds the outcome into a union told apart by `ok`.
 */
import * as v from 'valibot';

/** The first failed check's text, or the value read. */
export function leer<S extends v.GenericSchema>(
  esquema: S,
  datos: unknown,
): { ok: true; valor: v.InferOutput<S> } | { ok: false; mensaje: string; ruta: readonly unknown[] } {
  const r = v.safeParse(esquema, datos, { abortEarly: true });
  if (r.success) return { ok: true, valor: r.output };
  const [fallo] = r.issues;
  // A failure at the root has no path, so `ruta` is empty.
  return { ok: false, mensaje: fallo.message, ruta: fallo.path?.map((p) => p.key) ?? [] };
}
