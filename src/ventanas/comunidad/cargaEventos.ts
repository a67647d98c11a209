import { type EventoRemoto, eventos as pedirEventos } from '../../services/servicio';
import { type DeporteUsuario, leerDeportesUsuario } from './consultas';

// What the events list reads when it opens: the service's events, then the user's sports, which
// are read only once there are events to list.

export type CargaEventos =
  /** The request failed or timed out: nothing is said and the indicator goes on turning. */
  | { fase: 'sin-red' }
  /** The answer could not be read as a list of events. */
  | { fase: 'ilegible' }
  | { fase: 'cargada'; eventos: EventoRemoto[]; deportes: DeporteUsuario[] };

/** Throws only when the user's sports cannot be read. */
export async function cargarEventos(): Promise<CargaEventos> {
  const r = await pedirEventos();
  if (!r.ok) return { fase: r.fallo === 'ilegible' ? 'ilegible' : 'sin-red' };
  return { fase: 'cargada', eventos: r.eventos, deportes: await leerDeportesUsuario() };
}
