import { Capacitor } from '@capacitor/core';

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
    navigator.serviceWorker.register('sw.js', { scope: './' }).catch((e: unknown) => {
      // The app runs as before; only a start without the network would fail.
      console.error('No se pudo registrar el trabajador de servicio', e);
    });
  };
  if (document.readyState === 'complete') registrar();
  else addEventListener('load', registrar, { once: true });
}
