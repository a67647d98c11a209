/// <reference lib="webworker" />
import { Fallo } from './protocolo';

// The OPFS pool as the worker finds it before SQLite's library takes it over. Each of the pool's
// files is a slot: a 4096-byte header (the name it holds, NUL-ended in the first 512 bytes, its
// open flags as a big-endian 32-bit word after them, and a digest of those 516 bytes) followed by
// the file's bytes. On install the library frees, and cuts to its header, a slot whose header it
// cannot read, and takes a misspelled name at its word: the user's rows would be gone or out of
// reach, and the app would install anew over them. So the slots are read first; a damaged one is
// copied aside, left as it is, and reported as damaged data. The app also notes, next to the pool,
// that a database was installed: a later start that finds the pool without it reports the same.

const SECTOR = 4096;
const RUTA_MAX = 512;
const CUERPO = RUTA_MAX + 4;
/** SQLITE_OPEN_MEMORY, which the library borrows to say the header carries a digest. */
const CON_RESUMEN = 0x80;

/** What a slot's header says: free (it holds nothing), the name it holds, or unreadable. */
export type Ranura = { tipo: 'libre' } | { tipo: 'nombrada'; nombre: string } | { tipo: 'ilegible' };

/** The library's digest of a header's name and flags (none, zeros, for headers without one). */
function resumen(cuerpo: Uint8Array, banderas: number): [number, number] {
  if (!(banderas & CON_RESUMEN)) return [0, 0];
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of cuerpo) {
    h1 = Math.imul(h1 ^ v, 0x9e3779b1);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return [h1 >>> 0, h2 >>> 0];
}

/** Reads a slot from its size and the first bytes of its header. */
export function leerRanura(tamano: number, cabecera: Uint8Array): Ranura {
  if (tamano <= SECTOR) return { tipo: 'libre' };
  if (cabecera.length < CUERPO + 8) return { tipo: 'ilegible' };
  const cuerpo = cabecera.subarray(0, CUERPO);
  // A freed slot is all zeros, whatever its digest says (freeing may stop between the two writes).
  if (cuerpo.every((b) => b === 0)) return { tipo: 'libre' };
  const banderas = new DataView(cuerpo.buffer, cuerpo.byteOffset).getUint32(RUTA_MAX);
  const guardado = new Uint32Array(cabecera.slice(CUERPO, CUERPO + 8).buffer);
  const [r1, r2] = resumen(cuerpo, banderas);
  const fin = cuerpo.subarray(0, RUTA_MAX).indexOf(0);
  if (guardado[0] !== r1 || guardado[1] !== r2 || fin <= 0) return { tipo: 'ilegible' };
  return { tipo: 'nombrada', nombre: new TextDecoder().decode(cuerpo.subarray(0, fin)) };
}

interface Archivo {
  nombre: string;
  manejador: FileSystemFileHandle;
  tamano: number;
  ranura: Ranura;
}

/** What `pedir` finds, or nothing when OPFS has no entry of that name. */
async function siHay<T>(pedir: Promise<T>): Promise<T | undefined> {
  try {
    return await pedir;
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NotFoundError') return undefined;
    throw e;
  }
}

/**
 * Reads `manejador` through an access handle, as the library does: a pool still held by another
 * worker fails here as it would there.
 */
async function conAcceso<T>(
  manejador: FileSystemFileHandle,
  fn: (acceso: FileSystemSyncAccessHandle) => T,
): Promise<T> {
  const acceso = await manejador.createSyncAccessHandle();
  try {
    return fn(acceso);
  } finally {
    acceso.close();
  }
}

async function ranuras(opacos: FileSystemDirectoryHandle): Promise<Archivo[]> {
  const archivos: [string, FileSystemFileHandle][] = [];
  for await (const [nombre, h] of opacos as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    if (h.kind === 'file') archivos.push([nombre, h as FileSystemFileHandle]);
  }
  return Promise.all(
    archivos.map(async ([nombre, manejador]) => {
      return conAcceso(manejador, (acceso) => {
        const cabecera = new Uint8Array(CUERPO + 8);
        const leidos = acceso.read(cabecera, { at: 0 });
        const tamano = acceso.getSize();
        return { nombre, manejador, tamano, ranura: leerRanura(tamano, cabecera.subarray(0, leidos)) };
      });
    }),
  );
}

/**
 * Copies each file into `aparte` under its own name. A whole copy is kept (the first one is the
 * untouched one); one cut short by an interruption is made again.
 */
async function apartar(archivos: Archivo[], aparte: FileSystemDirectoryHandle): Promise<void> {
  for (const { nombre, manejador, tamano } of archivos) {
    const copia = await aparte.getFileHandle(nombre, { create: true });
    if ((await copia.getFile()).size === tamano) continue;
    const bytes = await conAcceso(manejador, (acceso) => {
      const todo = new Uint8Array(tamano);
      acceso.read(todo, { at: 0 });
      return todo;
    });
    await conAcceso(copia, (acceso) => {
      acceso.truncate(0);
      acceso.write(bytes, { at: 0 });
      acceso.flush();
    });
  }
}

const nota = (alias: string) => `.${alias}-instalada`;

/**
 * Checks the pool of `alias` before the library installs it. Fails with 'danada' when a slot
 * holding data has a header the library would not read, or when a database was installed and the
 * pool no longer names it; the slots it would free are copied to `.<alias>-danados` first.
 * Storage failures (and a pool another worker holds) come out as they are. Resolves to whether
 * the installed database was noted already.
 */
export async function revisarPool(alias: string, pool: string, archivo: string): Promise<boolean> {
  const raiz = await navigator.storage.getDirectory();
  const [anotada, carpetaPool] = await Promise.all([
    siHay(raiz.getFileHandle(nota(alias))),
    siHay(raiz.getDirectoryHandle(`.${pool}`)),
  ]);
  const instalada = anotada !== undefined;
  const opacos = carpetaPool && (await siHay(carpetaPool.getDirectoryHandle('.opaque')));
  const archivos = opacos ? await ranuras(opacos) : [];
  const danadas = archivos.filter((a) => a.ranura.tipo === 'ilegible');
  const falta =
    instalada && !archivos.some((a) => a.ranura.tipo === 'nombrada' && a.ranura.nombre === archivo);
  if (danadas.length === 0 && !falta) return instalada;
  const perderia = falta
    ? archivos.filter((a) => a.ranura.tipo !== 'nombrada' && a.tamano > SECTOR)
    : danadas;
  await apartar(perderia, await raiz.getDirectoryHandle(`.${alias}-danados`, { create: true }));
  throw new Fallo(
    'danada',
    danadas.length > 0
      ? `${danadas.length} archivo(s) del pool con la cabecera ilegible`
      : 'el pool ya no tiene la copia instalada',
  );
}

/** Notes that a database was installed: from now on the pool must hold it. */
export async function anotarInstalada(alias: string): Promise<void> {
  const raiz = await navigator.storage.getDirectory();
  await raiz.getFileHandle(nota(alias), { create: true });
}
