import { createHash } from 'node:crypto';
import type { Plugin, Rolldown } from 'vite';
import { PAGINA_CALENTAR, PEDIR_GUIONES } from '../src/app/calentamiento.ts';

// A start must not wait for the service worker to wake: the browser would hold the page's request,
// and each file after it, until the worker's script has run (about 10 ms on a fast machine, 30 ms at
// a quarter of its speed). Where the browser follows routes of its own (static routing), the worker
// gives it two at install, read by the browser without the worker, which wakes beside the start for
// the rest (faces, pictures): the app's bare address answered from a copy of the page kept for this
// version, and the hashed files from Workbox's precache. Where the browser cannot, or the copy cannot
// be made, the page goes through the worker as before; the hashed files too where the host's answers
// vary on a header (`Vary: Origin`): Workbox keeps them with it, a request of the page carrying that
// header would miss them, and a route's miss goes to the network, not to the worker.
//
// The copy is named after the page's hash and kept only if the page fetched at install is the one
// this build made (a stale or newer page from the host gets no route), so that a start never gets a
// page of another version than its worker's: a new version's install writes its own copy and route,
// and the old copy goes at its activation.
//
// The same script names the start's scripts of its version, for the warm-up that an open page of
// the app runs once this version is installed (src/app/instalable.ts): V8 writes a script's code
// cache beside the worker's copy the first time a page compiles it, and a start that found none
// compiled its scripts afresh and wrote that cache on its main thread.

/** The worker's script beside the build's own, run before it (Workbox's `importScripts`). */
export const GUION_RUTAS = 'rutas-arranque.js';

/** The prefix of the page's kept copies, one per page hash. */
export const COPIA_PAGINA = 'pagina-';

// The browser's own URL patterns (not yet in TypeScript's library).
declare class URLPattern {
  constructor(partes: { pathname: string; search?: string });
}

interface Ruta {
  condition: { requestMode?: RequestMode; urlPattern: URLPattern };
  source: { cacheName: string };
}
type InstalacionConRutas = ExtendableEvent & { addRoutes?(rutas: Ruta[]): Promise<void> };

/**
 * Runs in the service worker, as the text of `GUION_RUTAS`; `huella` is the page's SHA-256,
 * `guiones` the start's scripts and `pedir` the message that asks for them.
 */
function rutasArranque(
  huella: string,
  prefijo: string,
  entrada: string,
  guiones: string[],
  pedir: string,
): void {
  const sw = self as unknown as ServiceWorkerGlobalScope;
  const alcance = new URL(sw.registration.scope);
  const copia = prefijo + huella;
  const hex = (b: ArrayBuffer) => [...new Uint8Array(b)].map((x) => x.toString(16).padStart(2, '0')).join('');

  sw.addEventListener('install', (evento) => {
    const e = evento as InstalacionConRutas;
    if (!e.addRoutes) return;
    const anadir = e.addRoutes.bind(e);
    e.waitUntil(
      (async () => {
        // The address the page was just loaded from: mostly a revalidation, not a second download.
        const pagina = await fetch(alcance.href);
        const cuerpo = await pagina.arrayBuffer();
        if (!pagina.ok || hex(await crypto.subtle.digest('SHA-256', cuerpo)) !== huella) return;
        // The body is already decoded; a kept `Vary` would hold the copy back from a request that
        // differs in the named headers, and the browser would then ask the network.
        const cabeceras = new Headers(pagina.headers);
        for (const c of ['vary', 'content-encoding', 'content-length', 'transfer-encoding'])
          cabeceras.delete(c);
        await (await caches.open(copia)).put(
          alcance.href,
          new Response(cuerpo, { status: pagina.status, statusText: pagina.statusText, headers: cabeceras }),
        );
        // Only the bare address: one with parameters (the presentation) goes to the worker.
        const rutas: Ruta[] = [
          {
            condition: {
              requestMode: 'navigate',
              urlPattern: new URLPattern({ pathname: alcance.pathname, search: '' }),
            },
            source: { cacheName: copia },
          },
        ];
        // The hashed files straight from Workbox's precache, where the host's answers vary on no
        // header a request of the page carries (a route's miss would go to the network).
        const varia = await fetch(new URL(entrada, alcance)).then(
          (r) => (r.ok ? (r.headers.get('vary') ?? '') : null),
          () => null,
        );
        if (varia?.split(',').every((c) => ['', 'accept-encoding'].includes(c.trim().toLowerCase())))
          rutas.push({
            condition: { urlPattern: new URLPattern({ pathname: `${alcance.pathname}assets/*` }) },
            source: { cacheName: `workbox-precache-v2-${alcance.href}` },
          });
        await anadir(rutas);
      })().catch((error: unknown) => {
        // The worker serves every request itself, as where the browser has no routes.
        console.error('No se pudieron fijar las rutas de arranque', error);
      }),
    );
  });

  sw.addEventListener('message', (e) => {
    if (e.data === pedir) e.ports[0]?.postMessage(guiones);
  });

  sw.addEventListener('activate', (e) => {
    e.waitUntil(
      (async () => {
        for (const nombre of await caches.keys())
          if (nombre.startsWith(prefijo) && nombre !== copia) await caches.delete(nombre);
      })(),
    );
  });
}

/**
 * The scripts every start of the app loads from `entrada` that can run without starting it: its
 * static imports, and the chunks it imports on the way that hold the app's own modules, except its
 * screens (each start shows one of many) and chunks of packages alone (the plugins' implementations
 * for a platform, the database engine that its worker loads); of those, the ones that do not import
 * the entry, which would start a second app. The database worker's own script is not among them:
 * the browser keeps no code cache that a dedicated worker reads.
 */
export function guionesDeArranque(paquete: Rolldown.OutputBundle, entrada: string): string[] {
  const trozo = (archivo: string) => {
    const t = paquete[archivo];
    return t?.type === 'chunk' ? t : undefined;
  };
  const propio = (id: string) => id.includes('/src/') && !id.includes('/node_modules/');
  const pantalla = (id: string) => id.includes('/src/ventanas/');
  const cargados = new Set<string>();
  const cargar = (archivo: string) => {
    const t = trozo(archivo);
    if (!t || cargados.has(archivo)) return;
    cargados.add(archivo);
    for (const i of t.imports) cargar(i);
    for (const d of t.dynamicImports) {
      const ids = trozo(d)?.moduleIds ?? [];
      if (ids.some(propio) && !ids.some(pantalla)) cargar(d);
    }
  };
  cargar(entrada);
  const arrancaLaApp = (archivo: string, vistos = new Set<string>()): boolean => {
    if (archivo === entrada) return true;
    if (vistos.has(archivo)) return false;
    vistos.add(archivo);
    return (trozo(archivo)?.imports ?? []).some((i) => arrancaLaApp(i, vistos));
  };
  return [...cargados].filter((archivo) => !arrancaLaApp(archivo));
}

/** Writes `GUION_RUTAS` and `PAGINA_CALENTAR` for the build's page into the bundle. */
export const guionRutasArranque: Plugin = {
  name: 'rutas-arranque',
  apply: 'build',
  enforce: 'post',
  generateBundle(_, paquete) {
    const pagina = paquete['index.html'];
    if (pagina?.type !== 'asset') throw new Error('La construcción no tiene index.html');
    const huella = createHash('sha256').update(pagina.source).digest('hex');
    const entrada = /assets\/[\w.-]+\.js/.exec(String(pagina.source))?.[0];
    if (!entrada) throw new Error('index.html no carga ningún guion de assets/');
    const argumentos = [huella, COPIA_PAGINA, entrada, guionesDeArranque(paquete, entrada), PEDIR_GUIONES];
    this.emitFile({
      type: 'asset',
      fileName: GUION_RUTAS,
      source: `(${rutasArranque.toString()})(${argumentos.map((a) => JSON.stringify(a)).join(', ')});\n`,
    });
    this.emitFile({
      type: 'asset',
      fileName: PAGINA_CALENTAR,
      source: '<!doctype html><html lang="es"><meta charset="utf-8"><title>DRIVA TRACKER</title></html>\n',
    });
  },
};
