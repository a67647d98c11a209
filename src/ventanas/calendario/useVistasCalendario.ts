import { useDeferredValue, useRef, useState } from 'react';
import { useAlVolver } from '../../ui/alVolver';
import { useConsulta } from '../../ui/consulta';
import { type DiasCalendario, leerVistas, type VistasCalendario } from './consultasCalendario';

// The calendar's one read of its three views. It runs on open, for each day asked (a tapped day,
// also the same one again, or a step of the day mode: `pedido` counts them) and, as a new turn that
// reads the list too, each time a screen above the calendar closes, so that a training added,
// changed or deleted there shows at once. One failure is told once.

export function useVistasCalendario(dias: DiasCalendario, pedido: number): VistasCalendario | undefined {
  const [turno, setTurno] = useState(0);
  useAlVolver(() => setTurno((t) => t + 1));
  const antes = useRef<VistasCalendario>(undefined);
  const { datos } = useConsulta('leer los entrenamientos', () => leerVistas(dias, turno, antes.current), {
    clave: `${turno} ${pedido}`,
  });
  antes.current = datos;
  // Long lists are drawn at low priority, so that the grid's page and the taps stay responsive.
  return useDeferredValue(datos);
}
