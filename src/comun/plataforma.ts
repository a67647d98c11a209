import { Capacitor } from '@capacitor/core';

// Platform facts. They never change while the app runs. On a phone the shell tells the platform;
// in a browser `?plataforma=iphone|android` chooses the presentation, else the user agent does.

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

/** A window wider than any phone in portrait is a desktop browser. */
export const ES_ESCRITORIO =
  typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) > 600;

function medida(): { ancho: number; alto: number } {
  if (typeof window === 'undefined') return COLUMNA_ESCRITORIO;
  if (ES_ESCRITORIO) {
    return { ancho: COLUMNA_ESCRITORIO.ancho, alto: Math.min(COLUMNA_ESCRITORIO.alto, window.innerHeight) };
  }
  return { ancho: window.innerWidth, alto: window.innerHeight };
}

const { ancho, alto } = medida();
/** The shorter side of the display, in display units. */
export const SCREEN_WIDTH = Math.min(ancho, alto);
/** The longer side of the display. */
export const SCREEN_HEIGHT = Math.max(ancho, alto);
/** High-density display: 240 dots per inch or more (a CSS pixel is 1/160 inch on phones). */
export const Densidad = typeof window !== 'undefined' && window.devicePixelRatio * 160 >= 240;
/** Whether screens pushed by a screen hide the navigation bar. */
export const BarHidden = !ES_IPHONE;

/** Whether the user asked for reduced motion; read at the moment an animation would start. */
export function movimientoReducido(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
