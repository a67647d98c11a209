import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Android } from '../comun/plataforma';
import type { Navegacion } from './navegacion';

// The system back action (the phones' back button, the browser's back) closes the top screen; on
// the first screen of an Android phone it ends the app. In a browser one history step is kept as a
// trap above the app's own entry: every back lands on it, is handled here and the trap is set again,
// so a screen removed below the top never leaves a stale history step behind.
//
// The listeners and the trap are set once per page: a later call only hands the back action to the
// stack it is given. A reload keeps the history and its states, so a page that opens on its own trap
// sets no second one (each would take a back that does nothing).

const TRAMPA = { velmora: 'trampa' };
const BASE = { velmora: 'base' };

/** The stack the back action goes to; undefined until the first call. */
let destino: Navegacion | undefined;
/** Set while an Android back leaves the page: the back that lands on the app's entry is not for it. */
let saliendo = false;
const armar = () => history.pushState(TRAMPA, '');

export function conectarAtras(nav: Navegacion): void {
  const primera = destino === undefined;
  destino = nav;
  if (Capacitor.isNativePlatform()) {
    nav.salir = () => {
      if (Android) void App.exitApp();
    };
    if (primera) void App.addListener('backButton', () => destino?.atras());
    return;
  }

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
  if (!primera) return;
  if (history.state?.velmora !== 'trampa') {
    history.replaceState(BASE, '');
    armar();
  }
  window.addEventListener('popstate', () => {
    if (saliendo) return;
    destino?.atras();
    if (!saliendo) armar();
  });
}
