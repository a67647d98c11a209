import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { rasterizar, renderizar } from './dibujo/renderizar';
import type { Imagen } from './dibujo/svg';
import { imagenes as base } from './imagenes/base';
import { imagenes as medallas } from './imagenes/medallas';

// The app's pictures are WebP files written by the generator: every name a screen, a style sheet or
// the first page asks for is a file of public/ in the format its name says, and the files hold
// the pixels as drawn.

const raiz = resolve(import.meta.dirname, '..');

async function fuentes(carpeta: string): Promise<string[]> {
  const entradas = await readdir(carpeta, { recursive: true, withFileTypes: true });
  return entradas
    .filter((e) => e.isFile() && /\.(tsx?|css)$/.test(e.name) && !e.name.includes('.test.'))
    .map((e) => join(e.parentPath, e.name));
}

/** Literal names of the app's pictures (`images/…`, not the month page's `./images/`). */
async function nombradas(): Promise<Map<string, string>> {
  const donde = new Map<string, string>();
  for (const archivo of [...(await fuentes(resolve(raiz, 'src'))), resolve(raiz, 'index.html')]) {
    const texto = await readFile(archivo, 'utf8');
    for (const [, nombre] of texto.matchAll(/(?<![./\w])\/?(images\/[\w/-]+\.(?:png|jpg|webp))/g))
      donde.set(nombre, relative(raiz, archivo));
  }
  return donde;
}

const FIRMAS: Record<string, (b: Buffer) => boolean> = {
  webp: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  png: (b) => b.subarray(1, 4).toString('latin1') === 'PNG',
};

describe('las imágenes de la app', () => {
  it('cada nombre que piden las pantallas es un archivo WebP de public/', async () => {
    const donde = await nombradas();
    expect(donde.size).toBeGreaterThan(50);
    const malas: string[] = [];
    for (const [nombre, archivo] of donde) {
      const ruta = resolve(raiz, 'public', nombre);
      if (!nombre.endsWith('.webp')) malas.push(`${nombre} (${archivo}): no es WebP`);
      else if (!existsSync(ruta)) malas.push(`${nombre} (${archivo}): no existe`);
      else if (!FIRMAS.webp(await readFile(ruta))) malas.push(`${nombre}: no lleva bytes WebP`);
    }
    expect(malas, 'npm run imagenes escribe las imágenes de nuevo').toEqual([]);
  });

  const sinPerdida = async (archivo: Buffer, imagen: Imagen) => {
    const dibujada = await sharp(rasterizar(imagen).asPng()).ensureAlpha().raw().toBuffer();
    const leida = await sharp(archivo).ensureAlpha().raw().toBuffer();
    expect(leida.length).toBe(dibujada.length);
    // Fully transparent pixels may keep any colour: nothing shows it.
    let distintos = 0;
    for (let i = 0; i < dibujada.length; i += 4)
      if ((dibujada[i + 3] || leida[i + 3]) && dibujada.readUInt32BE(i) !== leida.readUInt32BE(i))
        distintos++;
    expect(distintos).toBe(0);
  };

  // A glow of partial transparency, a picture with text, a medal with soft edges.
  const muestras = [...base, ...medallas].filter((i) =>
    ['images/fondo_glowVerde.webp', 'images/graf_logoLegal.webp', 'images/achieve_passion.webp'].includes(
      i.nombre,
    ),
  );

  it.each(muestras.map((i) => [i.nombre, i] as const))(
    '%s: el archivo de public/ tiene los píxeles dibujados',
    async (nombre, imagen) => {
      await sinPerdida(await readFile(resolve(raiz, 'public', nombre)), imagen);
    },
  );

  it.each([
    ['images/x.webp', 'webp'],
    ['icons/x.png', 'png'],
  ])('el generador escribe %s como %s, sin pérdida', async (nombre, formato) => {
    const imagen = { ...muestras[0], nombre };
    const archivo = await renderizar(imagen);
    expect(FIRMAS[formato](archivo)).toBe(true);
    await sinPerdida(archivo, imagen);
  });
});
