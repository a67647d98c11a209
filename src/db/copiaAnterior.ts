import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { PasosRestaurar } from './copia';
import type { Motor } from './tipos';

// The browser restore keeps the current database as a file of the same storage (the OPFS pool)
// until the restored one has opened, so that a tab closed or crashed in between loses nothing: the
// next start finds the kept file, the restore did not finish, and the kept file goes back in place.
// The pool names a file only once its import has been written, so a kept file that has a name is whole.

/** What of the pool the kept copy needs (the pool itself, or a map of files in the tests). */
export type Almacen = Pick<SAHPoolUtil, 'getFileNames' | 'exportFile' | 'importDb' | 'unlink'>;

/** The kept copy's name beside the database `archivo`. */
export const copiaDe = (archivo: string) => archivo.replace(/(\.[^./]*)?$/, '-anterior$1');

/** The open connection as the restore swaps it. */
export interface Conexion {
  exportar(): Uint8Array;
  cerrar(): void;
  abrir(): Motor;
}

/** The restore's steps over `almacen`, keeping the current file there under `copiaDe(archivo)`. */
export function pasosConCopia(almacen: Almacen, archivo: string, conexion: Conexion): PasosRestaurar {
  const copia = copiaDe(archivo);
  return {
    guardarCopia: async () => {
      const bytes = conexion.exportar();
      await almacen.importDb(copia, bytes);
      return bytes;
    },
    cerrar: async () => conexion.cerrar(),
    instalar: async (bytes) => {
      await almacen.importDb(archivo, bytes);
    },
    abrir: async () => conexion.abrir(),
    descartarCopia: async () => {
      almacen.unlink(copia);
    },
  };
}

/**
 * At start, before `archivo` is opened: when a kept copy is found, a restore did not finish; the
 * copy is installed as `archivo` again and then let go (a start cut short in between does it again).
 * Resolves to whether it did.
 */
export async function recuperarRestauracion(almacen: Almacen, archivo: string): Promise<boolean> {
  const copia = copiaDe(archivo);
  if (!almacen.getFileNames().includes(copia)) return false;
  await almacen.importDb(archivo, almacen.exportFile(copia));
  almacen.unlink(copia);
  return true;
}
