/*
 * Runs as a script, in sequence: licences, then faces, then pictures. The character set is
 * gathered once and shared by the faces, and the pictures come from modules found by listing a
 * folder, so a new module needs no registration. A failure rejects the top-level await and ends
 * the run, leaving in place the files already written.
 */
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { caracteresDeLaApp, subconjunto } from './caras';
import { CARAS, LICENCIAS, renderizar } from './dibujo/renderizar';
import type { Imagen } from './dibujo/svg';

// Draws every picture the screens name into public/, and writes the open-licensed faces that stand
// in for the app's font families, cut down to the app's characters. Each module of tools/imagenes/ (but comun.ts) exports `imagenes`.

const raiz = resolve(import.meta.dirname, '..');
const publico = resolve(raiz, 'public');

async function cargarModulos(): Promise<Imagen[]> {
  const carpeta = resolve(import.meta.dirname, 'imagenes');
  const archivos = (await readdir(carpeta)).filter(
    (a) => a.endsWith('.ts') && a !== 'comun.ts' && !a.endsWith('.test.ts'),
  );
  const todas: Imagen[] = [];
  // Sorted because the listing's order is not guaranteed; the pictures are then drawn in the same
  // order on each run.
  for (const a of archivos.sort())
    todas.push(...((await import(resolve(carpeta, a))) as { imagenes: Imagen[] }).imagenes);
  return todas;
}

async function main(): Promise<void> {
  await mkdir(resolve(publico, 'fonts'), { recursive: true });
  for (const [origen, destino] of LICENCIAS)
    await copyFile(resolve(raiz, 'node_modules', origen), resolve(publico, destino));
  const caracteres = await caracteresDeLaApp();
  for (const { origen, destino } of CARAS)
    await writeFile(
      resolve(publico, destino),
      await subconjunto(await readFile(resolve(raiz, 'node_modules', origen)), caracteres),
    );
  const imagenes = await cargarModulos();
  const vistos = new Set<string>();
  for (const imagen of imagenes) {
    const destino = resolve(raiz, imagen.carpeta ?? 'public', imagen.nombre);
    // Compares full paths, so one name may appear in two folders. Checked before writing, so a
    // repeat stops the run instead of replacing the earlier picture.
    if (vistos.has(destino)) throw new Error(`imagen repetida: ${imagen.nombre}`);
    vistos.add(destino);
    await mkdir(dirname(destino), { recursive: true });
    await writeFile(destino, await renderizar(imagen));
  }
  console.log(
    `${imagenes.length} imágenes y ${CARAS.length} fuentes (${caracteres.length} caracteres) en public/`,
  );
}

await main();
