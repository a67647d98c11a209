import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { COMPRIMIBLE, COPIAS } from '../server/comprimidos.ts';

// A plain static server of a built folder, with the headers every host of the web version must
// send (see the README): the production-bundle tests serve the build as a host would, under a
// sub-path, which the app's relative addresses and its worker's scope must survive. A file with
// compressed copies beside it goes out as the copy the browser takes, as the service sends it.

/** Only the app's own pages may frame it (its web views are pages of the same origin). */
export const CABECERAS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
} as const;

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.xml': 'application/xml',
  '.txt': 'text/plain; charset=utf-8',
};

/** The copy of `archivo` to send to a browser that takes `acepta`, or the file itself. */
async function copiaPara(archivo: string, acepta: string) {
  if (COMPRIMIBLE.test(archivo))
    for (const { codificacion, final } of COPIAS) {
      if (!new RegExp(`\\b${codificacion}\\b`).test(acepta)) continue;
      const copia = await stat(archivo + final).catch(() => undefined);
      if (copia) return { ruta: archivo + final, codificacion, tamano: copia.size, cambio: copia.mtimeMs };
    }
  const propio = await stat(archivo);
  return { ruta: archivo, codificacion: undefined, tamano: propio.size, cambio: propio.mtimeMs };
}

/** Serves `carpeta` at `http://127.0.0.1:<puerto><prefijo>` (the prefix starts and ends with "/"). */
export function servirCarpeta(carpeta: string, puerto: number, prefijo = '/'): Promise<Server> {
  const servidor = createServer(async (peticion, respuesta) => {
    const ruta = decodeURIComponent(new URL(peticion.url ?? '/', 'http://x').pathname);
    const relativa = ruta.startsWith(prefijo) ? ruta.slice(prefijo.length) : undefined;
    let archivo = relativa === undefined ? undefined : normalize(join(carpeta, relativa));
    if (archivo && !`${archivo}${sep}`.startsWith(`${normalize(carpeta)}${sep}`)) archivo = undefined;
    let envio: Awaited<ReturnType<typeof copiaPara>>;
    try {
      if (!archivo) throw new Error('fuera');
      if ((await stat(archivo)).isDirectory()) archivo = join(archivo, 'index.html');
      envio = await copiaPara(archivo, String(peticion.headers['accept-encoding'] ?? ''));
    } catch {
      respuesta.writeHead(404, { ...CABECERAS, 'Content-Type': 'text/plain; charset=utf-8' });
      respuesta.end('No encontrado');
      return;
    }
    // Every start asks again: a new version reaches the worker at once, never a day later; an
    // unchanged file is then answered by the browser's copy.
    const etiqueta = `"${envio.codificacion ?? 'id'}-${envio.tamano}-${Math.trunc(envio.cambio)}"`;
    const cabeceras = {
      ...CABECERAS,
      'Cache-Control': 'no-cache',
      ETag: etiqueta,
      ...(COMPRIMIBLE.test(archivo) ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (peticion.headers['if-none-match'] === etiqueta) {
      respuesta.writeHead(304, cabeceras);
      respuesta.end();
      return;
    }
    respuesta.writeHead(200, {
      ...cabeceras,
      'Content-Type': TIPOS[extname(archivo)] ?? 'application/octet-stream',
      'Content-Length': envio.tamano,
      ...(envio.codificacion ? { 'Content-Encoding': envio.codificacion } : {}),
    });
    if (peticion.method === 'HEAD') respuesta.end();
    else createReadStream(envio.ruta).pipe(respuesta);
  });
  return new Promise((listo, fallo) => {
    servidor.once('error', fallo);
    servidor.listen(puerto, '127.0.0.1', () => listo(servidor));
  });
}
