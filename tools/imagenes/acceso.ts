/*
 * Composes SVG strings from the shared drawing helpers and exports them as a list of pictures with
 * their sizes. The two large scenes have a function each, while the icons and the separator are
 * written inline in the list. Everything is built when the module loads, and within a picture the
 * order of the pieces is the order of painting, so backgrounds come first.
 */
import { brillo, degradado, type Imagen, logo, PALETA, svg, TRAZO, texto } from '../dibujo/svg';

// Pictures of the first-use screens: the sign-in's welcome picture, its row icons and separator,
// and the social sign-in error screen's background.

const icono = (cuerpo: string): string => svg(28, 28, cuerpo);

/** A runner in full stride, drawn with the icons' line on a scale of its own. */
function corredor(x: number, y: number, s: number): string {
  // The group's scale multiplies the stroke too, so it is divided beforehand: at s = 2.6 the width
  // is about 1.54, which is drawn as 4 units whatever the scale.
  const t = `fill="none" stroke="${PALETA.verde}" stroke-width="${4 / s}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="translate(${x} ${y}) scale(${s})"><circle cx="12" cy="-26" r="4.2" fill="${PALETA.verde}"/><path d="M10 -19 L5 -2" ${t}/><path d="M9 -16 L18 -11 L24 -15" ${t}/><path d="M9 -16 L1 -12 L-4 -17" ${t}/><path d="M5 -2 L14 6 L12 17" ${t}/><path d="M5 -2 L-2 8 L-11 7" ${t}/></g>`;
}

function bienvenida(): string {
  const [w, h] = [318, 222];
  const pista: string[] = [];
  // The rings widen and fade outwards: the first has rx 150 and opacity 0.28, the sixth rx 250 and
  // opacity 0.08. From the second on they are wider than the 318-unit picture, whose edges cut
  // them. An eighth ring would reach opacity 0.
  for (let i = 0; i < 6; i++) {
    const r = 120 + i * 16;
    pista.push(
      `<ellipse cx="159" cy="196" rx="${r * 1.25}" ry="${r * 0.28}" fill="none" stroke="${PALETA.verde}" stroke-opacity="${0.28 - i * 0.04}" stroke-width="1"/>`,
    );
  }
  // The glow must stay first, since it begins with an opaque black rectangle that would hide
  // whatever was painted before it.
  return svg(
    w,
    h,
    `${brillo('gb', w, h)}<rect width="${w}" height="${h}" rx="6" fill="none" stroke="${PALETA.borde}"/>${pista.join('')}${corredor(156, 98, 2.6)}${texto(159, 172, 'BIENVENIDO', { tamano: 18, espaciado: 2 })}${logo(159, 196, 8)}`,
  );
}

function errorRedSocial(): string {
  const [w, h] = [390, 844];
  // Offsets -52 and 6 place the links from -52 to -6 and from 6 to 52, leaving a 12-unit gap
  // centred on the origin, the point the group turns about.
  const eslabon = (dx: number) =>
    `<rect x="${dx}" y="-14" width="46" height="28" rx="14" fill="none" stroke="${PALETA.verde}" stroke-width="5"/>`;
  // The glow's black base is removed so that the gradient beneath shows through. The text must
  // match what brillo writes for 390 by 360 exactly; if either changes, the replacement silently
  // does nothing and a black strip covers the top.
  return svg(
    w,
    h,
    `${degradado('fe', '#141414', '#030303')}<rect width="${w}" height="${h}" fill="url(#fe)"/>${brillo('ge', w, 360).replace('<rect width="390" height="360" fill="#000"/>', '')}<g transform="translate(195 230) rotate(-30)">${eslabon(-52)}${eslabon(6)}<path d="M-4 -26 L-10 -40 M4 26 L10 40 M-12 24 L-22 32 M12 -24 L22 -32" stroke="${PALETA.blanco}" stroke-width="3" stroke-linecap="round"/></g><rect x="170" y="330" width="50" height="50" rx="9" fill="none" stroke="${PALETA.verde}" stroke-width="3"/>${texto(198, 371, 'f', { tamano: 38, color: PALETA.verde, familia: 'DIN', peso: 'bold' })}${texto(195, 430, 'SIN CONEXIÓN', { tamano: 20, espaciado: 2 })}${texto(195, 456, 'CON FACEBOOK', { tamano: 14, color: PALETA.verde, espaciado: 2 })}<rect x="95" y="476" width="200" height="1" fill="${PALETA.borde}"/>${logo(195, 800, 9)}`,
  );
}

/**
 * The sizes here repeat those inside each SVG and must agree with them, because the renderer takes
 * the pixel width from ancho: 318 units at the default scale of 3 give 954 pixels, and the error
 * background's 390 at scale 2 give 780.
 */
export const imagenes: Imagen[] = [
  { nombre: 'images/graf_bienvenida.webp', ancho: 318, alto: 222, svg: bienvenida() },
  {
    nombre: 'images/graf_separador.webp',
    ancho: 350,
    alto: 6,
    svg: svg(
      350,
      6,
      `<defs><linearGradient id="sp" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PALETA.verde}" stop-opacity="0"/><stop offset="0.5" stop-color="${PALETA.verde}"/><stop offset="1" stop-color="${PALETA.verde}" stop-opacity="0"/></linearGradient></defs><rect y="2.5" width="350" height="1" fill="url(#sp)"/>`,
    ),
  },
  {
    nombre: 'images/ico_nombre.webp',
    ancho: 28,
    alto: 28,
    svg: icono(
      `<circle cx="14" cy="10" r="4.5" ${TRAZO}/><path d="M5.5 23 C6.5 17.5 10 15.5 14 15.5 C18 15.5 21.5 17.5 22.5 23" ${TRAZO}/>`,
    ),
  },
  {
    nombre: 'images/ico_calendario.webp',
    ancho: 28,
    alto: 28,
    svg: icono(
      `<rect x="5" y="7" width="18" height="16" rx="2" ${TRAZO}/><path d="M5 12 H23 M10 4.5 V9 M18 4.5 V9" ${TRAZO}/><path d="M9.5 16 H11 M13.25 16 H14.75 M17 16 H18.5 M9.5 19.5 H11 M13.25 19.5 H14.75" ${TRAZO}/>`,
    ),
  },
  {
    nombre: 'images/ico_genero.webp',
    ancho: 28,
    alto: 28,
    svg: icono(
      `<circle cx="11" cy="15" r="5" ${TRAZO}/><path d="M11 20 V25 M8.5 22.5 H13.5" ${TRAZO}/><circle cx="17.5" cy="10.5" r="4.5" ${TRAZO}/><path d="M20.7 7.3 L24 4 M20.5 4 H24 V7.5" ${TRAZO}/>`,
    ),
  },
  {
    nombre: 'images/ico_face.webp',
    ancho: 28,
    alto: 28,
    svg: icono(
      `<rect x="4" y="4" width="20" height="20" rx="4" ${TRAZO}/><path d="M17.5 9.5 H15.5 C14.4 9.5 13.5 10.4 13.5 11.5 V24 M11 15 H17" ${TRAZO}/>`,
    ),
  },
  { nombre: 'images/fondo_errorFacebook.webp', ancho: 390, alto: 844, escala: 2, svg: errorRedSocial() },
];
