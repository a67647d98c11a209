import { type RefObject, useLayoutEffect } from 'react';

// A bar's title keeps to the room its bar leaves between the side buttons: when the text is wider,
// its font shrinks, down to a floor; a title still too wide at the floor (large text asked of the
// phone) wraps onto more lines, and shrinks further only for a word wider than the room or lines
// that a bar of a fixed height cannot hold. The
// room changes when a side button appears or the font loads, so the fit is measured again whenever
// the title resizes.
//
// The shrink is a factor of the size the style gives (--ajuste-titulo), never a size of its own: a
// text size the phone scales keeps scaling the fitted title.

const FACTOR_MINIMO = 0.6;

/**
 * Whether the title's text is wider than its room, and by what factor it must shrink to fit, in
 * unrounded widths: `scrollWidth` rounds, and a text a fraction of a pixel too wide is cut by its
 * ellipsis all the same.
 */
function desborde(titulo: HTMLElement): number {
  const rango = document.createRange();
  rango.selectNodeContents(titulo);
  const estilo = getComputedStyle(titulo);
  const sitio =
    titulo.getBoundingClientRect().width -
    Number.parseFloat(estilo.paddingLeft) -
    Number.parseFloat(estilo.paddingRight);
  return rango.getBoundingClientRect().width / sitio;
}

function ajustar(titulo: HTMLElement): void {
  titulo.style.removeProperty('--ajuste-titulo');
  titulo.classList.remove('titulo-en-lineas');
  // Out of sight (a title view in its place), it has no room of its own to fit.
  if (titulo.clientWidth <= 1) return;
  const base = Number.parseFloat(getComputedStyle(titulo).fontSize);
  let tamano = base;
  const fijar = () => titulo.style.setProperty('--ajuste-titulo', String(tamano / base));
  // The room narrows as the text shrinks (the title's column follows its content): a few rounds.
  const minimo = base * FACTOR_MINIMO;
  for (let i = 0; i < 4 && desborde(titulo) > 1 && tamano > minimo; i++) {
    tamano = Math.max(minimo, Math.floor((tamano / desborde(titulo)) * 10) / 10);
    fijar();
  }
  if (desborde(titulo) <= 1) return;
  titulo.classList.add('titulo-en-lineas');
  // A word wider than the room, or more lines than a bar of a fixed height (a header strip of the
  // screen's own) holds, shrink it further.
  const barra = titulo.closest('header');
  const sobra = () => desborde(titulo) > 1 || (barra !== null && barra.scrollHeight > barra.clientHeight);
  for (let i = 0; i < 8 && sobra() && tamano > 1; i++) {
    tamano = Math.floor(tamano * 0.9 * 10) / 10;
    fijar();
  }
}

export function useAjusteTitulo(ref: RefObject<HTMLElement | null>, texto: string): void {
  useLayoutEffect(() => {
    const titulo = ref.current;
    if (!titulo || texto === '') return;
    const medir = () => ajustar(titulo);
    // The observer's first call comes in the title's first frame, once that frame is laid out and
    // before it is painted: measuring here instead would lay the page out once more on every push.
    const observador = new ResizeObserver(medir);
    observador.observe(titulo);
    document.fonts.addEventListener('loadingdone', medir);
    return () => {
      observador.disconnect();
      document.fonts.removeEventListener('loadingdone', medir);
    };
  }, [ref, texto]);
}
