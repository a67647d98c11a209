import { Capacitor } from '@capacitor/core';

// The browser build's service worker (made by the production build only), which keeps the app's
// files for starts without the network. It is registered once the first screen stands and the page
// has loaded, so that what it fetches never competes with the first start. The shells load the
// app from their own files and register none.

export function registrarTrabajadorServicio(): void {
  if (import.meta.env.MODE !== 'production' || Capacitor.isNativePlatform()) return;
  if (!('serviceWorker' in navigator)) return;
  const registrar = () => {
    navigator.serviceWorker.register('sw.js', { scope: './' }).catch((e: unknown) => {
      // The app runs as before; only a start without the network would fail.
      console.error('No se pudo registrar el trabajador de servicio', e);
    });
  };
  if (document.readyState === 'complete') registrar();
  else addEventListener('load', registrar, { once: true });
}
