/*
 * Builds SVG text for the menu, welcome, sports selection and meter pictures, and lists each
 * picture in `imagenes` with its file name and size. Line figures come from one table in a
 * 100-unit box; `dibujo` scales and places them, and `halo` puts a glow behind them. The picture
 * functions join such fragments in paint order, background first, and hand them to `svg`. The
 * results and activities pictures import `dibujo` and `halo` too, so a change to either, or to a
 * shared figure, shows there as well. The list is filled while the module loads, so the constants
 * it uses must be declared above it.
 */
import { degradado, type Imagen, PALETA, svg, TRAZO, texto } from '../dibujo/svg';

// The main menu's tiles, the trackers' welcome pictures, and the pictures of the sports selection
// and the meter screens: list icons of the meter kinds, the add and delete icons.

/** Line drawings in a 100 × 100 box, stroked by the caller. */
const DIBUJOS = {
  corredor: `<circle cx="62" cy="14" r="8"/><path d="M57 26 L46 54"/><path d="M55 31 L69 42 L80 35"/><path d="M55 31 L40 37 L31 48"/><path d="M46 54 L61 68 L56 89"/><path d="M46 54 L35 71 L17 74"/>`,
  calendario: `<rect x="14" y="20" width="72" height="66" rx="5"/><path d="M14 36 H86"/><path d="M32 12 V27 M68 12 V27"/><path d="M26 48 h8 M46 48 h8 M66 48 h8 M26 61 h8 M66 61 h8 M26 74 h8 M46 74 h8"/><rect x="45" y="57" width="10" height="8" rx="1" fill="${PALETA.verde}"/>`,
  amigos: `<circle cx="50" cy="30" r="11"/><path d="M29 72 C29 52 71 52 71 72"/><circle cx="22" cy="42" r="8"/><path d="M6 76 C6 62 32 60 36 66"/><circle cx="78" cy="42" r="8"/><path d="M94 76 C94 62 68 60 64 66"/>`,
  estadio: `<ellipse cx="50" cy="60" rx="44" ry="22"/><ellipse cx="50" cy="60" rx="28" ry="12"/><path d="M6 60 V70 C6 82 94 82 94 70 V60"/><path d="M50 48 V72"/><path d="M14 44 V14 M86 44 V14"/><rect x="8" y="8" width="12" height="7" rx="1"/><rect x="80" y="8" width="12" height="7" rx="1"/>`,
  objetivo: `<circle cx="50" cy="50" r="38"/><circle cx="50" cy="50" r="24"/><circle cx="50" cy="50" r="9" fill="${PALETA.verde}"/><path d="M50 4 V20 M50 80 V96 M4 50 H20 M80 50 H96"/>`,
  rango: `<path d="M8 28 H92 M8 72 H92"/><path d="M8 56 C24 40 36 62 50 48 C64 34 76 56 92 44"/><path d="M18 28 V20 M82 72 V80"/>`,
  registro: `<path d="M10 88 H92 M10 88 V10"/><path d="M18 74 L38 58 L54 64 L86 26"/><path d="M72 26 H86 V40"/>`,
  logros: `<path d="M50 26 C38 18 22 18 8 22 V82 C22 78 38 78 50 86 C62 78 78 78 92 82 V22 C78 18 62 18 50 26 Z"/><path d="M50 26 V86"/><path d="M18 36 C26 34 34 34 40 37 M18 50 C26 48 34 48 40 51 M60 37 C66 34 74 34 82 36 M60 51 C66 48 74 48 82 50"/>`,
  actividad: `<circle cx="50" cy="54" r="34"/><path d="M50 54 L50 32 M50 54 L66 62"/><path d="M42 10 H58 M50 10 V20"/><path d="M78 22 L84 16"/>`,
} as const;

/**
 * Taken from the table's keys, so a misspelt or removed figure fails the type check at its call
 * instead of writing "undefined" into a picture.
 */
type Dibujo = keyof typeof DIBUJOS;

/** A drawing placed at (x, y) with the given side, its line weight kept at `trazo` units. */
export function dibujo(
  nombre: Dibujo,
  x: number,
  y: number,
  lado: number,
  trazo = 2,
  color: string = PALETA.verde,
) {
  // The figures fill a 100-unit box, so a side of 26 gives a factor of 0.26. The side must be
  // above zero, because the stroke width is divided by this factor.
  const escala = lado / 100;
  // The group's scale also shrinks its strokes, so the width is divided by the factor first: 2 /
  // 0.26 is about 7.69, which is drawn as 2 again. The translation stands before the scale, which
  // keeps x and y in the picture's own units. Shapes that carry their own fill, such as the centre
  // of `objetivo`, override the group's `none` and stay green whatever `color` is passed.
  return `<g transform="translate(${x} ${y}) scale(${escala})" fill="none" stroke="${color}" stroke-width="${trazo / escala}" stroke-linecap="round" stroke-linejoin="round">${DIBUJOS[nombre]}</g>`;
}

/** A green glow centred on (cx, cy). */
export function halo(id: string, cx: number, cy: number, r: number, fuerza = 0.35): string {
  // With `userSpaceOnUse` the gradient is measured in the same coordinates as the circle, so the
  // opacity reaches zero exactly at its edge and no rim shows. The id must differ from every other
  // id in the same picture, as the fill finds its gradient by it; separate pictures can all use
  // "h".
  return `<defs><radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${PALETA.verde}" stop-opacity="${fuerza}"/><stop offset="1" stop-color="${PALETA.verde}" stop-opacity="0"/></radialGradient></defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;
}

// ---- menu tiles ----------------------------------------------------------------------------------

const MOSAICO = { ancho: 200, alto: 320 } as const;

/** A tile's picture lies over the tile's own dark ground, so it draws none. */
function mosaico(figura: Dibujo, nombre: string): string {
  // The list spreads the same constant into each tile's entry, so the declared size and the drawn
  // size change together.
  const { ancho: w, alto: h } = MOSAICO;
  // Only names of more than 8 characters get the smaller type: PERSONAL, with exactly 8, keeps 16,
  // while ACTIVIDADES, with 11, drops to 13.
  const tamano = nombre.length > 8 ? 13 : 16;
  // The figure's side is 96, so starting 48 left of the middle centres it, from x = 52 to 148. It
  // spans y = 82 to 178, whose midpoint is the glow's centre at 130.
  return svg(
    w,
    h,
    [
      halo('h', w / 2, 130, 90, 0.22),
      dibujo(figura, w / 2 - 48, 82, 96, 3),
      `<rect x="${w / 2 - 24}" y="212" width="48" height="2" fill="${PALETA.verde}"/>`,
      texto(w / 2, 240, 'TRACKER', { tamano: 9, color: PALETA.gris, espaciado: 2 }),
      texto(w / 2, 264, nombre, { tamano, espaciado: 0.5 }),
    ].join(''),
  );
}

// ---- welcome pictures ----------------------------------------------------------------------------

const BIENVENIDA = { ancho: 390, alto: 844 } as const;

/** Faint lines behind each illustration, so that no two welcome pictures look alike. */
const FONDOS: Record<string, string> = {
  corredor: Array.from(
    { length: 9 },
    (_, i) =>
      `<path d="M${-20 + i * 14} ${220 + i * 26} H${150 + i * 10}" stroke="${PALETA.verde}" stroke-opacity="${0.08 + i * 0.02}" stroke-width="3" stroke-linecap="round"/>`,
  ).join(''),
  calendario: Array.from(
    { length: 8 },
    (_, i) => `<path d="M0 ${200 + i * 50} H390 M${i * 56} 180 V600" stroke="#fff" stroke-opacity="0.035"/>`,
  ).join(''),
  amigos: Array.from(
    { length: 6 },
    (_, i) =>
      `<circle cx="195" cy="330" r="${70 + i * 45}" fill="none" stroke="${PALETA.verde}" stroke-opacity="${0.14 - i * 0.02}"/>`,
  ).join(''),
  estadio: Array.from(
    { length: 12 },
    (_, i) =>
      `<path d="M${20 + i * 32} 185 L${195 + (i - 5.5) * 6} 420" stroke="#fff" stroke-opacity="0.04" stroke-width="10"/>`,
  ).join(''),
};

/** The content stays in the middle band: each phone crops the picture to its own height. */
function bienvenida(figura: Dibujo, nombre: string, lema: string): string {
  // The backgrounds in `FONDOS` repeat this size as plain numbers (390 as the line end, 195 as the
  // circles' centre), so a new width has to be carried over there by hand.
  const { ancho: w, alto: h } = BIENVENIDA;
  // The filled rectangle must come before the glow, lines and words, or it would cover them. A
  // figure with no entry in `FONDOS` adds nothing, because `join` writes undefined as empty text.
  // The 240-unit figure ends at y = 440, clear of the words that start near 500.
  return svg(
    w,
    h,
    [
      degradado('b', '#161616', '#030303'),
      `<rect width="${w}" height="${h}" fill="url(#b)"/>`,
      halo('h', w / 2, 330, 240, 0.3),
      FONDOS[figura],
      texto(w / 2, 150, 'VELMORA · DRIVA TRACKER', { tamano: 9, color: PALETA.gris, espaciado: 2 }),
      dibujo(figura, w / 2 - 120, 200, 240, 5),
      texto(w / 2, 500, 'TRACKER', { tamano: 15, color: PALETA.gris, espaciado: 6 }),
      texto(w / 2, 546, nombre, { tamano: nombre.length > 8 ? 30 : 38, espaciado: 1 }),
      `<rect x="${w / 2 - 40}" y="566" width="80" height="3" fill="${PALETA.verde}"/>`,
      texto(w / 2, 600, lema, { tamano: 13, familia: 'DIN', color: '#c9c9c9', espaciado: 1 }),
    ].join(''),
  );
}

// ---- sports selection ----------------------------------------------------------------------------

/** The sports picture: its top and bottom stay dark for the headline and the caption over it. */
function grafDeportes(): string {
  // The entry in `imagenes` states this size again, so both places must change together.
  const [w, h] = [317, 240];
  // The line work stays between y = 58, the top of the runner's box, and y = 184, the bottom of
  // the wheel; only the fading glow reaches beyond that band.
  return svg(
    w,
    h,
    [
      halo('h', w / 2, 118, 120, 0.28),
      dibujo('corredor', 120, 58, 80, 2.5),
      dibujo('actividad', 40, 86, 50, 2),
      dibujo('objetivo', 228, 86, 50, 2),
      // A ball and a bicycle wheel at the sides.
      `<g ${TRAZO}><circle cx="30" cy="170" r="14"/><path d="M16 170 H44 M30 156 C22 164 22 176 30 184 M30 156 C38 164 38 176 30 184"/><circle cx="288" cy="168" r="16"/><circle cx="288" cy="168" r="3"/><path d="M288 152 V184 M272 168 H304 M277 157 L299 179 M299 157 L277 179"/></g>`,
      `<path d="M60 176 H258" stroke="${PALETA.verde}" stroke-opacity="0.5"/>`,
    ].join(''),
  );
}

// ---- meter icons ---------------------------------------------------------------------------------

const icono = (nombre: string, figura: Dibujo): Imagen => ({
  nombre: `images/${nombre}.webp`,
  ancho: 30,
  alto: 30,
  svg: svg(30, 30, dibujo(figura, 2, 2, 26, 2)),
});

/**
 * Drawn directly in a 20-unit box without `dibujo`, so its stroke of 2 needs no correction. The
 * colour is the only difference between the green and the grey delete icon.
 */
const eliminar = (color: string) =>
  svg(
    20,
    20,
    `<g fill="none" stroke="${color}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M3 5 H17 M8 5 V3 H12 V5"/><path d="M5 5 L6 17 H14 L15 5"/><path d="M8.5 8 V14 M11.5 8 V14"/></g>`,
  );

/**
 * Each `ancho` and `alto` repeats the size given to `svg` for that picture, and the two must
 * agree. Importing this module for `dibujo` or `halo` alone also builds the whole list.
 */
export const imagenes: Imagen[] = [
  { nombre: 'images/bot_menuTrackerPersonal.webp', ...MOSAICO, svg: mosaico('corredor', 'PERSONAL') },
  { nombre: 'images/bot_menuTrackerActividad.webp', ...MOSAICO, svg: mosaico('calendario', 'ACTIVIDADES') },
  { nombre: 'images/bot_menuTrackerAmigos.webp', ...MOSAICO, svg: mosaico('amigos', 'AMIGOS') },
  { nombre: 'images/bot_menuTrackerEventos.webp', ...MOSAICO, svg: mosaico('estadio', 'EVENTOS') },
  {
    nombre: 'images/fondo_trackerPersonal.webp',
    ...BIENVENIDA,
    escala: 2,
    svg: bienvenida('corredor', 'PERSONAL', 'TU PERFIL, TUS DEPORTES Y TUS MEDALLAS'),
  },
  {
    nombre: 'images/fondo_trackerActividades.webp',
    ...BIENVENIDA,
    escala: 2,
    svg: bienvenida('calendario', 'ACTIVIDADES', 'PLANIFICA TUS ENTRENAMIENTOS EN EL CALENDARIO'),
  },
  {
    nombre: 'images/fondo_trackerAmigos.webp',
    ...BIENVENIDA,
    escala: 2,
    svg: bienvenida('amigos', 'AMIGOS', 'ENTRENA Y COMPARTE CON TUS AMIGOS'),
  },
  {
    nombre: 'images/fondo_trackerEventos.webp',
    ...BIENVENIDA,
    escala: 2,
    svg: bienvenida('estadio', 'EVENTOS', 'DESCUBRE LOS EVENTOS DEPORTIVOS CERCA DE TI'),
  },
  { nombre: 'images/graf_deportes.webp', ancho: 317, alto: 240, svg: grafDeportes() },
  icono('ico_objetivo', 'objetivo'),
  icono('ico_rango', 'rango'),
  icono('ico_registro', 'registro'),
  icono('ico_logros', 'logros'),
  icono('ico_actividad', 'actividad'),
  { nombre: 'images/ico_botEliminarMedidor.webp', ancho: 20, alto: 20, svg: eliminar(PALETA.verde) },
  { nombre: 'images/ico_botEliminarMedidor2.webp', ancho: 20, alto: 20, svg: eliminar(PALETA.gris) },
  {
    nombre: 'images/ico_botAnadirMedidor.webp',
    ancho: 20,
    alto: 20,
    svg: svg(20, 20, `<circle cx="10" cy="10" r="8" ${TRAZO}/><path d="M10 6 V14 M6 10 H14" ${TRAZO}/>`),
  },
];
