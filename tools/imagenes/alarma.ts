import { type Imagen, PALETA, svg, TRAZO } from '../dibujo/svg';

// The alarm screen's pictures: the thin line under its "TIEMPO" heading and the head of its tips
// box (a water drop beside the caption).

export const imagenes: Imagen[] = [
  {
    nombre: 'images/fondo_lineaTiempo.webp',
    ancho: 300,
    alto: 2,
    svg: svg(
      300,
      2,
      `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PALETA.verde}" stop-opacity="0"/><stop offset="0.5" stop-color="${PALETA.verde}"/><stop offset="1" stop-color="${PALETA.verde}" stop-opacity="0"/></linearGradient></defs><rect width="300" height="2" fill="url(#l)"/>`,
    ),
  },
  {
    nombre: 'images/graf_alarmaTips.webp',
    ancho: 280,
    alto: 40,
    svg: svg(
      280,
      40,
      `<rect x="0.5" y="0.5" width="279" height="39" rx="3" fill="${PALETA.panel}" stroke="${PALETA.borde}"/><path d="M24 8 C19 16 16 20 16 24 A8 8 0 0 0 32 24 C32 20 29 16 24 8 Z" ${TRAZO}/><path d="M20.5 25 A3.5 3.5 0 0 0 24 28.5" ${TRAZO}/><text x="44" y="25" font-family="Michroma" font-size="11" fill="${PALETA.blanco}" letter-spacing="1">TIPS DE HIDRATACIÓN</text>`,
    ),
  },
];
