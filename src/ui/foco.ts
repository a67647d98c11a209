import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { trasCuadro } from './pintado';

// The focus follows the stack, as a screen reader on a phone expects. A screen that comes to the
// top takes the focus on its heading (a dialog on itself; without either, on its first control),
// unless it has already put the focus somewhere of its own (a field that opens the keypad). A screen uncovered again by a
// close gets the focus back on the control last used in it: the one that opened the screen above.

const CONTROLES =
  'button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), a[href], [tabindex]:not([tabindex="-1"])';

// Older phone web views lack checkVisibility: there an element without boxes counts as unseen.
const visible = (el: Element) =>
  typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true })
    : el.getClientRects().length > 0;

function destino(capa: HTMLElement): HTMLElement {
  const primero = (selector: string) => [...capa.querySelectorAll<HTMLElement>(selector)].find(visible);
  // A modal dialog takes the focus itself: its name and text are read, and nothing outside it.
  return (
    primero('[role="dialog"]') ??
    primero('h1') ??
    primero('h2, h3, [role="heading"]') ??
    primero(CONTROLES) ??
    capa
  );
}

function enfocar(el: HTMLElement): void {
  // A heading takes the focus from a script only, never from the Tab key.
  if (!el.matches(CONTROLES) && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/**
 * Runs once the screen's own content is drawn (its module may still be loading) and that frame is
 * out: moving the focus lays the page out at once, which the first frame need not wait for.
 */
function alDibujarse(capa: HTMLElement, accion: () => void): () => void {
  let vigente = true;
  const trasElCuadro = () =>
    void trasCuadro().then(() => {
      if (vigente) accion();
    });
  const dibujada = () => capa.querySelector(':scope > .contenido > *') !== null;
  if (dibujada()) {
    trasElCuadro();
    return () => {
      vigente = false;
    };
  }
  const observador = new MutationObserver(() => {
    if (!dibujada()) return;
    observador.disconnect();
    trasElCuadro();
  });
  observador.observe(capa, { childList: true, subtree: true });
  return () => {
    vigente = false;
    observador.disconnect();
  };
}

/**
 * Focus handling of one layer of the stack; the ref goes on the layer's element. The screen the app
 * starts on (`deInicio`) keeps the page's own focus when it first shows: nothing opened it, a
 * screen reader starts on it anyway, and moving the focus would lay the page out while it starts.
 */
export function useFoco(activa: boolean, deInicio = false): RefObject<HTMLElement | null> {
  const capa = useRef<HTMLElement>(null);
  const ultimo = useRef<HTMLElement | null>(null);
  const alInicio = useRef(deInicio);

  // The control last used here. A tap on a phone does not always focus a button, so the click
  // counts as well as the focus.
  useEffect(() => {
    const el = capa.current;
    if (!el) return;
    const recordar = (e: Event) => {
      const control = e.target instanceof Element ? e.target.closest<HTMLElement>(CONTROLES) : null;
      if (control && el.contains(control)) ultimo.current = control;
    };
    el.addEventListener('focusin', recordar);
    el.addEventListener('click', recordar, true);
    return () => {
      el.removeEventListener('focusin', recordar);
      el.removeEventListener('click', recordar, true);
    };
  }, []);

  useLayoutEffect(() => {
    const el = capa.current;
    if (!activa || !el) return;
    if (alInicio.current) {
      alInicio.current = false;
      return;
    }
    // An uncovered screen too is shown first and given the focus after: the frame that shows it
    // need not wait for the layout a focus asks for.
    return alDibujarse(el, () => {
      const previo = ultimo.current;
      if (previo?.isConnected && el.contains(previo) && visible(previo)) {
        enfocar(previo);
        if (document.activeElement === previo) return;
      }
      if (!el.contains(document.activeElement)) enfocar(destino(el));
    });
  }, [activa]);

  return capa;
}
