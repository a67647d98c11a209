import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The service's own pictures, drawn once by `npm run imagenes` into server/imagenes/ and shipped
// with the service (the production build copies the folder beside its entry): the pictures of the
// events the first start publishes, and the stand-in people's profile pictures.

/** The folder, from the repository's root as the picture generator names it. */
export const CARPETA_IMAGENES = 'server/imagenes';

const carpeta = resolve(import.meta.dirname, 'imagenes');

export const rutaImagenEvento = (archivo: string) => `eventos/${archivo}`;
export const rutaImagenPerfil = (id: string) => `personas/${id}.png`;

const leidas = new Map<string, Buffer>();
function leer(ruta: string): Buffer {
  let png = leidas.get(ruta);
  if (!png) {
    png = readFileSync(join(carpeta, ruta));
    leidas.set(ruta, png);
  }
  return png;
}

/** The PNG of a seeded event, by its picture's file name. */
export const imagenEvento = (archivo: string): Buffer => leer(rutaImagenEvento(archivo));

/** The PNG of a stand-in person, by id. */
export const imagenPerfil = (id: string): Buffer => leer(rutaImagenPerfil(id));
