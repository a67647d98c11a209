// The page side of the bridge: a local page in a web view fires app-wide messages to its host.
// The host accepts only its own origin, the known message names and payloads of the right types.

export const SOBRE_PUENTE = 'velmora-mensaje';

export function dispararDesdePagina(nombre: string, carga: Record<string, string | number>): void {
  if (window.parent === window) return;
  window.parent.postMessage({ sobre: SOBRE_PUENTE, nombre, carga }, location.origin);
}
