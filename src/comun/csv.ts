// Tables as CSV files for spreadsheets: UTF-8 with a byte-order mark (so that Excel reads the
// accents), ";" between fields (the separator of Spanish spreadsheets, where "," is the decimal
// mark), CRLF line ends and RFC 4180 quoting. Values are written as stored; a field that a
// spreadsheet would take for a formula gets a leading "'", unless it is a plain number.

export type FilaCsv = readonly (string | number | null)[];

const INICIO_DE_FORMULA = /^[=+\-@\t]/;
const NUMERO_LLANO = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;
const PIDE_COMILLAS = /[";\r\n]/;

export function campoCsv(valor: string | number | null): string {
  let texto = valor === null ? '' : String(valor);
  if (INICIO_DE_FORMULA.test(texto) && !NUMERO_LLANO.test(texto)) texto = `'${texto}`;
  return PIDE_COMILLAS.test(texto) ? `"${texto.replace(/"/g, '""')}"` : texto;
}

/** The file's text: the header row, then the rows. */
export function textoCsv(cabecera: FilaCsv, filas: readonly FilaCsv[]): string {
  return `\uFEFF${[cabecera, ...filas].map((f) => `${f.map(campoCsv).join(';')}\r\n`).join('')}`;
}

/** The day of a file's name, YYYY-MM-DD on the device's calendar. */
export function diaArchivo(hoy: Date): string {
  const dos = (n: number) => String(n).padStart(2, '0');
  return `${hoy.getFullYear()}-${dos(hoy.getMonth() + 1)}-${dos(hoy.getDate())}`;
}
