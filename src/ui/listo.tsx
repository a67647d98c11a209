import { BarraDerecha } from './BarraIphone';
import { BotonImagen } from './botones';

/**
 * The Done picture "LISTO": on the right of the iPhone bar when the screen shows one, otherwise
 * where the caller places it (the right of the screen's own header strip).
 */
export function BotonListo({ enBarra, onClick }: { enBarra: boolean; onClick: () => void }) {
  const boton = (
    <BotonImagen imagen="images/bot_listo.webp" etiqueta="LISTO" ancho={55} alto={28} onClick={onClick} />
  );
  return enBarra ? <BarraDerecha>{boton}</BarraDerecha> : boton;
}
