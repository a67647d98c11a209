import { alertController } from '@ionic/core/components';
import { defineCustomElement as definirAlerta } from '@ionic/core/components/ion-alert.js';
import { definidorIonic } from './ionic';

// Alert dialogs with one or two buttons, in each platform's look.

const preparar = definidorIonic(definirAlerta);

/** Shows an alert and resolves with the index of the button tapped. */
export async function alerta(titulo: string, mensaje: string, botones: string[] = ['OK']): Promise<number> {
  preparar();
  let elegido = botones.length - 1;
  const a = await alertController.create({
    header: titulo || undefined,
    message: mensaje,
    backdropDismiss: false,
    buttons: botones.map((texto, i) => ({
      text: texto,
      handler: () => {
        elegido = i;
      },
    })),
  });
  await a.present();
  await a.onDidDismiss();
  return elegido;
}
