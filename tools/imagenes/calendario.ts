/*
 * Draws the calendar's pictures as SVG strings and lists them with their names and sizes. Small
 * builders cover the shapes that repeat with variations: a button face that takes extra content, a
 * day cell driven by two flags, and an arrow driven by direction, size and ring. They run while
 * the exported list is being built, at module load. Entries with carpeta set to PAGINA_MES belong
 * to the month-grid page's folder; the others leave that field out.
 */
import { degradado, type Imagen, PALETA, svg, TRAZO, texto } from '../dibujo/svg';

// The calendar screen's pictures (background, green-bar buttons, mode bar, date headers, day-bar
// arrows, colour swatch) and the month-grid page's own tiles and arrows, which that page bundles.

const PAGINA_MES = 'src/ventanas/calendar';

function fondoCalendario(): string {
  const [w, h] = [390, 844];
  const lineas: string[] = [];
  // The half-unit offset centres a stroke of the default width 1 on a single row, so y = 0 paints
  // from 0 to 1; without it the line would straddle two rows and blur. Rows fall at 0, 32 and so
  // on up to 832.
  for (let y = 0; y < h; y += 32)
    lineas.push(`<path d="M0 ${y + 0.5} H${w}" stroke="#fff" stroke-opacity="0.025"/>`);
  // Columns are 46 apart, the same width as a month-grid cell, and the last one starts at 368.
  for (let x = 0; x < w; x += 46)
    lineas.push(`<path d="M${x + 0.5} 0 V${h}" stroke="#fff" stroke-opacity="0.015"/>`);
  return svg(
    w,
    h,
    `${degradado('f', '#101010', '#030303')}<rect width="${w}" height="${h}" fill="url(#f)"/>${lineas.join('')}`,
  );
}

/** A dark, slightly glassy face for the buttons that lie on the green bar. */
function caraEnVerde(ancho: number, alto: number, contenido = ''): string {
  // The half-unit inset keeps the 1-unit border inside the picture: at 90 wide the rectangle spans
  // 0.5 to 89.5 and its stroke reaches 0 and 90. The extra content is painted last, over the face,
  // and must not define another element with the id c.
  return svg(
    ancho,
    alto,
    `${degradado('c', '#2c2c2c', '#050505')}<rect x="0.5" y="0.5" width="${ancho - 1}" height="${alto - 1}" rx="4" fill="url(#c)" stroke="#1d2b06"/><rect x="2" y="1.5" width="${ancho - 4}" height="1" rx="0.5" fill="#fff" opacity="0.18"/>${contenido}`,
  );
}

/** A month-grid cell: the plain tile, or with the green of today and of the selected day. */
function tile(hoy: boolean, elegido: boolean): string {
  const [w, h] = [46, 44];
  // Selection decides the fill, and today only brightens it when the cell is also selected. An
  // unselected today keeps the dark fill and is told apart by the ring alone.
  const relleno = elegido
    ? `${degradado('s', hoy ? '#8fc928' : '#3f5d0f', hoy ? '#4f7414' : '#1a2606')}<rect width="${w}" height="${h}" fill="url(#s)"/>`
    : `${degradado('p', '#1c1c1c', '#0e0e0e')}<rect width="${w}" height="${h}" fill="url(#p)"/>`;
  // With its 2-unit stroke the ring covers 1 to 45 across and 1 to 43 down, which leaves the edge
  // lines of the cell uncovered.
  const marca = hoy
    ? `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="2" fill="none" stroke="${PALETA.verde}" stroke-width="2"/>`
    : '';
  // Dark lines are drawn on the right and bottom edges only, so cells laid edge to edge show one
  // separator between them instead of two.
  return svg(
    w,
    h,
    `${relleno}<path d="M${w - 0.5} 0 V${h} M0 ${h - 0.5} H${w}" stroke="#000" stroke-opacity="0.9"/><path d="M0 0.5 H${w}" stroke="#fff" stroke-opacity="0.06"/>${marca}`,
  );
}

/**
 * Makes an open chevron in a square of side lado, pointing right when siguiente is true and left
 * otherwise, with an optional faint ring.
 */
function flecha(siguiente: boolean, lado: number, circulo: boolean): string {
  const c = lado / 2;
  const d = lado * 0.16;
  // Both branches mirror each other around the centre c. For a side of 28, c is 14 and d is 4.48,
  // so the next arrow goes from (10.8, 7.28) to its tip at (18.48, 14) and back to (10.8, 20.72),
  // while the previous one has its tip at x = 9.52.
  const punta = siguiente
    ? `M${c - d / 1.4} ${c - d * 1.5} L${c + d} ${c} L${c - d / 1.4} ${c + d * 1.5}`
    : `M${c + d / 1.4} ${c - d * 1.5} L${c - d} ${c} L${c + d / 1.4} ${c + d * 1.5}`;
  // The radius stops 1.5 short of the edge to leave room for the outer half of the stroke. TRAZO
  // must not set stroke-opacity itself, as XML forbids repeating an attribute.
  const aro = circulo ? `<circle cx="${c}" cy="${c}" r="${c - 1.5}" ${TRAZO} stroke-opacity="0.5"/>` : '';
  return svg(lado, lado, `${aro}<path d="${punta}" ${TRAZO}/>`);
}

/**
 * Cell names must agree with the flags passed to tile: today goes with the first, selected with
 * the second. Since tile fixes its size at 46 by 44, those entries have to repeat it. In the
 * swatch's gloss, two stops share offset 0.5 to make a hard edge: the white fades from 0.75 to
 * 0.15 down to y = 5, then drops to nothing.
 */
export const imagenes: Imagen[] = [
  { nombre: 'images/fondo_calendarioBack.webp', ancho: 390, alto: 844, escala: 2, svg: fondoCalendario() },
  { nombre: 'images/fondo_botCalendarios.webp', ancho: 90, alto: 27, svg: caraEnVerde(90, 27) },
  {
    nombre: 'images/fondo_botAnadir.webp',
    ancho: 84,
    alto: 27,
    svg: caraEnVerde(
      84,
      27,
      `<path d="M14 8.5 V18.5 M9 13.5 H19" ${TRAZO}/>${texto(50, 17.5, 'AÑADIR', { tamano: 8, color: PALETA.blanco })}`,
    ),
  },
  {
    nombre: 'images/fondo_botCalendario.webp',
    ancho: 390,
    alto: 41,
    svg: svg(
      390,
      41,
      `${degradado('b', '#1f1f1f', '#050505')}<rect width="390" height="41" fill="url(#b)"/><rect width="390" height="1" fill="${PALETA.verde}" opacity="0.7"/>`,
    ),
  },
  {
    nombre: 'images/fondo_listaHeader.webp',
    ancho: 390,
    alto: 30,
    svg: svg(
      390,
      30,
      `${degradado('h', '#2e2e2e', '#141414')}<rect width="390" height="30" fill="url(#h)"/><rect y="29" width="390" height="1" fill="${PALETA.verde}" opacity="0.8"/><rect width="390" height="1" fill="#fff" opacity="0.08"/>`,
    ),
  },
  {
    nombre: 'images/ico_ColorBorde.webp',
    ancho: 12,
    alto: 12,
    svg: svg(12, 12, `<rect x="0.5" y="0.5" width="11" height="11" rx="1.5" fill="#000" stroke="#d9d9d9"/>`),
  },
  {
    nombre: 'images/ico_ColorBrillo.webp',
    ancho: 10,
    alto: 10,
    svg: svg(
      10,
      10,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.75"/><stop offset="0.5" stop-color="#fff" stop-opacity="0.15"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient></defs><rect width="10" height="10" fill="url(#g)"/>`,
    ),
  },
  { nombre: 'images/ico_diaAnterior.webp', ancho: 28, alto: 28, svg: flecha(false, 28, true) },
  { nombre: 'images/ico_diaSiguiente.webp', ancho: 28, alto: 28, svg: flecha(true, 28, true) },
  { carpeta: PAGINA_MES, nombre: 'images/prev.png', ancho: 22, alto: 22, svg: flecha(false, 22, false) },
  { carpeta: PAGINA_MES, nombre: 'images/next.png', ancho: 22, alto: 22, svg: flecha(true, 22, false) },
  {
    carpeta: PAGINA_MES,
    nombre: 'images/monthdaytile-Decoded.png',
    ancho: 46,
    alto: 44,
    svg: tile(false, false),
  },
  {
    carpeta: PAGINA_MES,
    nombre: 'images/monthdaytiletoday.png',
    ancho: 46,
    alto: 44,
    svg: tile(true, false),
  },
  {
    carpeta: PAGINA_MES,
    nombre: 'images/monthdaytile_selected.png',
    ancho: 46,
    alto: 44,
    svg: tile(false, true),
  },
  {
    carpeta: PAGINA_MES,
    nombre: 'images/monthdaytiletoday_selected.png',
    ancho: 46,
    alto: 44,
    svg: tile(true, true),
  },
];
