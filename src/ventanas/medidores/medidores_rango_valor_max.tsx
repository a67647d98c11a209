import { PantallaValor } from './PantallaValor';

/** The range meter's upper bound; its window title is written "VALOR MAXIMO" by the range editor. */
export default function MedidoresRangoValorMax() {
  return <PantallaValor cabecera="VALOR MÁXIMO" mensaje="regresarValorMax" />;
}
