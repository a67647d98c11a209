import { degradado, type Imagen, PALETA, svg, TRAZO, texto } from '../dibujo/svg';
import { dibujo, halo } from './menu';

// The medals, the medals screen's picture, the personal tracker's icons (medals, the user's data)
// and the diary's large picture. Each medal is a round badge on a ribbon with its own emblem and name.

const MEDALLA = 180;

/** Emblems in a 60 × 60 box, stroked by the caller. */
const EMBLEMAS = {
  // A flame.
  passion: `<path d="M30 6 C34 18 46 22 46 38 C46 49 39 56 30 56 C21 56 14 49 14 38 C14 29 20 24 22 16 C26 22 26 27 30 30 C32 22 31 14 30 6 Z"/><path d="M30 56 C25 56 22 52 22 47 C22 41 27 39 28 33 C32 38 38 41 38 47 C38 52 35 56 30 56 Z"/>`,
  // A summit with its flag.
  perseverancia: `<path d="M4 54 L24 20 L34 36 L40 28 L56 54 Z"/><path d="M24 20 V6 L36 10 L24 14"/><path d="M18 30 L24 34 L29 29"/>`,
  // Three people.
  popularidad: `<circle cx="30" cy="16" r="8"/><path d="M16 50 C16 34 44 34 44 50"/><circle cx="11" cy="25" r="6"/><path d="M0 52 C0 42 14 40 18 44"/><circle cx="49" cy="25" r="6"/><path d="M60 52 C60 42 46 40 42 44"/>`,
  // A cup.
  prestigio: `<path d="M18 8 H42 V24 C42 33 37 38 30 38 C23 38 18 33 18 24 Z"/><path d="M18 12 H8 C8 22 12 26 18 26 M42 12 H52 C52 22 48 26 42 26"/><path d="M30 38 V46 M20 54 H40 L37 46 H23 Z"/>`,
  // Cross hairs on a target.
  presicion: `<circle cx="30" cy="30" r="22"/><circle cx="30" cy="30" r="12"/><circle cx="30" cy="30" r="3" fill="${PALETA.verde}"/><path d="M30 2 V14 M30 46 V58 M2 30 H14 M46 30 H58"/>`,
} as const;

function medalla(emblema: keyof typeof EMBLEMAS, nombre: string): Imagen {
  const c = MEDALLA / 2;
  const cy = 72;
  return {
    nombre: `images/achieve_${emblema}.webp`,
    ancho: MEDALLA,
    alto: MEDALLA,
    svg: svg(
      MEDALLA,
      MEDALLA,
      [
        degradado('cinta', PALETA.verde, PALETA.verdeOscuro),
        degradado('disco', '#2c2c2c', '#0c0c0c'),
        halo('h', c, cy, 80, 0.25),
        // The ribbon's two tails behind the badge.
        `<path d="M62 100 L48 160 L64 150 L74 166 L86 112 Z" fill="url(#cinta)"/>`,
        `<path d="M118 100 L132 160 L116 150 L106 166 L94 112 Z" fill="url(#cinta)"/>`,
        `<circle cx="${c}" cy="${cy}" r="52" fill="url(#disco)" stroke="${PALETA.verde}" stroke-width="3"/>`,
        `<circle cx="${c}" cy="${cy}" r="44" fill="none" stroke="${PALETA.verde}" stroke-opacity="0.45" stroke-width="1" stroke-dasharray="2 3"/>`,
        `<g transform="translate(${c - 30} ${cy - 30})" ${TRAZO.replace('stroke-width="2"', 'stroke-width="2.5"')}>${EMBLEMAS[emblema]}</g>`,
        `<rect x="28" y="132" width="124" height="22" rx="3" fill="#000" fill-opacity="0.75" stroke="${PALETA.borde}"/>`,
        texto(c, 147, nombre.toUpperCase(), { tamano: nombre.length > 11 ? 8.5 : 10, espaciado: 0.5 }),
      ].join(''),
    ),
  };
}

/** The medals screen's picture: the five badges in a row under a glow. */
function grafAchievements(): string {
  const [w, h] = [300, 110];
  const discos = [40, 95, 150, 205, 260]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="${i === 2 ? 48 : 56}" r="${i === 2 ? 28 : 20}" fill="${PALETA.panel}" stroke="${PALETA.verde}" stroke-width="${i === 2 ? 2.5 : 1.5}"/>`,
    )
    .join('');
  return svg(
    w,
    h,
    [
      halo('h', w / 2, 50, 130, 0.28),
      discos,
      `<g transform="translate(${w / 2 - 15} 33) scale(0.5)" ${TRAZO.replace('stroke-width="2"', 'stroke-width="4"')}>${EMBLEMAS.prestigio}</g>`,
      texto(w / 2, 100, 'MEDALLAS', { tamano: 9, color: PALETA.gris, espaciado: 3 }),
    ].join(''),
  );
}

export const imagenes: Imagen[] = [
  medalla('passion', 'Passion'),
  medalla('perseverancia', 'Perseverancia'),
  medalla('popularidad', 'Popularidad'),
  medalla('prestigio', 'Prestigio'),
  medalla('presicion', 'Precision'),
  { nombre: 'images/graf_achievements.webp', ancho: 300, alto: 110, svg: grafAchievements() },
  {
    nombre: 'images/ico_medallas.webp',
    ancho: 30,
    alto: 30,
    svg: svg(
      30,
      30,
      `<g ${TRAZO}><path d="M10 3 L13 12 M20 3 L17 12"/><circle cx="15" cy="19" r="8"/></g><path d="M15 15 L16.2 17.6 L19 17.9 L16.9 19.8 L17.5 22.6 L15 21.2 L12.5 22.6 L13.1 19.8 L11 17.9 L13.8 17.6 Z" fill="${PALETA.verde}"/>`,
    ),
  },
  {
    // The user's data: a database, three stacked discs.
    nombre: 'images/ico_misDatos.webp',
    ancho: 30,
    alto: 30,
    svg: svg(
      30,
      30,
      `<g ${TRAZO}><ellipse cx="15" cy="7" rx="9" ry="3.5"/><path d="M6 7 V23 C6 25 10 26.5 15 26.5 C20 26.5 24 25 24 23 V7"/><path d="M6 12.5 C6 14.5 10 16 15 16 C20 16 24 14.5 24 12.5 M6 18 C6 20 10 21.5 15 21.5 C20 21.5 24 20 24 18"/></g>`,
    ),
  },
  {
    // The diary's picture: the achievement-log drawing on a dark disc, as the meter kinds' large icons.
    nombre: 'images/ico_resultLogroGrande.webp',
    ancho: 64,
    alto: 64,
    svg: svg(
      64,
      64,
      `<circle cx="32" cy="32" r="30.5" fill="${PALETA.panel}" stroke="${PALETA.verdeOscuro}" stroke-width="1.5"/>${dibujo('logros', 14, 14, 36, 2)}`,
    ),
  },
];
