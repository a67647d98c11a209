import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Android } from '../comun/plataforma';
import type { Navegacion } from './navegacion';

// The system back action (the phones' back button, the browser's back) closes the top screen; on
// the first screen of an Android phone it ends the app. In a browser one history step is kept as a
// trap above the app's own entry: every back lands on it, is handled here and the trap is set again,
// so a screen removed below the top never leaves a stale history step behind.

export function conectarAtras(nav: Navegacion): void {
  if (Capacitor.isNativePlatform()) {
    nav.salir = () => {
      if (Android) void App.exitApp();
    };
    void App.addListener('backButton', () => nav.atras());
    return;
  }

  let saliendo = false;
  const armar = () => history.pushState({ velmora: 'trampa' }, '');
  nav.salir = () => {
    if (!Android) return;
    saliendo = true;
    history.back();
    // Nothing to go back to (the app was opened in a fresh tab): stay, and set the trap again.
    setTimeout(() => {
      saliendo = false;
      armar();
    }, 500);
  };
  history.replaceState({ velmora: 'base' }, '');
  armar();
  window.addEventListener('popstate', () => {
    if (saliendo) return;
    nav.atras();
    if (!saliendo) armar();
  });
}
