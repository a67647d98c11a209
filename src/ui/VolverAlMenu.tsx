import { BarraIzquierda } from './BarraIphone';
import { useVentana } from './contexto';
import { NAVIGATION, type Ventana } from './navegacion';

/**
 * "VOLVER" on the left of the iPhone bar of a tracker pushed by its welcome screen: it removes the
 * tracker and the welcome screen beneath it, back to the menu. Nothing for a tracker opened directly.
 */
export function VolverAlMenu() {
  const { ventana, params } = useVentana();
  const bienvenida = params.ventanaSplash as Ventana | undefined;
  if (!bienvenida || !NAVIGATION.contiene(bienvenida)) return null;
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
