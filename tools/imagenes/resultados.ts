import { brillo, type Imagen, PALETA, svg, TRAZO, texto } from '../dibujo/svg';
import { dibujo, halo } from './menu';

// The results screens' pictures: the list's and the general compliance's illustrations, the dial
// face the gauge's needle turns on, the large kind icons, the legend's icons, the chart frame and
// the export icon.

/** Columns rising to the right with a trend line, the tracker's name set large. */
function grafResultado(): string {
  const [w, h] = [320, 120];
  const columnas = [26, 40, 34, 56, 50, 72]
    .map(
      (alto, i) =>
        `<rect x="${40 + i * 26}" y="${96 - alto}" width="16" height="${alto}" rx="1.5" fill="${PALETA.verde}" fill-opacity="${0.25 + i * 0.1}" stroke="${PALETA.verde}" stroke-width="1"/>`,
    )
    .join('');
  return svg(
    w,
    h,
    [
      brillo('g', w, h),
      halo('h', 110, 70, 80, 0.18),
      `<path d="M32 96 H206" ${TRAZO}/>`,
      columnas,
      `<path d="M48 64 L74 50 L100 56 L126 36 L152 42 L178 18" ${TRAZO}/>`,
      `<circle cx="178" cy="18" r="3" fill="${PALETA.verde}"/>`,
      texto(260, 58, 'RESULTADOS', { tamano: 9.5, espaciado: 0.5 }),
      texto(260, 76, 'TRACKER', { tamano: 8, color: PALETA.verde, espaciado: 2 }),
    ].join(''),
  );
}

/** A small gauge beside the words of the general compliance. */
function grafResultadoGeneral(): string {
  const [w, h] = [320, 90];
  return svg(
    w,
    h,
    [
      brillo('g', w, h),
      `<path d="M34 70 A40 40 0 0 1 114 70" ${TRAZO}/>`,
      `<path d="M40 70 A34 34 0 0 1 74 36" fill="none" stroke="${PALETA.verde}" stroke-width="6" stroke-opacity="0.5"/>`,
      `<path d="M74 70 L96 44" ${TRAZO}/><circle cx="74" cy="70" r="4" fill="${PALETA.verde}"/>`,
      texto(210, 44, 'RENDIMIENTO', { tamano: 12, espaciado: 0.5 }),
      texto(210, 62, 'GENERAL', { tamano: 9, color: PALETA.verde, espaciado: 2 }),
    ].join(''),
  );
}

/** The point at radius r and angle a (0 upright, positive clockwise) around (cx, cy). */
const polar = (cx: number, cy: number, r: number, a: number) =>
  [cx + r * Math.sin(a), cy - r * Math.cos(a)].map((v) => v.toFixed(2));

// The dial's hub, where the chart page turns its needle: 2 units above the picture's bottom edge,
// so that with the page 7 units above the dial the needle's pivot (3·0.9·125/195 above the page's
// bottom) falls on it. 0 % lies 60° left of upright and 100 % 60° right, 1.2° a percent.
const ESFERA = { ancho: 236, alto: 118, cx: 118, cy: 116 } as const;

function esfera(): string {
  const { ancho: w, alto: h, cx, cy } = ESFERA;
  const grado = Math.PI / 180;
  const partes: string[] = [
    `<defs><radialGradient id="f" cx="${cx}" cy="${cy}" r="116" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#262626"/><stop offset="1" stop-color="#0b0b0b"/></radialGradient>`,
    `<linearGradient id="arco" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PALETA.verdeOscuro}"/><stop offset="1" stop-color="${PALETA.verde}"/></linearGradient></defs>`,
    `<path d="M2 ${cy} A116 116 0 0 1 234 ${cy} Z" fill="url(#f)" stroke="${PALETA.borde}" stroke-width="1.5"/>`,
  ];
  // The scale's band from 0 to 100.
  const [x0, y0] = polar(cx, cy, 94, -60 * grado);
  const [x1, y1] = polar(cx, cy, 94, 60 * grado);
  partes.push(
    `<path d="M${x0} ${y0} A94 94 0 0 1 ${x1} ${y1}" fill="none" stroke="url(#arco)" stroke-width="6" stroke-linecap="round"/>`,
  );
  for (let p = 0; p <= 100; p += 5) {
    const a = (p * 1.2 - 60) * grado;
    const mayor = p % 25 === 0;
    const [xa, ya] = polar(cx, cy, mayor ? 82 : 86, a);
    const [xb, yb] = polar(cx, cy, 90, a);
    partes.push(
      `<path d="M${xa} ${ya} L${xb} ${yb}" stroke="${mayor ? PALETA.blanco : PALETA.gris}" stroke-width="${mayor ? 2 : 1}" stroke-linecap="round"/>`,
    );
    if (mayor) {
      const [xt, yt] = polar(cx, cy, 106, a);
      partes.push(
        texto(Number(xt), Number(yt) + 3, String(p), { tamano: 7, color: PALETA.blanco, familia: 'DIN' }),
      );
    }
  }
  partes.push(`<circle cx="${cx}" cy="${cy}" r="5" fill="${PALETA.gris}"/>`);
  return svg(w, h, partes.join(''));
}

/** A large kind icon of the result screens: the kind's drawing on a dark disc with a green ring. */
function iconoGrande(nombre: string, figura: 'objetivo' | 'rango' | 'registro'): Imagen {
  return {
    nombre: `images/${nombre}.webp`,
    ancho: 64,
    alto: 64,
    svg: svg(
      64,
      64,
      `<circle cx="32" cy="32" r="30.5" fill="${PALETA.panel}" stroke="${PALETA.verde}" stroke-width="1.5"/>${halo('h', 32, 32, 30, 0.2)}${dibujo(figura, 14, 14, 36, 2)}`,
    ),
  };
}

/** The legend's icons, 16 units square. */
function icono16(nombre: string, cuerpo: string): Imagen {
  return { nombre: `images/${nombre}.webp`, ancho: 16, alto: 16, svg: svg(16, 16, cuerpo) };
}

/** The range legend's panel; its two swatches are the screen's own. */
function nomenclaturaRango(): string {
  const [w, h] = [370, 40];
  return svg(
    w,
    h,
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="3" fill="${PALETA.panel}" stroke="${PALETA.borde}"/><path d="M${w / 2} 8 V${h - 8}" stroke="${PALETA.borde}"/>`,
  );
}

/** The chart's frame: corners and a thin border, open in the middle, as it lies over the chart. */
function marcoGrafico(): string {
  const [w, h] = [370, 267];
  const esquina = (d: string) =>
    `<path d="${d}" fill="none" stroke="${PALETA.verde}" stroke-width="2" stroke-linecap="round"/>`;
  return svg(
    w,
    h,
    [
      `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="4" fill="none" stroke="${PALETA.borde}"/>`,
      esquina('M1 16 V5 A4 4 0 0 1 5 1 H16'),
      esquina(`M${w - 16} 1 H${w - 5} A4 4 0 0 1 ${w - 1} 5 V16`),
      esquina(`M1 ${h - 16} V${h - 5} A4 4 0 0 0 5 ${h - 1} H16`),
      esquina(`M${w - 16} ${h - 1} H${w - 5} A4 4 0 0 0 ${w - 1} ${h - 5} V${h - 16}`),
    ].join(''),
  );
}

export const imagenes: Imagen[] = [
  { nombre: 'images/graf_resultado.webp', ancho: 320, alto: 120, svg: grafResultado() },
  { nombre: 'images/graf_resultadoGeneral.webp', ancho: 320, alto: 90, svg: grafResultadoGeneral() },
  { nombre: 'images/fondo_ResultadoGeneral.webp', ancho: ESFERA.ancho, alto: ESFERA.alto, svg: esfera() },
  {
    nombre: 'images/ico_botResultados.webp',
    ancho: 26,
    alto: 26,
    svg: svg(26, 26, `<path d="M4 22 H22" ${TRAZO}/><path d="M7 18 V13 M12 18 V8 M17 18 V11" ${TRAZO}/>`),
  },
  {
    nombre: 'images/ico_botEditarMedidores.webp',
    ancho: 26,
    alto: 26,
    svg: svg(26, 26, `<path d="M5 21 L6.5 15.5 L17 5 L21 9 L10.5 19.5 Z M14.5 7.5 L18.5 11.5" ${TRAZO}/>`),
  },
  iconoGrande('ico_resultObjetivoGrande', 'objetivo'),
  iconoGrande('ico_resultRangoGrande', 'rango'),
  iconoGrande('ico_resultRegistroGrande', 'registro'),
  icono16('ico_indicadorActual', `<path d="M8 2.5 L13 8.5 H10 V13.5 H6 V8.5 H3 Z" fill="${PALETA.verde}"/>`),
  icono16(
    'ico_indicadorObjetivo',
    `<circle cx="8" cy="8" r="6" fill="none" stroke="${PALETA.verde}" stroke-width="1.5"/><circle cx="8" cy="8" r="2.2" fill="${PALETA.verde}"/>`,
  ),
  icono16(
    'ico_porCompletar',
    `<circle cx="8" cy="8" r="6" fill="none" stroke="${PALETA.gris}" stroke-width="1.5"/><path d="M8 2 A6 6 0 0 1 14 8" fill="none" stroke="${PALETA.verde}" stroke-width="1.5"/><path d="M8 5 V8 L10 10" fill="none" stroke="${PALETA.blanco}" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  { nombre: 'images/fondo_nomenclaturaRango.webp', ancho: 370, alto: 40, svg: nomenclaturaRango() },
  { nombre: 'images/fondo_resultadosGrafico.webp', ancho: 370, alto: 267, svg: marcoGrafico() },
  {
    nombre: 'images/ico_exportarCsv.webp',
    ancho: 20,
    alto: 20,
    svg: svg(
      20,
      20,
      `<path d="M5 2 H12 L16 6 V18 H5 Z M12 2 V6 H16" ${TRAZO.replace('stroke-width="2"', 'stroke-width="1.5"')}/><path d="M10.5 9 V15 M8 12.5 L10.5 15 L13 12.5" ${TRAZO.replace('stroke-width="2"', 'stroke-width="1.5"')}/>`,
    ),
  },
];
