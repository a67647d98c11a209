import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { type Carga, escucharMensaje, type NombreMensaje } from '../comun/mensajes';
import { ES_IPHONE } from '../comun/plataforma';
import { NAVIGATION, type Ventana } from './navegacion';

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

export interface ManejoVentana {
  ventana: Ventana;
  titulo: string;
  params: Record<string, unknown>;
  esIphone: boolean;
  /** Closes this screen (pops it on iPhone, closes it on Android: the effect is the same). */
  cerrar(animated?: boolean): void;
}

export function useVentanaContexto(): ContextoVentana {
  const ctx = useContext(VentanaContexto);
  if (!ctx) throw new Error('fuera de una ventana');
  return ctx;
}

export function useVentana(): ManejoVentana {
  const { ventana } = useVentanaContexto();
  return {
    ventana,
    titulo: ventana.titulo,
    params: ventana.params,
    esIphone: ES_IPHONE,
    cerrar: (animated = true) => NAVIGATION.pop(ventana, animated),
  };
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
