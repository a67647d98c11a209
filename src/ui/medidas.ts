import { useSyncExternalStore } from 'react';
import { alCambiarMedidas, type Medidas, medidas } from '../comun/plataforma';

/**
 * The display's size, drawing the component again at each change. The stack calls it for every
 * screen; a memoised part that reads the size calls it itself.
 */
export function useMedidas(): Medidas {
  return useSyncExternalStore(alCambiarMedidas, medidas);
}
