import { type RefObject, useLayoutEffect, useState } from 'react';

// How much larger than the page's default the text is drawn where `ref` stands: 1 as the app is
// drawn, 2 when the phone asks for text at 200 %. Lists that place their rows at computed offsets
// grow their rows by it, since they cannot grow with their text in the flow.

const TAMANO_BASE = 16;

export function useEscalaTexto(ref: RefObject<HTMLElement | null>): number {
  const [escala, setEscala] = useState(1);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // A letter out of sight whose box follows the text's size: it resizes when the size changes.
    const muestra = document.createElement('span');
    muestra.setAttribute('aria-hidden', 'true');
    muestra.textContent = 'M';
    muestra.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;top:0;left:0';
    el.append(muestra);
    const medir = () =>
      setEscala(Math.max(1, Number.parseFloat(getComputedStyle(muestra).fontSize) / TAMANO_BASE));
    medir();
    const observador = new ResizeObserver(medir);
    observador.observe(muestra);
    return () => {
      observador.disconnect();
      muestra.remove();
    };
  }, [ref]);
  return escala;
}
