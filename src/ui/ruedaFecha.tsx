import { defineCustomElement as definirFecha } from '@ionic/core/components/ion-datetime.js';
import { useLayoutEffect, useRef } from 'react';
import { definidorIonic } from './ionic';
import './ruedas.css';

// One wheel of date and time (the iPhone start and end pickers), or of the time alone (the real
// times of a training): Ionic's datetime in its wheel form, in Spanish on the 24-hour clock. Values
// are local date-times, YYYY-MM-DDTHH:mm, also for the time alone. It reports a value when the user
// turns it, never when the screen sets it. The wheel itself outlives its screen: it is kept for the
// next one (below).

const definir = definidorIonic(definirFecha);

/**
 * Spanish names for the columns Ionic draws in the wheel's shadow tree: it names them in English,
 * whatever the locale. A column reads its attribute once, when it connects, and hands its
 * `ariaLabel` (a state of Ionic's, which draws it again) to its slider; Ionic writes the attribute
 * again only when it draws a column anew.
 */
const NOMBRES_COLUMNAS: Readonly<Record<string, string>> = {
  'Select a date': 'FECHA',
  'Select a day': 'DÍA',
  'Select a month': 'MES',
  'Select a year': 'AÑO',
  'Select an hour': 'HORA',
  'Select a minute': 'MINUTOS',
};

/** Names the wheel's columns in Spanish now and whenever Ionic draws them again. */
function nombrarColumnas(rueda: HTMLElement): () => void {
  const raiz = rueda.shadowRoot;
  if (!raiz) return () => {};
  const nombrar = () => {
    for (const columna of raiz.querySelectorAll('ion-picker-column')) {
      const nombre = NOMBRES_COLUMNAS[columna.getAttribute('aria-label') ?? ''];
      if (!nombre) continue;
      columna.setAttribute('aria-label', nombre);
      (columna as HTMLElement).ariaLabel = nombre;
    }
  };
  const observador = new MutationObserver(nombrar);
  observador.observe(raiz, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
  nombrar();
  return () => observador.disconnect();
}

/**
 * Ionic gives the wheel's rows, their padding rows, the highlight band and the fades fixed heights
 * (34 of 200 units) in its components' shadow trees, and exposes none of them as a part or a
 * custom property: a larger text size would be cut by its row. These rules, taken into each of
 * those shadow trees (a step more specific than Ionic's own, which may be taken after), size them from the custom properties of `.rueda-fecha` (ruedas.css), which
 * grow with the wheel's font size and keep Ionic's figures at the usual one.
 */
const REGLAS_ALTURAS = `
  :host(ion-picker), :host(ion-picker-column) { height: var(--alto-rueda); }
  :host(ion-picker-column) .picker-opts { max-height: var(--alto-rueda); }
  :host(ion-picker-column) .picker-item-empty,
  :host(ion-picker-column-option) .picker-column-option-button {
    height: var(--alto-opcion);
    line-height: var(--alto-opcion);
  }
  :host(ion-picker) .picker-highlight { height: var(--alto-opcion); }
  :host(ion-picker) .picker-before { height: calc(2.5 * var(--alto-opcion) - 2px); }
  :host(ion-picker) .picker-after {
    top: calc(3.5 * var(--alto-opcion) - 3px);
    height: calc(2.5 * var(--alto-opcion) - 1px);
  }
`;
let hojaAlturas: CSSStyleSheet | undefined;

/** Gives the wheel's pieces heights that follow its text, now and as Ionic adds them. */
function alturasSegunTexto(rueda: HTMLElement): () => void {
  const raiz = rueda.shadowRoot;
  if (!raiz) return () => {};
  if (!hojaAlturas) {
    hojaAlturas = new CSSStyleSheet();
    hojaAlturas.replaceSync(REGLAS_ALTURAS);
  }
  const hoja = hojaAlturas;
  const tomar = () => {
    for (const pieza of raiz.querySelectorAll('ion-picker, ion-picker-column, ion-picker-column-option')) {
      const sombra = pieza.shadowRoot;
      if (sombra && !sombra.adoptedStyleSheets.includes(hoja)) {
        sombra.adoptedStyleSheets = [...sombra.adoptedStyleSheets, hoja];
      }
    }
  };
  const observador = new MutationObserver(tomar);
  observador.observe(raiz, { subtree: true, childList: true });
  tomar();
  return () => observador.disconnect();
}

export type ElementoRuedaFecha = HTMLElement & {
  value?: string | string[] | null;
  min?: string;
  max?: string;
};

type Presentacion = 'date-time' | 'time';

/**
 * Wheels made before and not on screen, one of each presentation. Setting up a wheel is Ionic's
 * dearest work on a screen (some 180 components, a label formatted per day of three months: one
 * long task of about 100 ms on a slow phone), so a wheel is made once and lent to each screen that
 * shows one; a screen opened while the kept one is still on another (leaving) gets a new one.
 */
const libres = new Map<Presentacion, ElementoRuedaFecha>();

function tomarRueda(presentacion: Presentacion): { el: ElementoRuedaFecha; guardada: boolean } {
  const guardada = libres.get(presentacion);
  if (guardada) {
    libres.delete(presentacion);
    return { el: guardada, guardada: true };
  }
  const el = document.createElement('ion-datetime') as ElementoRuedaFecha;
  el.className = 'rueda-fecha';
  el.setAttribute('presentation', presentacion);
  el.setAttribute('prefer-wheel', 'true');
  el.setAttribute('locale', 'es-ES');
  el.setAttribute('hour-cycle', 'h23');
  // Both watch the wheel's shadow tree for as long as the wheel lives, shown or kept.
  nombrarColumnas(el);
  alturasSegunTexto(el);
  return { el, guardada: false };
}

function dejarRueda(presentacion: Presentacion, el: ElementoRuedaFecha): void {
  el.remove();
  if (!libres.has(presentacion)) libres.set(presentacion, el);
}

export function RuedaFechaHora({
  valor,
  min,
  max,
  presentacion = 'date-time',
  etiqueta,
  alCambiar,
  refRueda,
}: {
  /** The value it opens on. */
  valor: string;
  min?: string;
  max?: string;
  /** The columns: date and time, or the hour and minute alone. */
  presentacion?: Presentacion;
  /** The accessible name of the wheel. */
  etiqueta: string;
  alCambiar: (valor: string) => void;
  /** The element, for reading its current value when the screen closes. */
  refRueda?: { current: ElementoRuedaFecha | null };
}) {
  definir();
  const hueco = useRef<HTMLDivElement>(null);
  const ultima = useRef(alCambiar);
  ultima.current = alCambiar;
  // The screens give all of these once; a change hands the wheel back and takes one again.
  useLayoutEffect(() => {
    const { el, guardada } = tomarRueda(presentacion);
    el.setAttribute('aria-label', etiqueta);
    // Limits first: a value is kept within the limits in force when it is set.
    el.min = min;
    el.max = max;
    el.value = valor;
    // Ionic draws the new value at its next frame callback, and a column that is on screen by then
    // glides from its old row to the new one; a tap within a quarter second of that glide is undone
    // when the glide settles. A kept wheel is therefore put in place in a frame callback queued after
    // Ionic's, in the same frame: its columns come on screen already at their rows, as a new wheel's do.
    const poner = () => hueco.current?.append(el);
    let cuadro = 0;
    if (guardada) cuadro = requestAnimationFrame(poner);
    else poner();
    if (refRueda) refRueda.current = el;
    const oir = (e: Event) => {
      const v = (e as CustomEvent<{ value?: string | string[] | null }>).detail.value;
      if (typeof v === 'string') ultima.current(v);
    };
    el.addEventListener('ionChange', oir);
    return () => {
      cancelAnimationFrame(cuadro);
      el.removeEventListener('ionChange', oir);
      if (refRueda?.current === el) refRueda.current = null;
      dejarRueda(presentacion, el);
    };
  }, [presentacion, etiqueta, min, max, valor, refRueda]);
  // A box of no layout of its own: the wheel lies in its parent's flow as if it were its child.
  return <div ref={hueco} className="rueda-hueco" />;
}
