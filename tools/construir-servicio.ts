import { cp, readFile, rm } from 'node:fs/promises';
import { builtinModules } from 'node:module';
import { resolve } from 'node:path';
import { build } from 'esbuild';

// `npm run build:servicio`: the service, with what it shares with the app, as plain JavaScript in
// dist-servicio/, started by `node dist-servicio/server/main.js` beside a production install
// (`npm ci --omit=dev`). The packages stay outside the bundle, so each must be a runtime dependency:
// one that only development installs fails the build here rather than the start on a server.

const raiz = resolve(import.meta.dirname, '..');
const SALIDA = resolve(raiz, 'dist-servicio');

/** The package an import names: `pg`, `@fastify/cors`, … (node's own modules are none). */
function paquete(especificador: string): string | undefined {
  if (especificador.startsWith('node:') || builtinModules.includes(especificador)) return undefined;
  const partes = especificador.split('/');
  return partes.slice(0, especificador.startsWith('@') ? 2 : 1).join('/');
}

async function main(): Promise<void> {
  await rm(SALIDA, { recursive: true, force: true });
  // The entry keeps its place under server/, so that the paths it resolves from its own folder
  // (the pictures, the default database file) are the same as in the source tree.
  const r = await build({
    entryPoints: [resolve(raiz, 'server/main.ts')],
    outfile: resolve(SALIDA, 'server/main.js'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    metafile: true,
    logLevel: 'warning',
  });
  const { dependencies = {} } = JSON.parse(await readFile(resolve(raiz, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const usados = new Set(
    Object.values(r.metafile.outputs).flatMap((o) => o.imports.map((i) => paquete(i.path))),
  );
  const faltan = [...usados].filter((p): p is string => p !== undefined && !(p in dependencies));
  if (faltan.length > 0) {
    console.error(`El servicio usa paquetes que no son dependencias de producción: ${faltan.join(', ')}`);
    process.exit(1);
  }
  await cp(resolve(raiz, 'server/imagenes'), resolve(SALIDA, 'server/imagenes'), { recursive: true });
  console.log(
    `Servicio en dist-servicio/server/main.js (paquetes: ${[...usados].filter(Boolean).sort().join(', ')})`,
  );
}

await main();
