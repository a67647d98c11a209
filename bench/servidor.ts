import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import fastify from 'fastify';
import { build, preview } from 'vite';
import { servirApp } from '../server/servirApp';

// An optimised build of the app (as `vite build` makes it; in test mode with the tests' seeding
// hooks), with the benchmark's own pages built beside it (blanca.html, base.html, …), served by
// Vite's preview server on a free port: the blank page, the app and the database pages share one
// origin and one way of being served. With `servicio`, the web service's own file server serves it
// instead, as a user gets it (compressed copies, cache headers). The temporary folder goes when the
// server closes.

const raiz = resolve(import.meta.dirname, '..');
const PAGINAS = ['blanca', 'base', 'calibrar', 'libre', 'resultados'];

export interface Servidor {
  /** The address of a page of the build ("", "blanca.html", "charts/index.html"). */
  url(ruta?: string): string;
  cerrar(): Promise<void>;
}

/** The build in `carpeta` served as the web service serves the app. */
async function servirComoElServicio(carpeta: string): Promise<Omit<Servidor, 'url'> & { puerto: number }> {
  const app = fastify();
  await servirApp(app, carpeta);
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { puerto: (app.server.address() as AddressInfo).port, cerrar: () => app.close() };
}

/** Builds and serves this tree, or the app of another checkout (`arbol`) to compare against. */
export async function servirConstruccion(
  modo: 'production' | 'test' = 'production',
  { servicio = false, arbol = raiz } = {},
): Promise<Servidor> {
  const salida = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  try {
    await build({ root: arbol, logLevel: 'error', mode: modo, build: { outDir: salida } });
    await build({
      configFile: false,
      root: join(raiz, 'bench/paginas'),
      base: './',
      publicDir: false,
      logLevel: 'error',
      mode: 'production',
      plugins: [react()],
      worker: { format: 'es' },
      build: {
        outDir: salida,
        emptyOutDir: false,
        target: 'es2022',
        rolldownOptions: {
          input: Object.fromEntries(PAGINAS.map((p) => [p, join(raiz, `bench/paginas/${p}.html`)])),
        },
      },
    });
    const servidor = servicio ? await servirComoElServicio(salida) : await vistaPrevia(salida, arbol);
    return {
      url: (ruta = '') => `http://127.0.0.1:${servidor.puerto}/${ruta}`,
      cerrar: async () => {
        await servidor.cerrar();
        await rm(salida, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await rm(salida, { recursive: true, force: true });
    throw e;
  }
}

async function vistaPrevia(carpeta: string, arbol: string) {
  const servidor = await preview({
    root: arbol,
    logLevel: 'error',
    build: { outDir: carpeta },
    // No CORS, as the app's hosts serve its own files: Vite's would add `Vary: Origin` to every answer.
    preview: { port: 0, strictPort: true, host: '127.0.0.1', cors: false },
  });
  const { port } = servidor.httpServer.address() as AddressInfo;
  return { puerto: port, cerrar: () => servidor.close() };
}
