import { Capacitor } from '@capacitor/core';
import type { Directory, Encoding, FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';

// Hands a CSV text to the user: a download in a browser; on a phone the file is written to the
// app's cache and offered through the system's share sheet. The plugins are loaded only on a phone,
// where they run; the tests drive the phone path over recorders of their calls.

/** The plugins, with the file plugin's constants (values of its module, loaded with it). */
export interface PluginsCompartir {
  Filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  Directory: typeof Directory;
  Encoding: typeof Encoding;
  Share: Pick<SharePlugin, 'share'>;
}

export async function compartirEnTelefono(
  nombreArchivo: string,
  texto: string,
  { Filesystem, Directory, Encoding, Share }: PluginsCompartir,
): Promise<void> {
  const { uri } = await Filesystem.writeFile({
    path: nombreArchivo,
    data: texto,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  });
  try {
    await Share.share({ title: nombreArchivo, files: [uri] });
  } catch (e) {
    // Closing the share sheet without choosing is no failure.
    if (!/cancel/i.test(e instanceof Error ? e.message : String(e))) throw e;
  }
}

export async function compartirCsv(nombreArchivo: string, texto: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    await compartirEnTelefono(nombreArchivo, texto, { Filesystem, Directory, Encoding, Share });
    return;
  }
  const url = URL.createObjectURL(new Blob([texto], { type: 'text/csv;charset=utf-8' }));
  const enlace = document.createElement('a');
  enlace.href = url;
  enlace.download = nombreArchivo;
  enlace.click();
  // The download has taken the bytes once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
