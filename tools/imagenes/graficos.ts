import { type Imagen, logo, PALETA, svg, texto } from '../dibujo/svg';

// The chart page's pictures (points, markers, gauge needle and cap), the loading screen's and the
// engine demo's. They are written at 1 pixel per unit: the chart engine cuts its frames out of the
// pictures in pixels, at the sizes its sprites give.

const ROJO = '#e5472f';

function punto(id: string, color: string, borde: string): string {
  return svg(
    16,
    16,
    `<defs><radialGradient id="${id}" cx="40%" cy="35%" r="65%"><stop offset="0" stop-color="#fff" stop-opacity="0.9"/><stop offset="0.3" stop-color="${color}"/><stop offset="1" stop-color="${color}"/></radialGradient></defs><circle cx="8" cy="8" r="7" fill="#000" opacity="0.5"/><circle cx="8" cy="8" r="5.6" fill="url(#${id})" stroke="${borde}" stroke-width="1.4"/>`,
  );
}

/** A small pin flag, 34 × 46: a rounded head with the emblem and a tip pointing down at the point. */
function marca(fondo: string, borde: string, emblema: string): string {
  return svg(
    34,
    46,
    `<path d="M5 1.5 H29 A3.5 3.5 0 0 1 32.5 5 V29 A3.5 3.5 0 0 1 29 32.5 H21.5 L17 44.5 L12.5 32.5 H5 A3.5 3.5 0 0 1 1.5 29 V5 A3.5 3.5 0 0 1 5 1.5 Z" fill="${fondo}" stroke="${borde}" stroke-width="1.5" stroke-linejoin="round"/>${emblema}`,
  );
}

/** Goal marker: a chequered flag on the green. */
const banderaMeta = (() => {
  const casillas: string[] = [];
  for (let f = 0; f < 3; f++)
    for (let c = 0; c < 4; c++)
      if ((f + c) % 2 === 0)
        casillas.push(`<rect x="${12 + c * 3.5}" y="${8 + f * 3.5}" width="3.5" height="3.5" fill="#000"/>`);
  return `<rect x="10.5" y="7" width="1.6" height="20" fill="#000"/><rect x="12" y="8" width="14" height="10.5" fill="#fff"/>${casillas.join('')}`;
})();

/** Last-value marker: an upward arrow in the green on the dark panel. */
const flechaUltimo = `<path d="M17 8 L24.5 17 H20 V26 H14 V17 H9.5 Z" fill="${PALETA.verde}"/>`;

const aguja = svg(
  11,
  140,
  `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#d9d9d9"/><stop offset="0.5" stop-color="#fff"/><stop offset="1" stop-color="#bdbdbd"/></linearGradient></defs><path d="M4.7 1 L6.3 1 L9.8 139 L1.2 139 Z" fill="url(#a)" stroke="#8a8a8a" stroke-width="0.6" stroke-linejoin="round"/><path d="M5.5 6 V100" stroke="${PALETA.verde}" stroke-width="0.8" opacity="0.8"/>`,
);

const eje = svg(
  52,
  25,
  `<defs><radialGradient id="e" cx="50%" cy="100%" r="100%"><stop offset="0" stop-color="#6b6b6b"/><stop offset="0.7" stop-color="#2a2a2a"/><stop offset="1" stop-color="#111"/></radialGradient></defs><path d="M1 25 A25 24 0 0 1 51 25 Z" fill="url(#e)" stroke="#cfcfcf" stroke-width="1.4"/><path d="M14 25 A12 11 0 0 1 38 25" fill="none" stroke="${PALETA.verde}" stroke-width="1.5"/>`,
);

/** The demo button's atlas: 4 resting frames, 1 pressed, 4 hover frames, 64 × 64 each in a row. */
function atlasDemo(): string {
  const cuadros: string[] = [];
  for (let i = 0; i < 9; i++) {
    const x = i * 64;
    const reposo = i < 4;
    const pulsado = i === 4;
    const fase = reposo ? i : i - 5;
    const radio = reposo ? 24 + fase : 27;
    const color = pulsado ? PALETA.blanco : PALETA.verde;
    const arco = pulsado
      ? ''
      : `<circle cx="${x + 32}" cy="32" r="29" fill="none" stroke="${PALETA.verde}" stroke-width="2" stroke-dasharray="${reposo ? '4 6' : '18 8'}" transform="rotate(${fase * 22.5} ${x + 32} 32)" opacity="${reposo ? 0.5 : 1}"/>`;
    cuadros.push(
      `<circle cx="${x + 32}" cy="32" r="${radio}" fill="${PALETA.panel}" stroke="${color}" stroke-width="2.5"/>${arco}<path d="M${x + 24} 22 L${x + 44} 32 L${x + 24} 42 Z" fill="${color}"/>`,
    );
  }
  return svg(576, 64, cuadros.join(''));
}

const carpeta = 'charts/images/';
export const imagenes: Imagen[] = [
  { nombre: `${carpeta}dotV.png`, ancho: 16, alto: 16, escala: 1, svg: punto('v', PALETA.verde, '#e9ffc4') },
  { nombre: `${carpeta}dotR.png`, ancho: 16, alto: 16, escala: 1, svg: punto('r', ROJO, '#ffd3ca') },
  {
    nombre: `${carpeta}sign1.png`,
    ancho: 34,
    alto: 46,
    escala: 1,
    svg: marca(PALETA.verde, '#e9ffc4', banderaMeta),
  },
  {
    nombre: `${carpeta}sign2.png`,
    ancho: 34,
    alto: 46,
    escala: 1,
    svg: marca(PALETA.panel, PALETA.verde, flechaUltimo),
  },
  { nombre: `${carpeta}aguja.png`, ancho: 11, alto: 140, escala: 1, svg: aguja },
  { nombre: `${carpeta}eje.png`, ancho: 52, alto: 25, escala: 1, svg: eje },
  {
    // Decoded by content: the file holds PNG data under the name the loading screen asks for.
    nombre: `${carpeta}loader/fondoLoader.jpg`,
    ancho: 399,
    alto: 39,
    escala: 1,
    svg: svg(
      399,
      39,
      `<rect x="0.5" y="0.5" width="398" height="38" rx="5" fill="${PALETA.panel}" stroke="${PALETA.borde}"/><rect x="45" y="8" width="309" height="24" rx="3" fill="#000" stroke="${PALETA.gris}"/>`,
    ),
  },
  {
    nombre: `${carpeta}loader/barraLoader.png`,
    ancho: 307,
    alto: 22,
    escala: 1,
    svg: svg(
      307,
      22,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d4ff7a"/><stop offset="0.3" stop-color="${PALETA.verde}"/><stop offset="1" stop-color="${PALETA.verdeOscuro}"/></linearGradient></defs><rect width="307" height="22" rx="2" fill="url(#b)"/>`,
    ),
  },
  {
    nombre: `${carpeta}loader/extraLoader.png`,
    ancho: 162,
    alto: 94,
    escala: 1,
    svg: svg(
      162,
      94,
      `${logo(81, 16, 7)}${texto(81, 88, 'CARGANDO', { tamano: 9, color: PALETA.gris, espaciado: 2 })}`,
    ),
  },
  { nombre: `${carpeta}demo/boton.png`, ancho: 576, alto: 64, escala: 1, svg: atlasDemo() },
];
