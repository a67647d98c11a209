import { Capacitor } from '@capacitor/core';
import type { FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { deBase64 } from '../comun/base64';

// Lets the user pick one file and gives its bytes, or nothing when the choice was cancelled: the
// browser's file input; on a phone the system's document picker through its plugin, loaded only
// there. The tests drive the phone path over a recorder of the plugin.

export type PluginElegir = Pick<FilePickerPlugin, 'pickFiles'>;

export async function elegirEnTelefono(plugin: PluginElegir): Promise<Uint8Array | undefined> {
  let datos: string | undefined;
  try {
    const { files } = await plugin.pickFiles({ limit: 1, readData: true });
    if (files.length === 0) return undefined;
    datos = files[0]?.data;
  } catch (e) {
    // Closing the picker without choosing is no failure.
    if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return undefined;
    throw e;
  }
  if (datos === undefined) throw new Error('el selector no devolvió el contenido del archivo');
  return deBase64(datos);
}

function elegirEnNavegador(): Promise<Uint8Array | undefined> {
  return new Promise((resolver, rechazar) => {
    const entrada = document.createElement('input');
    entrada.type = 'file';
    entrada.addEventListener('cancel', () => resolver(undefined), { once: true });
    entrada.addEventListener(
      'change',
      () => {
        const archivo = entrada.files?.[0];
        if (!archivo) return resolver(undefined);
        archivo.arrayBuffer().then((b) => resolver(new Uint8Array(b)), rechazar);
      },
      { once: true },
    );
    entrada.click();
  });
}

export async function elegirArchivo(): Promise<Uint8Array | undefined> {
  if (!Capacitor.isNativePlatform()) return elegirEnNavegador();
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  return elegirEnTelefono(FilePicker);
}
