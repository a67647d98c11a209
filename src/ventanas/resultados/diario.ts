import { diaSemana, leerFecha } from '../../agenda/fechas';
import type { Operaciones } from '../../db';

// The diary of an achievement-log meter: the texts written after each training, under the date of
// the training, oldest date first.

/** Weekday abbreviations of the diary's date headers, Sunday first (Wednesday has four letters). */
const DIAS = ['DOM', 'LUN', 'MAR', 'MIER', 'JUE', 'VIE', 'SAB'] as const;

/** The weekday of a stored date text; an empty text for anything that is no real date ("2026/02/30", "ayer"). */
export function diaDiario(fecha: string): string {
  const dia = leerFecha(fecha);
  return dia ? DIAS[diaSemana(dia)] : '';
}

export interface EntradaDiario {
  id: number;
  /** The text as written, upper-cased. */
  texto: string;
}

export interface DiaDiario {
  fecha: string;
  /** The header's weekday; empty for a malformed date. */
  dia: string;
  entradas: EntradaDiario[];
}

export interface Diario {
  /** The meter's name, or undefined when the meter is gone. */
  nombre: string | undefined;
  dias: DiaDiario[];
}

/**
 * The diary of meter `idmedidor` of the user's sport `idactividad`: its "logro" rows by date as
 * text, then in storage order, grouped by date. Rows without a date are left out.
 */
export async function leerDiario(db: Operaciones, idmedidor: number, idactividad: number): Promise<Diario> {
  const medidor = await db.get<{ nombre: string | null }>(
    'SELECT nombre FROM usuario_logro WHERE idusuariologro = ?',
    [idmedidor],
  );
  const filas = await db.all<{ id: number; fecha: string; valor: string | null }>(
    `SELECT a.idusuarioaccionactividad AS id, a.fecha, a.valor FROM usuario_accionactividad a
     WHERE a.idusuarioactividad = (
         SELECT idusuarioactividad FROM usuario_actividad
         WHERE idusuario = 1 AND idactividad = ? ORDER BY idusuarioactividad LIMIT 1)
       AND a.idmedidor = ? AND a.tipo = 'logro' AND a.fecha IS NOT NULL AND a.fecha <> ''
     ORDER BY a.fecha, a.idusuarioaccionactividad`,
    [idactividad, idmedidor],
  );
  const dias: DiaDiario[] = [];
  for (const f of filas) {
    const fecha = String(f.fecha);
    if (dias.at(-1)?.fecha !== fecha) dias.push({ fecha, dia: diaDiario(fecha), entradas: [] });
    dias.at(-1)!.entradas.push({ id: Number(f.id), texto: String(f.valor ?? '').toLocaleUpperCase('es') });
  }
  return { nombre: medidor ? String(medidor.nombre ?? '') : undefined, dias };
}
