// Where the browser keeps the stand-in's session, so that it outlives a restart as a phone's SDK
// keeps its own. The token is stored encrypted (AES-GCM) under a non-extractable key, so it never
// lies in the site's storage as text: a look at that storage, or a search of the profile's files,
// does not show it. The key lies in the same store, though, so this is no protection against a copy
// of the whole browser profile (which decrypts offline) nor against a script running in the app's
// origin: the session is as safe as the browser profile that holds it.

export interface Sesion {
  token: string;
  id: string;
}

const BASE = 'velmora-red';
const ALMACEN = 'sesion';

function abrir(): Promise<IDBDatabase> {
  return new Promise((listo, fallo) => {
    const pedido = indexedDB.open(BASE, 1);
    pedido.onupgradeneeded = () => pedido.result.createObjectStore(ALMACEN);
    pedido.onsuccess = () => listo(pedido.result);
    pedido.onerror = () => fallo(pedido.error);
  });
}

async function conAlmacen<T>(modo: IDBTransactionMode, trabajo: (a: IDBObjectStore) => IDBRequest<T>) {
  const db = await abrir();
  try {
    return await new Promise<T>((listo, fallo) => {
      const pedido = trabajo(db.transaction(ALMACEN, modo).objectStore(ALMACEN));
      pedido.onsuccess = () => listo(pedido.result);
      pedido.onerror = () => fallo(pedido.error);
    });
  } finally {
    db.close();
  }
}

async function clave(): Promise<CryptoKey> {
  const guardada = await conAlmacen<CryptoKey | undefined>('readonly', (a) => a.get('clave'));
  if (guardada) return guardada;
  const nueva = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  await conAlmacen('readwrite', (a) => a.put(nueva, 'clave'));
  return nueva;
}

export async function guardarSesion(sesion: Sesion): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const datos = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await clave(),
    new TextEncoder().encode(JSON.stringify(sesion)),
  );
  await conAlmacen('readwrite', (a) => a.put({ iv, datos }, ALMACEN));
}

/** The stored session; undefined when there is none or it cannot be read back. */
export async function leerSesion(): Promise<Sesion | undefined> {
  const cifrada = await conAlmacen<{ iv: Uint8Array<ArrayBuffer>; datos: ArrayBuffer } | undefined>(
    'readonly',
    (a) => a.get(ALMACEN),
  );
  if (!cifrada) return undefined;
  const datos = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: cifrada.iv },
    await clave(),
    cifrada.datos,
  );
  const s = JSON.parse(new TextDecoder().decode(datos)) as Partial<Sesion>;
  return typeof s.token === 'string' && typeof s.id === 'string' ? { token: s.token, id: s.id } : undefined;
}

export async function borrarSesion(): Promise<void> {
  await conAlmacen('readwrite', (a) => a.delete(ALMACEN));
}
