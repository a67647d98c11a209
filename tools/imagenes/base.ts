/*
 * Builds a list of picture records, pairing an output name and size with the SVG markup to draw.
 * The markup is put together once, as the module loads, from the shared drawing helpers and PALETA
 * colours; nothing is written to disk here. A size is stated both in ancho and alto and in the
 * call that draws the picture, so the two must change together. A gradient is tied to its shape by
 * id within one picture, so the id given to degradado has to match the url reference beside it.
 */
import { brillo, caraBoton, degradado, type Imagen, logo, PALETA, svg, TRAZO, texto } from '../dibujo/svg';

// The app's frame and the pictures many screens share: background, header strips, legal logo,
// list rows and their arrow, the Done button, button faces and the check marks.

function fondoPrincipal(): string {
  const [w, h] = [390, 844];
  const lineas: string[] = [];
  // Each stroke climbs at 45 degrees from the bottom edge to the top, moving right by the full
  // height. Starting at -h is what covers the upper left: the first stroke runs from (-844, 844)
  // to (0, 0), and the last starts at x = 386. Starting at 0 would leave the triangle above the
  // first diagonal bare.
  for (let x = -h; x < w; x += 6)
    lineas.push(`<path d="M${x} ${h} L${x + h} 0" stroke="#fff" stroke-opacity="0.018" stroke-width="1"/>`);
  // SVG paints in document order, so the stripes come after the filled rectangle; placed before it
  // they would be hidden.
  return svg(
    w,
    h,
    `${degradado('f', '#121212', '#050505')}<rect width="${w}" height="${h}" fill="url(#f)"/>${lineas.join('')}`,
  );
}

/**
 * The LISTO entry recolours its face by text: replace with a string pattern changes just the first
 * match, and returns the markup untouched, without an error, if caraBoton stops writing
 * PALETA.grisBoton. In the 43-unit bars, a line at y = 42 with height 1 fills the last row, so a
 * new bar height means moving that line too.
 */
export const imagenes: Imagen[] = [
  { nombre: 'images/fondo_mainWindow.webp', ancho: 390, alto: 844, escala: 2, svg: fondoPrincipal() },
  {
    nombre: 'images/fondo_barraSuperiorLogo.webp',
    ancho: 430,
    alto: 43,
    svg: svg(
      430,
      43,
      `${degradado('b', '#262626', '#070707')}<rect width="430" height="43" fill="url(#b)"/><rect y="42" width="430" height="1" fill="${PALETA.verde}" opacity="0.6"/>${logo(215, 21, 9)}`,
    ),
  },
  {
    nombre: 'images/graf_logoLegal.webp',
    ancho: 280,
    alto: 31,
    svg: svg(280, 31, `${brillo('g', 280, 31)}${logo(127, 15, 9)}`),
  },
  {
    nombre: 'images/fondo_tableView.webp',
    ancho: 350,
    alto: 50,
    svg: svg(
      350,
      50,
      `${degradado('t', '#2b2b2b', '#0a0a0a')}<rect width="350" height="50" fill="url(#t)"/>`,
    ),
  },
  {
    nombre: 'images/fondo_tableViewGrad.webp',
    ancho: 390,
    alto: 62,
    svg: svg(
      390,
      62,
      `${degradado('r', '#222', '#0c0c0c')}<rect width="390" height="62" fill="url(#r)"/><rect y="61" width="390" height="1" fill="${PALETA.borde}"/>`,
    ),
  },
  {
    nombre: 'images/ico_flechaListado.webp',
    ancho: 12,
    alto: 18,
    svg: svg(12, 18, `<path d="M3 3 L9 9 L3 15" ${TRAZO}/>`),
  },
  {
    nombre: 'images/fondo_barraSuperior.webp',
    ancho: 430,
    alto: 43,
    svg: svg(
      430,
      43,
      `${degradado('s', '#2a2a2a', '#0b0b0b')}<rect width="430" height="43" fill="url(#s)"/><rect y="42" width="430" height="1" fill="${PALETA.borde}"/>`,
    ),
  },
  {
    nombre: 'images/fondo_barraSuperiorVerde.webp',
    ancho: 430,
    alto: 43,
    svg: svg(
      430,
      43,
      `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5f8a16"/><stop offset="0.5" stop-color="${PALETA.verde}"/><stop offset="1" stop-color="#5f8a16"/></linearGradient></defs><rect width="430" height="43" fill="url(#v)"/><rect width="430" height="1" fill="#e6ffb0" opacity="0.8"/>`,
    ),
  },
  { nombre: 'images/fondo_glowVerde.webp', ancho: 390, alto: 60, svg: svg(390, 60, brillo('gv', 390, 60)) },
  { nombre: 'images/fondoBot_off.webp', ancho: 160, alto: 40, svg: svg(160, 40, caraBoton(160, 40, false)) },
  { nombre: 'images/fondoBot_on.webp', ancho: 160, alto: 40, svg: svg(160, 40, caraBoton(160, 40, true)) },
  {
    nombre: 'images/bot_listo.webp',
    ancho: 55,
    alto: 28,
    svg: svg(
      55,
      28,
      `${caraBoton(55, 28, false).replace(PALETA.grisBoton, PALETA.verde)}${texto(27.5, 18, 'LISTO', { tamano: 9, color: PALETA.verde })}`,
    ),
  },
  {
    nombre: 'images/ico_check.webp',
    ancho: 20,
    alto: 20,
    svg: svg(20, 20, `<path d="M4 10.5 L8.5 15 L16 5" ${TRAZO}/>`),
  },
  {
    nombre: 'images/ico_checkdeseleccionado.webp',
    ancho: 20,
    alto: 20,
    svg: svg(
      20,
      20,
      `<rect x="3" y="3" width="14" height="14" rx="2" fill="none" stroke="${PALETA.gris}" stroke-width="2"/>`,
    ),
  },
  {
    nombre: 'images/graf_defaultPerfil.webp',
    ancho: 82,
    alto: 82,
    svg: svg(
      82,
      82,
      `<rect width="82" height="82" rx="4" fill="${PALETA.panel}" stroke="${PALETA.borde}"/><circle cx="41" cy="31" r="13" ${TRAZO}/><path d="M17 68 C19 52 29 46 41 46 C53 46 63 52 65 68" ${TRAZO}/>`,
    ),
  },
  {
    nombre: 'images/graf_defaultEventos.webp',
    ancho: 320,
    alto: 160,
    svg: svg(
      320,
      160,
      `${brillo('ge', 320, 160)}<ellipse cx="160" cy="92" rx="70" ry="24" ${TRAZO}/><ellipse cx="160" cy="92" rx="40" ry="12" ${TRAZO}/><path d="M160 80 L160 104 M104 84 L104 40 M216 84 L216 40" ${TRAZO}/><rect x="98" y="32" width="12" height="8" ${TRAZO}/><rect x="210" y="32" width="12" height="8" ${TRAZO}/>${texto(160, 142, 'EVENTO', { tamano: 11, color: PALETA.gris, espaciado: 2 })}`,
    ),
  },
];
