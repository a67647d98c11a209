import { Capacitor } from '@capacitor/core';

// Hands a CSV text to the user: a download in a browser; on a phone the file is written to the
// app's cache and offered through the system's share sheet. The phone path is a thin layer over the
// Capacitor plugins and can only run inside a phone.

export async function compartirCsv(nombreArchivo: string, texto: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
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
