// A module fetched on demand that can be asked for again. A browser keeps a module whose fetch
// failed as failed for the page's life: importing the same address again fails at once, although
// the network or the files are back. A retry therefore asks for the address the failure names with
// a query of its own, which the browser takes for a new module; where the failure names no address
// (some engines do not), the same import is simply tried again.

const DIRECCION = /\bhttps?:\/\/[^\s"')]+/;

type Importar = (direccion: string) => Promise<unknown>;
const importar: Importar = (direccion) => import(/* @vite-ignore */ direccion);

/** Gives `cargar` back as a loader that, after a failure, retries under a fresh address. */
export function reintentable<T>(cargar: () => Promise<T>, importa: Importar = importar): () => Promise<T> {
  let fallida: string | undefined;
  let intentos = 0;
  return async () => {
    const intento = fallida ? (importa(otraDireccion(fallida, ++intentos)) as Promise<T>) : cargar();
    try {
      return await intento;
    } catch (e) {
      fallida = DIRECCION.exec(String(e instanceof Error ? e.message : e))?.[0] ?? fallida;
      throw e;
    }
  };
}

function otraDireccion(direccion: string, intento: number): string {
  const url = new URL(direccion);
  url.searchParams.set('reintento', String(intento));
  return url.href;
}
