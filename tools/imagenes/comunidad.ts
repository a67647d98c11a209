import { type Imagen, PALETA, svg, TRAZO, texto } from '../dibujo/svg';
import { halo } from './menu';

// The community screens' own pictures: the tips' title and clock, and the friend without a picture
// of their own. The list header, the sport and event icons and the default event and profile
// pictures are drawn with the screens that named them first.

/** The tips' title: a water drop in a glow beside "DRIVA TIPS" and the hydration line. */
function tituloTips(): string {
  const [w, h] = [228, 103];
  return svg(
    w,
    h,
    [
      `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="4" fill="${PALETA.panel}" stroke="${PALETA.borde}"/>`,
      halo('ht', 46, 50, 44, 0.35),
      `<path d="M46 18 C37 32 31 40 31 50 A15 15 0 0 0 61 50 C61 40 55 32 46 18 Z" ${TRAZO}/>`,
      `<path d="M39 52 A7 7 0 0 0 46 59" ${TRAZO}/>`,
      texto(148, 46, 'DRIVA', { tamano: 16, color: PALETA.blanco, espaciado: 1 }),
      texto(148, 68, 'TIPS', { tamano: 16, color: PALETA.verde, espaciado: 2 }),
      `<rect x="96" y="78" width="104" height="1" fill="${PALETA.verde}" opacity="0.6"/>`,
      texto(148, 90, 'HIDRATACIÓN', { tamano: 6, color: PALETA.grisBoton, espaciado: 1.5 }),
    ].join(''),
  );
}

/** A stopwatch in the line icons' weight, larger. */
function reloj(): string {
  const [w, h] = [101, 104];
  const marcas = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const [r1, r2] = i % 3 === 0 ? [28, 34] : [31, 34];
    const p = (r: number) => `${(50 + r * Math.sin(a)).toFixed(2)} ${(60 - r * Math.cos(a)).toFixed(2)}`;
    return `M${p(r1)} L${p(r2)}`;
  }).join(' ');
  return svg(
    w,
    h,
    [
      halo('hr', 50, 60, 48, 0.22),
      `<g ${TRAZO}><circle cx="50" cy="60" r="38"/><path d="M44 12 H56 M50 12 V22 M80 28 L86 22"/><path d="${marcas}"/><path d="M50 60 L50 38 M50 60 L64 68"/></g>`,
      `<circle cx="50" cy="60" r="3" fill="${PALETA.verde}"/>`,
    ].join(''),
  );
}

export const imagenes: Imagen[] = [
  { nombre: 'images/graf_tituloTips.webp', ancho: 228, alto: 103, svg: tituloTips() },
  { nombre: 'images/iconoReloj.webp', ancho: 101, alto: 104, svg: reloj() },
  {
    nombre: 'images/custom_tableview/user.webp',
    ancho: 50,
    alto: 50,
    svg: svg(
      50,
      50,
      `<rect width="50" height="50" rx="3" fill="${PALETA.panel}" stroke="${PALETA.borde}"/><circle cx="25" cy="19" r="8" ${TRAZO}/><path d="M11 41 C12 32 18 28 25 28 C32 28 38 32 39 41" ${TRAZO}/>`,
    ),
  },
];
