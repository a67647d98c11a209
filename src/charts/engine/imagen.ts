import { recursos, updateLoader } from './recursos';

// Pictures of the scene: image elements loaded from the page's images folder.

export function newImage(nombre: string, cargador = false): HTMLImageElement {
  const imagen = new Image();
  if (cargador) {
    recursos.totalRecursos += 1;
    imagen.addEventListener('load', updateLoader, { once: true });
  }
  imagen.src = `images/${nombre}`;
  return imagen;
}

/** A picture a canvas can draw now: loaded and not broken. */
export function dibujable(imagen: HTMLImageElement): boolean {
  return imagen.complete && imagen.naturalWidth > 0;
}
