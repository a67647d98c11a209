import { caraBoton, degradado, type Imagen, PALETA, svg, TRAZO, texto } from './comun';
import { dibujo, halo } from './menu';

// The calendar views' pictures: the colour swatch's frame and shine, date headers, the bars and
// buttons of the date and hour lists, and the activities overview's picture, icon and button.

/** An arrow button: a small button face with a chevron pointing left (-1) or right (1). */
function flecha(sentido: -1 | 1): string {
  const punta = sentido === 1 ? 'M12 8 L19 15 L12 22' : 'M18 8 L11 15 L18 22';
  return svg(30, 30, `${caraBoton(30, 30)}<path d="${punta}" ${TRAZO}/>`);
}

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
    nombre: 'images/ico_ColorBorde.png',
    ancho: 12,
    alto: 12,
    svg: svg(12, 12, `<rect x="0.5" y="0.5" width="11" height="11" rx="1.5" fill="none" stroke="#d9d9d9"/>`),
  },
  {
    nombre: 'images/ico_ColorBrillo.png',
    ancho: 10,
    alto: 10,
    svg: svg(
      10,
      10,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.7"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.15"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient></defs><rect width="10" height="10" fill="url(#b)"/>`,
    ),
  },
  {
    nombre: 'images/fondo_listaHeader.png',
    ancho: 390,
    alto: 28,
    svg: svg(
      390,
      28,
      `${degradado('c', '#3a3a3a', '#161616')}<rect width="390" height="28" fill="url(#c)"/><rect y="27" width="390" height="1" fill="${PALETA.verde}" opacity="0.7"/>`,
    ),
  },
  {
    nombre: 'images/fondo_botAnadir.png',
    ancho: 38,
    alto: 29,
    svg: svg(38, 29, `${caraBoton(38, 29)}<path d="M19 8 V21 M12.5 14.5 H25.5" ${TRAZO}/>`),
  },
  {
    nombre: 'images/fondo_botCalendarios.png',
    ancho: 110,
    alto: 27,
    svg: svg(110, 27, caraBoton(110, 27)),
  },
  {
    nombre: 'images/fondo_botCalendario.png',
    ancho: 390,
    alto: 41,
    svg: svg(
      390,
      41,
      `${degradado('m', '#262626', '#050505')}<rect width="390" height="41" fill="url(#m)"/><rect width="390" height="1" fill="${PALETA.borde}"/>`,
    ),
  },
  { nombre: 'images/bot_flechaAnterior.png', ancho: 30, alto: 30, svg: flecha(-1) },
  { nombre: 'images/bot_flechaSiguiente.png', ancho: 30, alto: 30, svg: flecha(1) },
  {
    nombre: 'images/bot_calendario.png',
    ancho: 70,
    alto: 34,
    svg: svg(
      70,
      34,
      `${caraBoton(70, 34)}${dibujo('calendario', 5, 6, 22, 1.5)}${texto(47, 20.5, 'CALEND.', { tamano: 6, color: PALETA.verde })}`,
    ),
  },
  {
    nombre: 'images/ico_evento.png',
    ancho: 30,
    alto: 30,
    svg: svg(
      30,
      30,
      `<g ${TRAZO}><path d="M8 27 V4"/><path d="M8 5 C13 2 17 8 23 5 V16 C17 19 13 13 8 16"/></g>`,
    ),
  },
  { nombre: 'images/fondo_imagenTrackerActividades.png', ancho: 390, alto: 146, svg: imagenActividades() },
];
