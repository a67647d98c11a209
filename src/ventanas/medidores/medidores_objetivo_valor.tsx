import { PantallaValor } from './PantallaValor';

/** The goal meter's value screen. */
export default function MedidoresObjetivoValor() {
  return <PantallaValor cabecera="VALOR OBJETIVO" mensaje="regresarValor" />;
}
