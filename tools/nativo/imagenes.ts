import { type Imagen, logo, PALETA, svg } from '../dibujo/svg';

// The shells' launcher icons, status-bar icon and launch pictures, at every size each platform
// asks for: the results gauge of the app's tab icon, in the green on black, with the brand mark on
// the launch pictures. `npm run imagenes` writes them into android/ and ios/.

export interface ImagenNativa extends Imagen {
  carpeta: string;
  /** Written without an alpha channel (the App Store refuses an icon that has one). */
  opaca?: boolean;
}

const RES = 'android/app/src/main/res';
const ACTIVOS = 'ios/App/App/Assets.xcassets';

/** Android's densities and their pixels per dp. */
export const DENSIDADES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** The gauge: a 240° track, its green three quarters, the needle and its cap, centred on (cx, cy). */
export function indicador(
  cx: number,
  cy: number,
  r: number,
  colores = { pista: PALETA.borde as string, valor: PALETA.verde as string, aguja: PALETA.blanco as string },
): string {
  const en = (grados: number) => {
    const a = (grados * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy - r * Math.sin(a)).toFixed(2)}`;
  };
  const grosor = r * 0.3;
  const arco = (desde: number, hasta: number, color: string) =>
    `<path d="M${en(desde)}A${r} ${r} 0 ${desde - hasta > 180 ? 1 : 0} 1 ${en(hasta)}" fill="none" stroke="${color}" stroke-width="${grosor}" stroke-linecap="round"/>`;
  const punta = r * 0.78 * Math.SQRT1_2;
  return [
    arco(210, -30, colores.pista),
    arco(210, 50, colores.valor),
    `<path d="M${cx} ${cy}L${(cx + punta).toFixed(2)} ${(cy - punta).toFixed(2)}" stroke="${colores.aguja}" stroke-width="${r * 0.2}" stroke-linecap="round"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.22}" fill="${colores.aguja}"/>`,
  ].join('');
}

/** A square icon of side `lado`: the gauge on black, in a rounded square, a circle or full bleed. */
function icono(lado: number, forma: 'cuadrado' | 'circulo' | 'lleno'): string {
  const fondo =
    forma === 'circulo'
      ? `<circle cx="${lado / 2}" cy="${lado / 2}" r="${lado / 2}" fill="${PALETA.negro}"/>`
      : `<rect width="${lado}" height="${lado}" rx="${forma === 'lleno' ? 0 : lado * 0.18}" fill="${PALETA.negro}"/>`;
  return fondo + indicador(lado / 2, lado * 0.55, lado * 0.3);
}

/** The launch picture's content centred on (cx, cy): the gauge above the brand mark, set in `t`. */
function portada(cx: number, cy: number, t: number): string {
  // The mark is centred on its dot; "DRIVA TRACKER" runs about 4.6 t longer than "VELMORA".
  return indicador(cx, cy - t * 1.4, t * 2.6) + logo(cx - t * 2.3, cy + t * 3.2, t);
}

function android(): ImagenNativa[] {
  return DENSIDADES.flatMap(([densidad, escala]) => {
    const png = (carpeta: string, nombre: string, ancho: number, alto: number, cuerpo: string) => ({
      carpeta: RES,
      nombre: `${carpeta}-${densidad}/${nombre}.png`,
      ancho,
      alto,
      escala,
      svg: svg(ancho, alto, cuerpo),
    });
    return [
      png('mipmap', 'ic_launcher', 48, 48, icono(48, 'cuadrado')),
      png('mipmap', 'ic_launcher_round', 48, 48, icono(48, 'circulo')),
      // The adaptive icon's foreground: 108 dp, of which the launcher's mask shows the middle 66.
      png('mipmap', 'ic_launcher_foreground', 108, 108, indicador(54, 58, 21)),
      // Status-bar icons are drawn by their alpha only: white on transparent.
      png(
        'drawable',
        'ic_stat_driva',
        24,
        24,
        indicador(12, 13, 8, { pista: '#ffffff80', valor: '#fff', aguja: '#fff' }),
      ),
      // The launch picture, centred on the black window by drawable/splash.xml.
      png('drawable', 'splash_marca', 240, 160, portada(120, 80, 10)),
    ];
  });
}

function iphone(): ImagenNativa[] {
  // One 1024 px icon: Xcode derives every other size from it.
  const iconos: ImagenNativa[] = [
    {
      carpeta: ACTIVOS,
      nombre: 'AppIcon.appiconset/AppIcon-512@2x.png',
      ancho: 1024,
      alto: 1024,
      escala: 1,
      svg: svg(1024, 1024, icono(1024, 'lleno')),
      opaca: true,
    },
  ];
  // The launch screen fills the screen with this square: its middle shows on every iPhone.
  const lado = 2732;
  const fondo = `<rect width="${lado}" height="${lado}" fill="${PALETA.negro}"/>`;
  const lanzamiento = svg(lado, lado, fondo + portada(lado / 2, lado / 2, 46));
  return [
    ...iconos,
    ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((nombre) => ({
      carpeta: ACTIVOS,
      nombre: `Splash.imageset/${nombre}`,
      ancho: lado,
      alto: lado,
      escala: 1,
      svg: lanzamiento,
      opaca: true,
    })),
  ];
}

export const imagenesNativas: ImagenNativa[] = [...android(), ...iphone()];
