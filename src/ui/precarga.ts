import { alPintarse } from './pintado';

// The first opening of a screen waits for its module (and what it imports) to be fetched, compiled
// and run. Once a screen's content is on screen, the modules of the screens it can open next are
// loaded while the main thread is idle, one per idle slot, so that the tap that opens one finds it
// ready. Only the modules load: no component or element is made ahead. A slot that comes while a
// layer enters or leaves waits for that animation to end, so that no frame of it is lost.

/** Where the engine has no idle callback (WebKit), the next slot comes after this pause. */
const PAUSA_SIN_OCIO_MS = 50;

function alQuedarOcioso(hacer: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => hacer());
  else setTimeout(hacer, PAUSA_SIN_OCIO_MS);
}

/** The entrance and exit animations of the stack's layers still running. */
function animacionesDeCapas(): Animation[] {
  return document.getAnimations().filter((a) => {
    const objetivo = a.effect instanceof KeyframeEffect ? a.effect.target : null;
    return a.playState === 'running' && objetivo instanceof Element && objetivo.matches('.capa');
  });
}

/**
 * Each time a screen's content is on screen, loads (`cargar`) the screens `siguientes` names for
 * it, in idle slots: the last screen drawn's first, as its screens are the likeliest next. A load
 * that fails is left to the screen's own opening, which tries again; `cargar` must not reject.
 */
export function precargarAlPintarse<N extends string>(
  siguientes: (nombre: string) => readonly N[] | undefined,
  cargar: (nombre: N) => unknown,
): void {
  const cargados = new Set<N>();
  let cola: N[] = [];
  let programado = false;

  const programar = () => {
    if (programado || cola.length === 0) return;
    programado = true;
    alQuedarOcioso(async () => {
      const animaciones = animacionesDeCapas();
      if (animaciones.length === 0) {
        const nombre = cola.shift()!;
        cargados.add(nombre);
        await cargar(nombre);
      } else {
        await Promise.allSettled(animaciones.map((a) => a.finished));
      }
      programado = false;
      programar();
    });
  };

  alPintarse((nombre) => {
    const nuevos = (siguientes(nombre) ?? []).filter((n) => !cargados.has(n));
    cola = [...nuevos, ...cola.filter((n) => !nuevos.includes(n))];
    programar();
  });
}
