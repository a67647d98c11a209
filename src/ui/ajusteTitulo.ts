import { type RefObject, useLayoutEffect } from 'react';

// A bar's title keeps to the room its bar leaves between the side buttons: when the text is wider,
// its font shrinks (down to a floor, below which it ends in an ellipsis). The room changes when a
// side button appears or the font loads, so the fit is measured again whenever the title resizes.

const TAMANO_MINIMO = 9;

function ajustar(titulo: HTMLElement): void {
  titulo.style.fontSize = '';
  // Out of sight (a title view in its place), it has no room of its own to fit.
  if (titulo.clientWidth <= 1) return;
  let tamano = Number.parseFloat(getComputedStyle(titulo).fontSize);
  // The room narrows as the text shrinks (the title's column follows its content): a few rounds.
  for (let i = 0; i < 4 && titulo.scrollWidth > titulo.clientWidth && tamano > TAMANO_MINIMO; i++) {
    const escala = titulo.clientWidth / titulo.scrollWidth;
    tamano = Math.max(TAMANO_MINIMO, Math.floor(tamano * escala * 10) / 10);
    titulo.style.fontSize = `${tamano}px`;
  }
}

export function useAjusteTitulo(ref: RefObject<HTMLElement | null>, texto: string): void {
  useLayoutEffect(() => {
    const titulo = ref.current;
    if (!titulo || texto === '') return;
    const medir = () => ajustar(titulo);
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(titulo);
    document.fonts.addEventListener('loadingdone', medir);
    return () => {
      observador.disconnect();
      document.fonts.removeEventListener('loadingdone', medir);
    };
  }, [ref, texto]);
}
