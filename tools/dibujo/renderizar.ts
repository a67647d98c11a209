import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import type { Imagen } from './svg';

// Renders one of the app's SVG pictures to PNG with the open-licensed faces the app ships, so that
// the generator of public/ and the service's pictures draw alike.

const raiz = resolve(import.meta.dirname, '../..');

/** The open-licensed faces that stand in for the app's families: their TTF in node_modules (the
 * pictures are drawn with it) and the web file under public/ (a subset, see tools/caras.ts). */
export const CARAS: { origen: string; destino: string }[] = [
  {
    origen: '@expo-google-fonts/michroma/400Regular/Michroma_400Regular.ttf',
    destino: 'fonts/eurostyle.woff2',
  },
  {
    origen: '@expo-google-fonts/barlow-semi-condensed/500Medium/BarlowSemiCondensed_500Medium.ttf',
    destino: 'fonts/dinmediumalternate.woff2',
  },
  {
    origen: '@expo-google-fonts/barlow-semi-condensed/700Bold/BarlowSemiCondensed_700Bold.ttf',
    destino: 'fonts/dinalternate-bold.woff2',
  },
];

/** The faces' licences copied beside them: [file in node_modules, destination under public/]. */
export const LICENCIAS: [string, string][] = [
  ['@expo-google-fonts/michroma/LICENSE_FONT', 'fonts/LICENCIA-eurostyle.txt'],
  ['@expo-google-fonts/barlow-semi-condensed/LICENSE_FONT', 'fonts/LICENCIA-dinalternate.txt'],
];

/** The picture as pixels (RGBA), for a consumer that writes its own file. */
export function rasterizar(imagen: Imagen) {
  const resvg = new Resvg(imagen.svg, {
    fitTo: { mode: 'width', value: Math.round(imagen.ancho * (imagen.escala ?? 3)) },
    font: {
      fontFiles: CARAS.map(({ origen }) => resolve(raiz, 'node_modules', origen)),
      loadSystemFonts: false,
      defaultFontFamily: 'Barlow Semi Condensed',
    },
  });
  return resvg.render();
}

/**
 * The picture as the file its name asks for. WebP (the app's own pictures: both web views read it)
 * is lossless, every pixel as drawn, at about 60% of the PNG's bytes. PNG (the manifest's icons, the
 * favicon, the chart page's pictures) is compressed as far as the format goes without a palette (one
 * would change colours): the renderer writes quickly, not small, and the same pixels take about 60% of
 * its bytes. Either way only the colour of fully transparent pixels, which nothing shows, is not kept.
 */
export async function renderizar(imagen: Imagen): Promise<Buffer> {
  const dibujo = sharp(rasterizar(imagen).asPng());
  if (imagen.nombre.endsWith('.webp')) return dibujo.webp({ lossless: true, effort: 6 }).toBuffer();
  return dibujo.png({ compressionLevel: 9, adaptiveFiltering: true, palette: false }).toBuffer();
}
