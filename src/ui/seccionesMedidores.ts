import { type FilaMedidor, ORDEN_LISTA, TIPOS_MEDIDOR } from '../db/medidores';
import type { FilaLista, SeccionLista } from './lista';

/**
 * A sport's meters as list sections, one per kind in the list's order, each row with the meter's
 * name and its kind's picture; `acciones` gives what a row does.
 */
export function seccionesMedidores(
  filas: readonly FilaMedidor[],
  acciones: (f: FilaMedidor) => Pick<FilaLista, 'alTocar' | 'alEliminar'>,
): SeccionLista[] {
  return ORDEN_LISTA.map((tipo) => ({
    clave: tipo,
    etiqueta: TIPOS_MEDIDOR[tipo].tituloLista,
    filas: filas
      .filter((f) => f.tipo === tipo)
      .map((f) => ({
        clave: `${f.tipo}:${f.id}`,
        titulo: f.nombre,
        icono: TIPOS_MEDIDOR[f.tipo].icono,
        ...acciones(f),
      })),
  }));
}
