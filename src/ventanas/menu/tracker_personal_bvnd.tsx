/*
 * Renders the shared `Bienvenida` screen with its tracker set to "personal".
 */
import { Bienvenida } from './bienvenida';

export default function BienvenidaPersonal() {
  return <Bienvenida tracker="personal" />;
}
