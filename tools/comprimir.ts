import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
import { COMPRIMIBLE } from '../server/comprimidos.ts';

// Writes the compressed copies of a build (server/comprimidos.ts) once every file is written, the
// service worker's included. Compressed once at build time, at the highest levels: a server then
// sends them at no cost per request.

const brotli = promisify(brotliCompress);
const comprimirGzip = promisify(gzip);

async function* archivos(carpeta: string): AsyncGenerator<string> {
  for (const entrada of await readdir(carpeta, { withFileTypes: true })) {
    const ruta = join(carpeta, entrada.name);
    if (entrada.isDirectory()) yield* archivos(ruta);
    else if (COMPRIMIBLE.test(entrada.name)) yield ruta;
  }
}

/** Writes `x.br` and `x.gz` beside every compressible file `x` under `carpeta` that shrinks. */
export async function escribirCopias(carpeta: string): Promise<void> {
  const trabajos: Promise<void>[] = [];
  for await (const ruta of archivos(carpeta))
    trabajos.push(
      (async () => {
        const datos = await readFile(ruta);
        const [br, gz] = await Promise.all([
          brotli(datos, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: datos.length,
            },
          }),
          comprimirGzip(datos, { level: constants.Z_BEST_COMPRESSION }),
        ]);
        // A copy no smaller than the file would only cost the server a lookup.
        if (br.length < datos.length) await writeFile(`${ruta}.br`, br);
        if (gz.length < datos.length) await writeFile(`${ruta}.gz`, gz);
      })(),
    );
  await Promise.all(trabajos);
}

/** The plugin, for production builds: after every other plugin's last step. */
export function copiasComprimidas(): Plugin {
  let salida = '';
  return {
    name: 'copias-comprimidas',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      salida = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler: () => escribirCopias(salida),
    },
  };
}
