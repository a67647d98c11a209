import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { CARPETA, expect, test } from './pasos';

// What the built folder holds, read once per run (the bundle is the same for both presentations).

async function archivos(carpeta: string): Promise<string[]> {
  const entradas = await readdir(carpeta, { recursive: true, withFileTypes: true });
  return entradas.filter((e) => e.isFile()).map((e) => relative(carpeta, join(e.parentPath, e.name)));
}

test.beforeEach(({ plataforma }) => test.skip(plataforma !== 'android', 'el paquete es uno para ambas'));

test('el trabajador de servicio guarda cada archivo que la app puede pedir', async () => {
  const sw = await readFile(join(CARPETA, 'sw.js'), 'utf8');
  const guardados = new Set([...sw.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]));
  // All but the worker itself (and the script it runs first), the fonts' licences, the chart
  // engine's demo files, which no screen loads, the pictures only the web service's screens show
  // (kept at first use), and the compressed copies, which go out under their file's own name.
  const fuera =
    /^(sw\.js|sw-revalidar\.js|rutas-arranque\.js|.*\.(br|gz)|workbox-[\w-]+\.js|fonts\/LICENCIA-[\w-]+\.txt|charts\/(images\/demo|sounds|xml)\/.*|images\/(custom_tableview\/user|graf_defaultEventos|graf_tituloTips|iconoReloj)\.webp)$/;
  const faltan = (await archivos(CARPETA)).filter((a) => !fuera.test(a) && !guardados.has(a));
  expect(faltan).toEqual([]);
  for (const esencial of [
    'index.html',
    'legal/index.html',
    'calendar/index.html',
    'charts/index.html',
    'db/velmoraMovil.sqlite',
    'manifest.webmanifest',
  ])
    expect(guardados).toContain(esencial);
  expect([...guardados].some((a) => /^assets\/sqlite3-[\w-]+\.wasm$/.test(a))).toBe(true);
});

test('el paquete no lleva ganchos de prueba', async () => {
  const ganchos = /__velmora|__VELMORA_|velmora-semilla|grabarMensajes/;
  const conGanchos: string[] = [];
  for (const a of await archivos(CARPETA))
    if (/\.(js|html)$/.test(a) && ganchos.test(await readFile(join(CARPETA, a), 'utf8'))) conGanchos.push(a);
  expect(conGanchos).toEqual([]);
});
