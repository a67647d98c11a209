import { basename, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { COMPRIMIBLE, sinCopia } from './comprimidos';

// The app's production build served from the service's own origin, so that one process is the
// whole product for a small operator. Vite names the files it writes in assets/ by their content
// (`name-Hash8char.js`), so those are kept for good; the pages and the service worker are never kept, so that a new build reaches
// everyone on their next load; the rest (pictures, fonts, the packaged database) is revalidated.
// A file with compressed copies beside it goes out as the copy the browser takes, under the
// file's own headers.

const INMUTABLE = 'public, max-age=31536000, immutable';
const NUNCA = 'no-store';
const REVALIDAR = 'no-cache';

const esPaginaOTrabajador = (archivo: string) =>
  archivo.endsWith('.html') || /^(sw|registerSW)\.js$|\.webmanifest$/.test(archivo);

/** The Cache-Control of a file of the build, by its path relative to the build's folder. */
export function cacheDe(relativa: string): string {
  if (/^assets\/[^/]+-[\w-]{8}\.\w+$/.test(relativa)) return INMUTABLE;
  return esPaginaOTrabajador(basename(relativa)) ? NUNCA : REVALIDAR;
}

/** The app's own framing rule, as its development server sends it: only its own pages (its web
 * views) may frame it. It stands in for the service's policy, which allows a page nothing. */
const CABECERAS_APP = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
};

export async function servirApp(app: FastifyInstance, carpeta: string): Promise<void> {
  await app.register(async (archivos) => {
    // Set on the reply, as the service's own headers are, and after them: these routes only.
    archivos.addHook('onSend', async (_req, reply) => {
      reply.headers(CABECERAS_APP);
    });
    await archivos.register(fastifyStatic, {
      root: carpeta,
      cacheControl: false,
      preCompressed: true,
      setHeaders(res, ruta) {
        const relativa = sinCopia(relative(carpeta, ruta).split(sep).join('/'));
        res.setHeader('Cache-Control', cacheDe(relativa));
        // A cache between here and the phone keeps each encoding apart.
        if (COMPRIMIBLE.test(relativa)) res.setHeader('Vary', 'Accept-Encoding');
      },
    });
  });
}
