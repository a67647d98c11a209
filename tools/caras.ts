import { readdir, readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import subsetFont from 'subset-font';

// The web faces hold only the characters the app can draw in them: every character of its own texts
// (screens, local pages, the service's texts, the catalogue) and, for what the user or the service
// writes, printable ASCII, Latin-1 (the Spanish letters and signs among them) and the common
// typographic signs. A character outside them is drawn in the system's face.

const raiz = resolve(import.meta.dirname, '..');

/** Where the app's texts live: folders (read whole) and files, under the repository. */
const FUENTES_DE_TEXTO = ['src', 'legal', 'calendar', 'charts', 'server', 'index.html'];
const TEXTO = /\.(tsx?|css|html|json|sql)$/;
const PRUEBA = /\.(test|e2e)\.ts$|\/pruebas\//;

const intervalo = (desde: number, hasta: number) =>
  String.fromCodePoint(...Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i));

/** What any text may hold: printable ASCII, printable Latin-1, dashes, quotes, bullet, ellipsis, euro. */
export const SIEMPRE = `${intervalo(0x20, 0x7e)}${intervalo(0xa0, 0xff)}–—‘’‚“”„•…€`;

async function archivosDeTexto(): Promise<string[]> {
  const archivos: string[] = [];
  for (const f of FUENTES_DE_TEXTO) {
    const ruta = resolve(raiz, f);
    if (TEXTO.test(f)) {
      archivos.push(ruta);
      continue;
    }
    for (const a of await readdir(ruta, { recursive: true }))
      if (TEXTO.test(a) && !PRUEBA.test(a) && !a.includes('node_modules')) archivos.push(resolve(ruta, a));
  }
  return archivos.sort();
}

/** Every character the app's texts use (SIEMPRE included), once each, in code-point order. */
export async function caracteresDeLaApp(): Promise<string[]> {
  const vistos = new Set(SIEMPRE);
  for (const a of await archivosDeTexto())
    for (const c of await readFile(a, 'utf8')) if (c >= ' ') vistos.add(c);
  return [...vistos].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

/** The face `ttf` cut down to `caracteres`, as WOFF2. */
export function subconjunto(ttf: Buffer, caracteres: string[]): Promise<Buffer> {
  return subsetFont(ttf, caracteres.join(''), { targetFormat: 'woff2' });
}
