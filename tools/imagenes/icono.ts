import { type Imagen, PALETA, svg } from '../dibujo/svg';

// The icon of the browser build's tab: the gauge of the results on black, in the app's green.

/** A point of the gauge's circle (centre 32, 36; radius 20) at `grados` from the right, upwards. */
function punto(grados: number): string {
  const a = (grados * Math.PI) / 180;
  return `${(32 + 20 * Math.cos(a)).toFixed(2)} ${(36 - 20 * Math.sin(a)).toFixed(2)}`;
}

const arco = (desde: number, hasta: number, color: string) =>
  `<path d="M${punto(desde)}A20 20 0 ${desde - hasta > 180 ? 1 : 0} 1 ${punto(hasta)}" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round"/>`;

export const imagenes: Imagen[] = [
  {
    nombre: 'favicon.png',
    ancho: 64,
    alto: 64,
    escala: 1,
    svg: svg(
      64,
      64,
      `<rect width="64" height="64" rx="14" fill="${PALETA.negro}"/>${arco(210, -30, PALETA.borde)}${arco(210, 50, PALETA.verde)}<path d="M32 36L43 25" stroke="${PALETA.blanco}" stroke-width="4" stroke-linecap="round"/><circle cx="32" cy="36" r="4.5" fill="${PALETA.blanco}"/>`,
    ),
  },
];
