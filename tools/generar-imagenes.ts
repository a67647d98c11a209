import { copyFile, mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { FUENTES, renderizar } from './dibujo/renderizar';
import type { Imagen } from './dibujo/svg';

// Draws every picture the screens name into public/, and copies the open-licensed fonts that stand
// in for the app's font families. Each module of tools/imagenes/ (but comun.ts) exports `imagenes`.

const raiz = resolve(import.meta.dirname, '..');
const publico = resolve(raiz, 'public');

async function cargarModulos(): Promise<Imagen[]> {
  const carpeta = resolve(import.meta.dirname, 'imagenes');
  const archivos = (await readdir(carpeta)).filter(
    (a) => a.endsWith('.ts') && a !== 'comun.ts' && !a.endsWith('.test.ts'),
  );
  const todas: Imagen[] = [];
  for (const a of archivos.sort())
    todas.push(...((await import(resolve(carpeta, a))) as { imagenes: Imagen[] }).imagenes);
  return todas;
}

async function main(): Promise<void> {
  for (const [origen, destino] of FUENTES) {
    await mkdir(dirname(resolve(publico, destino)), { recursive: true });
    await copyFile(resolve(raiz, 'node_modules', origen), resolve(publico, destino));
  }
  const imagenes = await cargarModulos();
  const vistos = new Set<string>();
  for (const imagen of imagenes) {
    const destino = resolve(raiz, imagen.carpeta ?? 'public', imagen.nombre);
    if (vistos.has(destino)) throw new Error(`imagen repetida: ${imagen.nombre}`);
    vistos.add(destino);
    await mkdir(dirname(destino), { recursive: true });
    await writeFile(destino, renderizar(imagen));
  }
  console.log(`${imagenes.length} imágenes y ${FUENTES.length} archivos de fuentes en public/`);
}

await main();
