/*
 * Shows the shared welcome screen with the activities tracker's data.
 */
import { Bienvenida } from './bienvenida';

export default function BienvenidaActividades() {
  return <Bienvenida tracker="actividades" />;
}
