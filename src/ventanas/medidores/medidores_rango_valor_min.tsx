import { PantallaValor } from './PantallaValor';

/** The range meter's lower bound. */
export default function MedidoresRangoValorMin() {
  return <PantallaValor cabecera="VALOR MÍNIMO" mensaje="regresarValorMin" />;
}
