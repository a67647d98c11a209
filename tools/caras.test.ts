import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { convert } from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { caracteresDeLaApp } from './caras';
import { CARAS } from './dibujo/renderizar';

// The faces in public/ are cut down to the app's characters: a text added since they were written,
// with a character the subset lacks, would show that character in another face.

const raiz = resolve(import.meta.dirname, '..');

async function caracteres(archivo: string): Promise<Set<string>> {
  const bytes = await readFile(archivo);
  const sfnt = archivo.endsWith('.woff2') ? await convert(bytes, 'sfnt') : bytes;
  return new Set([...new Face(new Blob(sfnt)).collectUnicodes()].map((c) => String.fromCodePoint(c)));
}

const catalogo = async () => {
  const { actividad, evento } = JSON.parse(await readFile(resolve(raiz, 'src/db/catalogo.json'), 'utf8')) as {
    actividad: [number, string][];
    evento: [number, string][];
  };
  return [...actividad, ...evento].map(([, nombre]) => nombre).join('');
};

describe.each(CARAS)('la cara $destino', ({ origen, destino }) => {
  it('es WOFF2 y tiene cada carácter de los textos de la app y del catálogo que tiene la original', async () => {
    const original = await caracteres(resolve(raiz, 'node_modules', origen));
    const subconjunto = await caracteres(resolve(raiz, 'public', destino));
    const textos = [...(await caracteresDeLaApp()), ...(await catalogo()), ...'áéíóúüñÁÉÍÓÚÜÑ¿¡«»€'];
    const faltan = [...new Set(textos)].filter((c) => original.has(c) && !subconjunto.has(c));
    expect(faltan, 'npm run imagenes escribe las caras de nuevo').toEqual([]);
    // The Spanish letters and signs are in every original face, so in every subset.
    expect([...'ñÑ¿¡áéíóúü'].every((c) => subconjunto.has(c))).toBe(true);
    expect(subconjunto.size).toBeLessThan(original.size);
  });
});
