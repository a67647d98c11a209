import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

// An optimised build of the app (as `vite build` makes it; in test mode with the tests' seeding
// hooks), with the benchmark's own pages built beside it (blanca.html, base.html, …), served by
// Vite's preview server on a free port: the blank page, the app and the database pages share one
// origin and one way of being served. The temporary folder goes when the server closes.

const raiz = resolve(import.meta.dirname, '..');
const PAGINAS = ['blanca', 'base', 'calibrar', 'libre', 'resultados'];

export interface Servidor {
  /** The address of a page of the build ("", "blanca.html", "charts/index.html"). */
  url(ruta?: string): string;
  cerrar(): Promise<void>;
}

export async function servirConstruccion(modo: 'production' | 'test' = 'production'): Promise<Servidor> {
  const salida = await mkdtemp(join(tmpdir(), 'velmora-bench-'));
  try {
    await build({ root: raiz, logLevel: 'error', mode: modo, build: { outDir: salida } });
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
    const servidor = await preview({
      root: raiz,
      logLevel: 'error',
      build: { outDir: salida },
      // No CORS, as the app's hosts serve its own files: Vite's would add `Vary: Origin` to every answer.
      preview: { port: 0, strictPort: true, host: '127.0.0.1', cors: false },
    });
    const { port } = servidor.httpServer.address() as AddressInfo;
    return {
      url: (ruta = '') => `http://127.0.0.1:${port}/${ruta}`,
      cerrar: async () => {
        await servidor.close();
        await rm(salida, { recursive: true, force: true });
      },
    };
  } catch (e) {
    await rm(salida, { recursive: true, force: true });
    throw e;
  }
}
