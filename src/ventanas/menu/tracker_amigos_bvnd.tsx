/*
 * Renders the shared `Bienvenida` screen with its tracker set to "amigos".
 */
import { Bienvenida } from './bienvenida';

export default function BienvenidaAmigos() {
  return <Bienvenida tracker="amigos" />;
}
