import { useDeferredValue } from 'react';
import { useConsulta } from '../../ui/consulta';
import { type DiasCalendario, leerVistas, type VistasCalendario } from './consultasCalendario';

// The calendar's read of its month and day modes. It runs on open, for each day asked (a tapped
// day, also the same one again, or a step of the day mode: `pedido` counts them) and each time a
// screen above the calendar closes, so that a training added, changed or deleted there shows at
// once. One failure is told once.

export function useVistasCalendario(dias: DiasCalendario, pedido: number): VistasCalendario | undefined {
  const { datos } = useConsulta('leer los entrenamientos', () => leerVistas(dias), {
    clave: pedido,
    alVolver: true,
  });
  // The rows are drawn at low priority, so that the grid's page and the taps stay responsive.
  return useDeferredValue(datos);
}
