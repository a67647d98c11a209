/*
 * Renders the shared `Bienvenida` screen with its tracker set to "eventos".
 */
import { Bienvenida } from './bienvenida';

export default function BienvenidaEventos() {
  return <Bienvenida tracker="eventos" />;
}
