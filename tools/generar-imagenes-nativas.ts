import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { rasterizar } from './dibujo/renderizar';
import { imagenesNativas } from './nativo/imagenes';
import { pngOpaco } from './nativo/pngOpaco';

// Writes the shells' icons and launch pictures (tools/nativo/imagenes.ts) into android/ and ios/.

const raiz = resolve(import.meta.dirname, '..');

for (const imagen of imagenesNativas) {
  const destino = resolve(raiz, imagen.carpeta, imagen.nombre);
  const pixeles = rasterizar(imagen);
  await mkdir(dirname(destino), { recursive: true });
  // Premultiplied or not makes no difference once every pixel is opaque.
  await writeFile(
    destino,
    imagen.opaca ? pngOpaco(pixeles.pixels, pixeles.width, pixeles.height) : pixeles.asPng(),
  );
}
console.log(`${imagenesNativas.length} imágenes de las cáscaras nativas en android/ e ios/`);
