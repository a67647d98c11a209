import type { Request } from '@playwright/test';
import type { Cifra } from './index';
import { lanzarNavegador, PERFIL_TELEFONO } from './navegador';
import { type Servidor, servirConstruccion } from './servidor';

// The bytes a phone downloads on a fresh install of the production build: the first screen's files
// and everything the service worker keeps for later starts (its precache), as they come over the
// network (compressed where the server compresses them), by kind of file. Beside them, the
// precache's own size as files (what the worker stores), read from the worker's list.

const KB = 1024;

const clase = (url: string) => {
  const ruta = new URL(url).pathname;
  if (/\.wasm$/.test(ruta)) return 'wasm';
  if (/^\/fonts\//.test(ruta)) return 'fuentes';
  if (/\.(png|jpe?g|webp)$/.test(ruta)) return 'imágenes';
  if (/\.(js|css)$/.test(ruta)) return 'código';
  return 'otros';
};

/** Body bytes as sent (encoded), by kind of file; the worker's requests apart. */
async function instalacionNueva(servidor: Servidor) {
  const navegador = await lanzarNavegador();
  try {
    const contexto = await navegador.newContext({ ...PERFIL_TELEFONO, serviceWorkers: 'allow' });
    const pendientes: Promise<void>[] = [];
    const porClase: Record<string, number> = {};
    let pagina = 0;
    let trabajador = 0;
    const anotar = async (peticion: Request) => {
      const { responseBodySize } = await peticion.sizes();
      porClase[clase(peticion.url())] = (porClase[clase(peticion.url())] ?? 0) + responseBodySize;
      if (peticion.serviceWorker()) trabajador += responseBodySize;
      else pagina += responseBodySize;
    };
    contexto.on('requestfinished', (p) => pendientes.push(anotar(p)));
    const p = await contexto.newPage();
    await p.goto(servidor.url(''));
    await p.evaluate(async () => {
      const activo = (await navigator.serviceWorker.ready).active!;
      if (activo.state !== 'activated')
        await new Promise((listo) => activo.addEventListener('statechange', listo));
    });
    await p.waitForLoadState('networkidle');
    await Promise.all(pendientes);
    await contexto.close();
    return { pagina, trabajador, porClase };
  } finally {
    await navegador.close();
  }
}

/** The files the worker keeps, and their bytes as files. */
async function precache(servidor: Servidor) {
  const sw = await (await fetch(servidor.url('sw.js'))).text();
  const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map(([, u]) => u);
  let bytes = 0;
  for (const u of urls) bytes += (await (await fetch(servidor.url(u))).arrayBuffer()).byteLength;
  return { archivos: urls.length, bytes };
}

export async function medir(): Promise<Cifra[]> {
  const servidor = await servirConstruccion();
  try {
    const nueva = await instalacionNueva(servidor);
    const guardado = await precache(servidor);
    return [
      {
        medida: 'instalación nueva, descargado en total',
        valor: (nueva.pagina + nueva.trabajador) / KB,
        unidad: 'KB',
        nota: `la página ${Math.round(nueva.pagina / KB)} KB, el service worker ${Math.round(nueva.trabajador / KB)} KB; objetivo ≤ 650 KB`,
      },
      ...Object.entries(nueva.porClase)
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([c, bytes]) => ({ medida: `instalación nueva: ${c}`, valor: bytes / KB, unidad: 'KB' })),
      {
        medida: 'precache del service worker, como archivos',
        valor: guardado.bytes / KB,
        unidad: 'KB',
        nota: `${guardado.archivos} archivos`,
      },
    ];
  } finally {
    await servidor.cerrar();
  }
}
