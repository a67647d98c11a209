import { caraBoton, degradado, type Imagen, PALETA, svg, TRAZO, texto } from '../dibujo/svg';
import { dibujo, halo } from './menu';

// The activities overview's own pictures: its calendar button, the event icon and the picture
// under its headline. The swatch, header, bar and arrow pictures that the date and hour lists
// share with the calendar are drawn with the calendar's pictures.

/** The overview's picture: the calendar drawing between rows of coloured swatches. */
function imagenActividades(): string {
  const [w, h] = [390, 146];
  const colores = ['#a1e12e', '#2ea1e1', '#e12ea1', '#e1a12e', '#8a5cf0', '#2ee1a1'];
  const muestras = colores
    .map((c, i) => {
      const [x, y] = [i < 3 ? 40 + i * 34 : 256 + (i - 3) * 34, 50 + (i % 2) * 34];
      return `<rect x="${x}" y="${y}" width="22" height="22" rx="2" fill="${c}" opacity="0.85"/><rect x="${x}" y="${y}" width="22" height="22" rx="2" fill="none" stroke="#fff" stroke-opacity="0.5"/>`;
    })
    .join('');
  return svg(
    w,
    h,
    [
      degradado('f', '#151515', '#050505'),
      `<rect width="${w}" height="${h}" fill="url(#f)"/>`,
      halo('h', w / 2, 70, 110, 0.3),
      muestras,
      dibujo('calendario', w / 2 - 50, 14, 100, 3),
      `<rect y="${h - 1}" width="${w}" height="1" fill="${PALETA.verde}" opacity="0.6"/>`,
    ].join(''),
  );
}

export const imagenes: Imagen[] = [
  {
    nombre: 'images/bot_calendario.webp',
    ancho: 70,
    alto: 34,
    svg: svg(
      70,
      34,
      `${caraBoton(70, 34)}${dibujo('calendario', 5, 6, 22, 1.5)}${texto(47, 20.5, 'CALEND.', { tamano: 6, color: PALETA.verde })}`,
    ),
  },
  {
    nombre: 'images/ico_evento.webp',
    ancho: 30,
    alto: 30,
    svg: svg(
      30,
      30,
      `<g ${TRAZO}><path d="M8 27 V4"/><path d="M8 5 C13 2 17 8 23 5 V16 C17 19 13 13 8 16"/></g>`,
    ),
  },
  { nombre: 'images/fondo_imagenTrackerActividades.webp', ancho: 390, alto: 146, svg: imagenActividades() },
];
