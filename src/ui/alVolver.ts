import { useEffect, useRef } from 'react';
import { useVentana } from './contexto';
import { NAVIGATION } from './navegacion';

/**
 * Runs `accion` each time the screen is on top again after a screen above it closed, so that a
 * view shows what that screen stored or deleted. It runs in a later task than the close: the
 * closing screen's own close hooks queue their writes first, and the reread is queued after them.
 */
export function useAlVolver(accion: () => void): void {
  const { ventana } = useVentana();
  const ultima = useRef(accion);
  ultima.current = accion;
  useEffect(() => {
    let arriba = NAVIGATION.tope === ventana;
    let espera: ReturnType<typeof setTimeout> | undefined;
    const quitar = NAVIGATION.suscribir(() => {
      const ahora = NAVIGATION.tope === ventana;
      if (ahora && !arriba && !ventana.cerrada) espera = setTimeout(() => ultima.current(), 0);
      arriba = ahora;
    });
    return () => {
      quitar();
      clearTimeout(espera);
    };
  }, [ventana]);
}
