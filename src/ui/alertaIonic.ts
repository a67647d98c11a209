import { alertController } from '@ionic/core/components';
import { defineCustomElement as definirAlerta } from '@ionic/core/components/ion-alert.js';
import { definidorIonic } from './ionic';

// Ionic's alert, in a module of its own: it is a third of the app's first script otherwise, and the
// first screen needs no alert to paint.

const preparar = definidorIonic(definirAlerta);

export function controlador(): typeof alertController {
  preparar();
  return alertController;
}
