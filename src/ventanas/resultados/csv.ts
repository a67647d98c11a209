import { diaArchivo, type FilaCsv, textoCsv as textoTabla } from '../../comun/csv';
import { conBaseDatos, type Operaciones } from '../../db';

// A meter's values as a CSV file for spreadsheets, in the app's CSV form (comun/csv.ts).

export const CABECERA_CSV = ['fecha', 'hora_inicio', 'hora_fin', 'valor', 'realizado'] as const;

export function textoCsv(filas: readonly FilaCsv[]): string {
  return textoTabla(CABECERA_CSV, filas);
}

/** driva-<name in a-z, 0-9 and "-">-<YYYY-MM-DD>.csv */
export function nombreArchivoCsv(nombreMedidor: string, hoy: Date): string {
  const nombre =
    nombreMedidor
      .normalize('NFD')
      .replace(/\p{M}/gu, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '') || 'medidor';
  return `driva-${nombre}-${diaArchivo(hoy)}.csv`;
}

/** Every value stored for the meter (its kind word and id), oldest first. */
export async function filasCsv(db: Operaciones, tipo: string, idMedidor: number): Promise<FilaCsv[]> {
  const filas = await db.all<{
    fecha: string | null;
    hora_ini: string | null;
    hora_fin: string | null;
    valor: string | null;
    realisado: string | null;
  }>(
    `SELECT fecha, hora_ini, hora_fin, valor, realisado FROM usuario_accionactividad
     WHERE tipo = ? AND idmedidor = ? ORDER BY fecha, hora_ini, idusuarioaccionactividad`,
    [tipo, idMedidor],
  );
  return filas.map((f) => [f.fecha, f.hora_ini, f.hora_fin, f.valor, f.realisado]);
}

/** The meter's file text, read when the user asks for it. */
export async function leerTextoCsv(tipo: string, idMedidor: number): Promise<string> {
  return textoCsv(await conBaseDatos((db) => filasCsv(db, tipo, idMedidor)));
}
