import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type Carga, escucharMensaje, type NombreMensaje } from '../comun/mensajes';
import { ES_IPHONE } from '../comun/plataforma';
import { NAVIGATION, type NombreVentana, type ParametrosDe, type Ventana } from './navegacion';

// The hooks that give a screen its frame.

export interface HuecosBarra {
  izquierda: HTMLElement | null;
  derecha: HTMLElement | null;
  titulo: HTMLElement | null;
}

export interface ContextoVentana {
  ventana: Ventana;
  huecos: HuecosBarra;
}

export const VentanaContexto = createContext<ContextoVentana | null>(null);

/**
 * Whether the screen is on top and operable (not covered by another, nor waiting under a loading
 * one). A context of its own: a push or pop flips it for the screen beneath, and only the pieces
 * that read it draw again, not the whole screen.
 */
export const ActivaContexto = createContext(true);

export const useActiva = (): boolean => useContext(ActivaContexto);

/**
 * How `abrir` shows the next screen: on top of this one, modally above everything, or in this
 * one's place (this screen closes itself and the next is pushed, shown as one transition).
 */
export type ModoApertura = 'encima' | 'modal' | 'en-su-lugar';

export interface ManejoVentana<N extends NombreVentana = NombreVentana> {
  ventana: Ventana;
  titulo: string;
  params: ParametrosDe<N>;
  esIphone: boolean;
  /** Closes this screen (pops it on iPhone, closes it on Android: the effect is the same). */
  cerrar(animated?: boolean): void;
  /**
   * Opens `siguiente` only while this screen is still open. A screen that closed while it awaited
   * (the user went back meanwhile) opens nothing, so a late answer never lands a screen on top.
   */
  abrir(siguiente: Ventana, modo?: ModoApertura): void;
}

export function useVentanaContexto(): ContextoVentana {
  const ctx = useContext(VentanaContexto);
  if (!ctx) throw new Error('fuera de una ventana');
  return ctx;
}

/**
 * The screen's handle, built once per screen, so that effects may depend on it and its functions.
 * A screen that reads its parameters names itself (`useVentana<'tips'>()`); a piece drawn by several
 * screens names them all.
 */
export function useVentana<N extends NombreVentana = NombreVentana>(): ManejoVentana<N> {
  const { ventana } = useVentanaContexto();
  return useMemo(
    () => ({
      ventana,
      titulo: ventana.titulo,
      // The registry draws each screen under its own name, so the entry's parameters are the named ones.
      params: ventana.params as ParametrosDe<N>,
      esIphone: ES_IPHONE,
      cerrar: (animated = true) => NAVIGATION.pop(ventana, animated),
      abrir: (siguiente, modo = 'encima') => {
        if (ventana.cerrada) return;
        if (modo === 'modal') {
          NAVIGATION.abrirModal(siguiente);
          return;
        }
        if (modo === 'en-su-lugar') NAVIGATION.pop(ventana);
        NAVIGATION.push(siguiente);
      },
    }),
    [ventana],
  );
}

/** Listens for an app-wide message while the screen is open; a closed screen hears nothing. */
export function useMensaje<N extends NombreMensaje>(nombre: N, accion: (carga: Carga<N>) => void): void {
  const { ventana } = useVentana();
  const ultima = useRef(accion);
  ultima.current = accion;
  useLayoutEffect(() => {
    if (ventana.cerrada) return;
    return escucharMensaje(ventana.id, nombre, (c) => ultima.current(c));
  }, [ventana, nombre]);
}

/** Runs exactly once when the screen closes, by whatever path. */
export function useAlCerrar(accion: () => void): void {
  const { ventana } = useVentana();
  const ultima = useRef(accion);
  ultima.current = accion;
  useLayoutEffect(() => {
    const hook = () => ultima.current();
    ventana.alCerrar.add(hook);
    return () => {
      ventana.alCerrar.delete(hook);
    };
  }, [ventana]);
}

/**
 * Guards an action against repeated taps: while a run is in progress further taps are ignored,
 * so two taps on a saving button store once.
 */
export function useProtegido<A extends unknown[]>(
  accion: (...args: A) => unknown,
): (...args: A) => Promise<void> {
  const enCurso = useRef(false);
  const ultima = useRef(accion);
  ultima.current = accion;
  const [envuelta] = useState(() => async (...args: A) => {
    if (enCurso.current) return;
    enCurso.current = true;
    try {
      await ultima.current(...args);
    } finally {
      enCurso.current = false;
    }
  });
  return envuelta;
}
