import { TIEMPO_ESPERA_MS } from './config';

// Network helpers: the connection failure's text and pictures loaded from the network.

export const ERROR_CONEXION = 'Se ha excedido el tiempo de espera de la petición';

/**
 * Loads a picture from the network into an image view, or the fallback picture when the request
 * fails, answers 400 or 404, answers the text "no browsing" or sends something that is not a
 * picture; the view then fades in. Does nothing unless both the frame and the view are given.
 * The object URL that holds received bytes lives as long as the view shows it: it is revoked when
 * another picture replaces it, by any means, or at once when the bytes are no picture.
 */
export async function cargarImagenWeb(
  direccion: string,
  _indicador: unknown,
  respaldo: string,
  marco: HTMLElement | null | undefined,
  imagen: HTMLImageElement | null | undefined,
  espera = TIEMPO_ESPERA_MS,
): Promise<void> {
  if (!marco || !imagen) return;
  let fuente = respaldo;
  try {
    const respuesta = await fetch(direccion, { signal: AbortSignal.timeout(espera) });
    if (respuesta.status !== 400 && respuesta.status !== 404) {
      const datos = await respuesta.blob();
      const esTextoVedado = datos.size <= 64 && (await datos.text()).trim() === 'no browsing';
      if (!esTextoVedado) fuente = URL.createObjectURL(datos);
    }
  } catch {
    fuente = respaldo;
  }
  await mostrarImagen(imagen, fuente, respaldo);
  if (fuente !== respaldo) {
    if (imagen.src === fuente) soltarAlReemplazar(imagen, fuente);
    else URL.revokeObjectURL(fuente);
  }
  imagen.style.transition = 'opacity 300ms ease-in';
  imagen.style.opacity = '1';
}

/** Revokes `url` once the view's next source has loaded or failed, whoever set it. */
function soltarAlReemplazar(imagen: HTMLImageElement, url: string): void {
  const soltar = () => {
    if (imagen.src === url) return;
    URL.revokeObjectURL(url);
    imagen.removeEventListener('load', soltar);
    imagen.removeEventListener('error', soltar);
  };
  imagen.addEventListener('load', soltar);
  imagen.addEventListener('error', soltar);
}

function mostrarImagen(imagen: HTMLImageElement, fuente: string, respaldo: string): Promise<void> {
  return new Promise((listo) => {
    imagen.onload = () => listo();
    imagen.onerror = () => {
      // Bytes that are no picture show the fallback too.
      imagen.onerror = () => listo();
      if (fuente !== respaldo) imagen.src = respaldo;
      else listo();
    };
    imagen.src = fuente;
  });
}
