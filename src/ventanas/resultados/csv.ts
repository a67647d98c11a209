import { conBaseDatos, type Operaciones } from '../../db';

// A meter's values as a CSV file for spreadsheets: UTF-8 with a byte-order mark (so that Excel
// reads the accents), ";" between fields (the separator of Spanish spreadsheets, where "," is the
// decimal mark), CRLF line ends and RFC 4180 quoting. Values are written as stored; a field that a
// spreadsheet would take for a formula gets a leading "'", unless it is a plain number.

export const CABECERA_CSV = ['fecha', 'hora_inicio', 'hora_fin', 'valor', 'realizado'] as const;

export type FilaCsv = readonly (string | number | null)[];

const INICIO_DE_FORMULA = /^[=+\-@\t]/;
const NUMERO_LLANO = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;
const PIDE_COMILLAS = /[";\r\n]/;

export function campoCsv(valor: string | number | null): string {
  let texto = valor === null ? '' : String(valor);
  if (INICIO_DE_FORMULA.test(texto) && !NUMERO_LLANO.test(texto)) texto = `'${texto}`;
  return PIDE_COMILLAS.test(texto) ? `"${texto.replace(/"/g, '""')}"` : texto;
}

export function textoCsv(filas: readonly FilaCsv[]): string {
  return `\uFEFF${[CABECERA_CSV, ...filas].map((f) => `${f.map(campoCsv).join(';')}\r\n`).join('')}`;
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
  const dos = (n: number) => String(n).padStart(2, '0');
  return `driva-${nombre}-${hoy.getFullYear()}-${dos(hoy.getMonth() + 1)}-${dos(hoy.getDate())}.csv`;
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
