import { useEffect, useRef } from 'react';
import { useVentana } from './contexto';
import { NAVIGATION } from './navegacion';
import { trasCuadro } from './pintado';

/**
 * Runs `accion` each time the screen is on top again after a screen above it closed, so that a
 * view shows what that screen stored or deleted. It runs after the frame that uncovers the screen:
 * the closing screen's own close hooks have queued their writes by then, so the reread is queued
 * after them, and the uncovering frame waits for no read of a long history.
 */
export function useAlVolver(accion: () => void): void {
  const { ventana } = useVentana();
  const ultima = useRef(accion);
  ultima.current = accion;
  useEffect(() => {
    let arriba = NAVIGATION.tope === ventana;
    let vigente = true;
    const quitar = NAVIGATION.suscribir(() => {
      const ahora = NAVIGATION.tope === ventana;
      if (ahora && !arriba && !ventana.cerrada)
        void trasCuadro().then(() => {
          if (vigente && !ventana.cerrada) ultima.current();
        });
      arriba = ahora;
    });
    return () => {
      quitar();
      vigente = false;
    };
  }, [ventana]);
}
