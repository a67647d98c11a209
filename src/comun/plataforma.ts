import { Capacitor } from '@capacitor/core';

// Platform facts. The platform never changes while the app runs: on a phone the shell tells it; in
// a browser `?plataforma=iphone|android` chooses the presentation, else the user agent does.

export type Sistema = 'iphone' | 'android';

/**
 * The presentation a browser gets: the one `?plataforma` asks for; else Android for a user agent
 * that names Android, and iPhone for every other (iPhone, iPad, which names itself a Mac, and any
 * desktop browser).
 */
export function sistemaDelNavegador(busqueda: string, agente: string): Sistema {
  const pedido = new URLSearchParams(busqueda).get('plataforma');
  if (pedido === 'iphone' || pedido === 'android') return pedido;
  return /Android/i.test(agente) ? 'android' : 'iphone';
}

function detectarSistema(): Sistema {
  if (Capacitor.isNativePlatform()) return Capacitor.getPlatform() === 'ios' ? 'iphone' : 'android';
  if (typeof location === 'undefined') return 'android';
  return sistemaDelNavegador(location.search, navigator.userAgent);
}

export const SISTEMA: Sistema = detectarSistema();
export const iPhone = SISTEMA === 'iphone';
export const Android = SISTEMA === 'android';
export const ES_IPHONE = iPhone;

/** The phone-sized column a desktop browser shows instead of its whole window. */
export const COLUMNA_ESCRITORIO = { ancho: 390, alto: 844 } as const;

// The display's size follows the window: a resize, a browser zoom or a turn of a tablet changes
// it while the app runs, and what lay past the edge must come into reach. The values below are
// live bindings, read anew by every render; the stack draws its screens again when they change.

function esEscritorio(): boolean {
  return typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) > 600;
}

function medida(): { ancho: number; alto: number } {
  if (typeof window === 'undefined') return COLUMNA_ESCRITORIO;
  if (esEscritorio()) {
    return { ancho: COLUMNA_ESCRITORIO.ancho, alto: Math.min(COLUMNA_ESCRITORIO.alto, window.innerHeight) };
  }
  return { ancho: window.innerWidth, alto: window.innerHeight };
}

/** A window wider than any phone in portrait is a desktop browser. */
export let ES_ESCRITORIO = esEscritorio();
/** The shorter side of the display, in display units. */
export let SCREEN_WIDTH = 0;
/** The longer side of the display. */
export let SCREEN_HEIGHT = 0;

/** The display's size as one value, a new one at each change (for `useSyncExternalStore`). */
export interface Medidas {
  readonly ancho: number;
  readonly alto: number;
}
let actuales: Medidas = { ancho: 0, alto: 0 };
const oyentes = new Set<() => void>();

function medir(): boolean {
  const { ancho, alto } = medida();
  const [corto, largo] = [Math.min(ancho, alto), Math.max(ancho, alto)];
  ES_ESCRITORIO = esEscritorio();
  if (corto === actuales.ancho && largo === actuales.alto) return false;
  SCREEN_WIDTH = corto;
  SCREEN_HEIGHT = largo;
  actuales = { ancho: corto, alto: largo };
  return true;
}
medir();
if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    if (medir()) for (const oir of oyentes) oir();
  });
}

/** The display's size now. */
export const medidas = (): Medidas => actuales;

/** Calls `accion` after every change of the display's size; gives the function that stops it. */
export function alCambiarMedidas(accion: () => void): () => void {
  oyentes.add(accion);
  return () => oyentes.delete(accion);
}

/** High-density display: 240 dots per inch or more (a CSS pixel is 1/160 inch on phones). */
export const Densidad = typeof window !== 'undefined' && window.devicePixelRatio * 160 >= 240;
/** Whether screens pushed by a screen hide the navigation bar. */
export const BarHidden = !ES_IPHONE;

// One query for the run: a new `matchMedia` on every push and pop parses the query again and
// leaves another list for the page to evaluate at each change until it is collected. The list's
// `matches` stays live, so a change of the setting counts from the next animation on.
let consultaMovimiento: MediaQueryList | undefined;

/** Whether the user asked for reduced motion; read at the moment an animation would start. */
export function movimientoReducido(): boolean {
  if (typeof matchMedia !== 'function') return false;
  consultaMovimiento ??= matchMedia('(prefers-reduced-motion: reduce)');
  return consultaMovimiento.matches;
}
