import { Capacitor } from '@capacitor/core';
import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { aBase64 } from '../comun/base64';

// Hands a file to the user: a download in a browser; on a phone the file is written to the app's
// cache and offered through the system's share sheet. The plugins are loaded only on a phone,
// where they run; the tests drive the phone path over recorders of their calls.

/** A file to hand over: its name, its MIME type, and its text (written as UTF-8) or bytes. */
export interface ArchivoEntrega {
  nombre: string;
  tipo: string;
  contenido: string | Uint8Array;
}

/** The plugins, with the file plugin's constants (values of its module, loaded with it). */
export interface PluginsCompartir {
  Filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  Directory: typeof Directory;
  Encoding: typeof Encoding;
  Share: Pick<SharePlugin, 'share'>;
}

export async function compartirEnTelefono(
  { nombre, contenido }: ArchivoEntrega,
  { Filesystem, Directory, Encoding, Share }: PluginsCompartir,
): Promise<void> {
  // Bytes go as base64 with no encoding given, so that they are written as they are.
  const { uri } = await Filesystem.writeFile(
    typeof contenido === 'string'
      ? { path: nombre, data: contenido, directory: Directory.Cache, encoding: Encoding.UTF8 }
      : { path: nombre, data: aBase64(contenido), directory: Directory.Cache },
  );
  try {
    await Share.share({ title: nombre, files: [uri] });
  } catch (e) {
    // Closing the share sheet without choosing is no failure.
    if (!/cancel/i.test(e instanceof Error ? e.message : String(e))) throw e;
  }
}

export async function compartirArchivo(archivo: ArchivoEntrega): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    await compartirEnTelefono(archivo, { Filesystem, Directory, Encoding, Share });
    return;
  }
  const url = URL.createObjectURL(new Blob([archivo.contenido as BlobPart], { type: archivo.tipo }));
  const enlace = document.createElement('a');
  enlace.href = url;
  enlace.download = archivo.nombre;
  enlace.click();
  // The download has taken the bytes once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
