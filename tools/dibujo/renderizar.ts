import { resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Imagen } from './svg';

// Renders one of the app's SVG pictures to PNG with the open-licensed faces the app ships, so that
// the generator of public/ and the service's pictures draw alike.

const raiz = resolve(import.meta.dirname, '../..');

/** The fonts copied into public/: [file in node_modules, destination under public/]. */
export const FUENTES: [string, string][] = [
  ['@expo-google-fonts/michroma/400Regular/Michroma_400Regular.ttf', 'fonts/eurostyle.ttf'],
  ['@expo-google-fonts/michroma/LICENSE_FONT', 'fonts/LICENCIA-eurostyle.txt'],
  [
    '@expo-google-fonts/barlow-semi-condensed/500Medium/BarlowSemiCondensed_500Medium.ttf',
    'fonts/dinmediumalternate.ttf',
  ],
  [
    '@expo-google-fonts/barlow-semi-condensed/700Bold/BarlowSemiCondensed_700Bold.ttf',
    'fonts/dinalternate-bold.ttf',
  ],
  ['@expo-google-fonts/barlow-semi-condensed/LICENSE_FONT', 'fonts/LICENCIA-dinalternate.txt'],
];

/** The picture as pixels (RGBA), for a consumer that writes its own file. */
export function rasterizar(imagen: Imagen) {
  const resvg = new Resvg(imagen.svg, {
    fitTo: { mode: 'width', value: Math.round(imagen.ancho * (imagen.escala ?? 3)) },
    font: {
      fontFiles: FUENTES.filter(([, d]) => d.endsWith('.ttf')).map(([o]) => resolve(raiz, 'node_modules', o)),
      loadSystemFonts: false,
      defaultFontFamily: 'Barlow Semi Condensed',
    },
  });
  return resvg.render();
}

export function renderizar(imagen: Imagen): Buffer {
  return rasterizar(imagen).asPng();
}
