import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build } from 'vite';
import { servirCarpeta } from './servirWeb';

// The production bundle as users get it, for the browser tests: built with the addresses in the
// environment (VITE_URL_SERVICIO, …) into CARPETA_PRODUCCION, then served from there under
// PREFIJO_PRODUCCION on PUERTO_PRODUCCION, as any static host would serve it. The folder goes
// when the server is stopped.

const carpeta = process.env.CARPETA_PRODUCCION;
const puerto = Number(process.env.PUERTO_PRODUCCION);
const prefijo = process.env.PREFIJO_PRODUCCION ?? '/';
if (!carpeta || !puerto) throw new Error('Faltan CARPETA_PRODUCCION y PUERTO_PRODUCCION');

await build({
  root: resolve(import.meta.dirname, '..'),
  mode: 'production',
  logLevel: 'warn',
  build: { outDir: carpeta, emptyOutDir: true },
});
const servidor = await servirCarpeta(carpeta, puerto, prefijo);
console.log(`paquete de producción en http://127.0.0.1:${puerto}${prefijo}`);

for (const senal of ['SIGTERM', 'SIGINT'] as const)
  process.once(senal, () => {
    servidor.close();
    void rm(carpeta, { recursive: true, force: true }).then(() => process.exit(0));
  });
