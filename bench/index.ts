/*
 * Runs the modules one at a time, in file name order, and prints only after the last has finished;
 * command-line arguments keep just the modules whose file name contains one of them.
 */
import { readdir } from 'node:fs/promises';
import { resolve } from 'node:path';

// `npm run bench`: runs every bench/*.bench.ts module and prints its figures as a table and as JSON.
// A module exports `medir(): Promise<Cifra[]>`.

export interface Cifra {
  medida: string;
  valor: number;
  unidad: string;
  nota?: string;
}

const carpeta = import.meta.dirname;
const soloEstos = process.argv.slice(2);
const modulos = (await readdir(carpeta))
  .filter((a) => a.endsWith('.bench.ts'))
  .filter((a) => soloEstos.length === 0 || soloEstos.some((s) => a.includes(s)))
  .sort();

const todas: (Cifra & { grupo: string })[] = [];
for (const archivo of modulos) {
  const grupo = archivo.replace('.bench.ts', '');
  const { medir } = (await import(resolve(carpeta, archivo))) as { medir(): Promise<Cifra[]> };
  for (const c of await medir()) todas.push({ grupo, ...c });
}

/**
 * Four significant digits, with Number undoing the exponent form: 12345.6 gives "1.235e+4", shown
 * as 12350. The JSON below keeps the unrounded value.
 */
const filas = todas.map((c) => [
  c.grupo,
  c.medida,
  `${Number(c.valor.toPrecision(4))} ${c.unidad}`,
  c.nota ?? '',
]);
/**
 * The 6 is a minimum width, for columns of short or empty cells.
 */
const anchos = [0, 1, 2, 3].map((i) => Math.max(...filas.map((f) => f[i].length), 6));
for (const f of filas) console.log(f.map((t, i) => t.padEnd(anchos[i])).join('  '));
console.log(JSON.stringify(todas, null, 2));
