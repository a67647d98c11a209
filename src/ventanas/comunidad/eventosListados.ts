import type { EventoRemoto } from '../../services/servicio';
import type { DeporteUsuario } from './consultas';
import { agrupar, inicial, type Seccion } from './secciones';

// The events list's two orders, built from the service's events and the user's sports.

export type Orden = 'az' | 'deporte';

/**
 * The listed events (a sport of the user's and a name), sport by sport in the order of the
 * user's sports and, within a sport, in the answer's order.
 */
function porDeportesDelUsuario(eventos: EventoRemoto[], deportes: DeporteUsuario[]): EventoRemoto[] {
  const deSuDeporte = new Map<number, EventoRemoto[]>(deportes.map((d) => [d.idactividad, []]));
  for (const e of eventos) if (e.nombre) deSuDeporte.get(e.idactividad)?.push(e);
  return [...deSuDeporte.values()].flat();
}

/** The list in `orden`: by initial (A-Z) or by the name of the event's sport, as stored. */
export function seccionesEventos(
  eventos: EventoRemoto[],
  deportes: DeporteUsuario[],
  orden: Orden,
): Seccion<EventoRemoto>[] {
  if (orden === 'az') return agrupar(porDeportesDelUsuario(eventos, deportes), (e) => inicial(e.nombre));
  const nombres = new Map(deportes.map((d) => [d.idactividad, d.actividad]));
  // In the answer's order within each sport.
  const listados = eventos.filter((e) => e.nombre && nombres.has(e.idactividad));
  return agrupar(listados, (e) => nombres.get(e.idactividad)!);
}

/** The name of the event's sport among the user's sports. */
export function categoria(evento: EventoRemoto, deportes: DeporteUsuario[]): string {
  return deportes.find((d) => d.idactividad === evento.idactividad)?.actividad ?? '';
}
