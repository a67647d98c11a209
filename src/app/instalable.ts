import { Capacitor } from '@capacitor/core';
import { PAGINA_CALENTAR, PEDIR_GUIONES } from './calentamiento';

// The browser build's service worker (made by the production build only), which keeps the app's
// files for starts without the network. It is registered once the first screen stands and the page
// has loaded, so that what it fetches never competes with the first start. The shells load the
// app from their own files and register none.

const conTrabajador = () =>
  import.meta.env.MODE === 'production' && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator;

/**
 * Whether this page's files come from the network although the worker keeps them: a page it does
 * not control yet (the first session of an install), whose worker is fetching them meanwhile.
 */
export function sinTrabajadorTodavia(): boolean {
  return conTrabajador() && !navigator.serviceWorker.controller;
}

export function registrarTrabajadorServicio(): void {
  if (!conTrabajador()) return;
  const registrar = () => {
    navigator.serviceWorker.register('sw.js', { scope: './' }).then(calentarCadaVersion, (e: unknown) => {
      // The app runs as before; only a start without the network would fail.
      console.error('No se pudo registrar el trabajador de servicio', e);
    });
  };
  if (document.readyState === 'complete') registrar();
  else addEventListener('load', registrar, { once: true });
}

// The first start of a version would compile its scripts from the worker's copies afresh and write
// their code cache on its main thread. This page runs them first, in a hidden frame of the scope:
// the browser writes a module's cache beside the worker's copy when it runs it (preloading alone
// writes none), and the version's first start reads it. The worker names only the scripts that
// run without starting the app (tools/rutasArranque.ts); the entry and what imports it are left to
// the start. A first
// install warms up once its worker is active (the frame is then served by it); an update as soon as
// it is installed, while it waits for every page to close: the running version's frame reads the
// same kept copies (the page keeps its own version, which it never loads from there). Warming a
// version twice costs little: a compile that finds its cache reads it.

function calentarCadaVersion(registro: ServiceWorkerRegistration): void {
  const seguir = (nuevo: ServiceWorker | null) => {
    if (!nuevo) return;
    const ver = () => {
      const listo = nuevo.state === 'activated' || (nuevo.state === 'installed' && registro.active);
      if (!listo) return;
      nuevo.removeEventListener('statechange', ver);
      esperarReposo(() => void calentar(nuevo));
    };
    nuevo.addEventListener('statechange', ver);
    ver();
  };
  seguir(registro.installing ?? registro.waiting);
  // A page that an active version does not serve started before it: the page that installed it
  // may have closed before its warm-up ran.
  if (registro.active && !navigator.serviceWorker.controller) seguir(registro.active);
  registro.addEventListener('updatefound', () => seguir(registro.installing));
}

const RETENER_MARCO_MS = 2000;

const esperarReposo = (f: () => void) =>
  'requestIdleCallback' in window ? requestIdleCallback(f, { timeout: 2000 }) : setTimeout(f, 200);

async function calentar(trabajador: ServiceWorker): Promise<void> {
  const guiones = await new Promise<string[]>((respuesta) => {
    const canal = new MessageChannel();
    canal.port1.onmessage = (e) => respuesta(Array.isArray(e.data) ? e.data : []);
    trabajador.postMessage(PEDIR_GUIONES, [canal.port2]);
  });
  if (guiones.length === 0) return;
  const marco = document.createElement('iframe');
  marco.hidden = true;
  marco.tabIndex = -1;
  marco.setAttribute('aria-hidden', 'true');
  marco.src = new URL(PAGINA_CALENTAR, document.baseURI).href;
  try {
    await new Promise((cargado) => {
      marco.addEventListener('load', cargado, { once: true });
      document.body.append(marco);
    });
    const doc = marco.contentDocument;
    if (!doc) return;
    await Promise.all(
      guiones.map(
        (guion) =>
          new Promise((hecho) => {
            const modulo = doc.createElement('script');
            modulo.type = 'module';
            modulo.src = guion;
            modulo.onload = modulo.onerror = hecho;
            doc.head.append(modulo);
          }),
      ),
    );
    // V8 writes a module's cache in a task of its own after the module has run; the frame stays
    // until the page has rested once more, and a moment beyond, so that its last writes are made.
    await new Promise((listo) => esperarReposo(() => setTimeout(listo, RETENER_MARCO_MS)));
  } finally {
    marco.remove();
  }
}
