import { useSyncExternalStore } from 'react';
import { BarraIzquierda } from './BarraIphone';
import { useVentana } from './contexto';
import { NAVIGATION } from './navegacion';

/**
 * "VOLVER" on the left of the iPhone bar of a tracker pushed by its welcome screen: it removes the
 * tracker and the welcome screen beneath it, back to the menu. Nothing for a tracker opened directly.
 */
export function VolverAlMenu() {
  const { ventana, params } = useVentana();
  // Only a screen its welcome screen pushes has one; this piece names no screen.
  const bienvenida = 'ventanaSplash' in params ? params.ventanaSplash : undefined;
  // Read from the stack itself: the layer does not draw its screen again on every change of it.
  const conBienvenida = useSyncExternalStore(
    NAVIGATION.suscribir,
    () => bienvenida !== undefined && NAVIGATION.contiene(bienvenida),
  );
  if (!bienvenida || !conBienvenida) return null;
  const volver = () => {
    NAVIGATION.pop(ventana, false);
    // A change of its own, so that the welcome screen leaves with its animation.
    queueMicrotask(() => NAVIGATION.pop(bienvenida));
  };
  return (
    <BarraIzquierda>
      <button type="button" className="barra-atras" onClick={volver}>
        VOLVER
      </button>
    </BarraIzquierda>
  );
}
