import { reintentable } from '../comun/importar';

// Alert dialogs with one or two buttons, in each platform's look. Ionic's alert loads on its own,
// after the first screen has painted (`precargarAlerta`), or with the first alert at the latest.

const cargar = reintentable(() => import('./alertaIonic'));

/** Loads the alert's code ahead of its first use; a failure is left for that use to meet. */
export function precargarAlerta(): void {
  cargar().catch(() => undefined);
}

/** Shows an alert and resolves with the index of the button tapped. */
export async function alerta(titulo: string, mensaje: string, botones: string[] = ['OK']): Promise<number> {
  const controlador = (await cargar()).controlador();
  let elegido = botones.length - 1;
  const a = await controlador.create({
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
