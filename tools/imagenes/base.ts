import { brillo, degradado, type Imagen, logo, PALETA, svg, TRAZO } from './comun';

// The app's frame: background, header strip, legal logo, list rows and their arrow.

function fondoPrincipal(): string {
  const [w, h] = [390, 844];
  const lineas: string[] = [];
  for (let x = -h; x < w; x += 6)
    lineas.push(`<path d="M${x} ${h} L${x + h} 0" stroke="#fff" stroke-opacity="0.018" stroke-width="1"/>`);
  return svg(
    w,
    h,
    `${degradado('f', '#121212', '#050505')}<rect width="${w}" height="${h}" fill="url(#f)"/>${lineas.join('')}`,
  );
}

export const imagenes: Imagen[] = [
  { nombre: 'images/fondo_mainWindow.png', ancho: 390, alto: 844, escala: 2, svg: fondoPrincipal() },
  {
    nombre: 'images/fondo_barraSuperiorLogo.png',
    ancho: 430,
    alto: 43,
    svg: svg(
      430,
      43,
      `${degradado('b', '#262626', '#070707')}<rect width="430" height="43" fill="url(#b)"/><rect y="42" width="430" height="1" fill="${PALETA.verde}" opacity="0.6"/>${logo(215, 21, 9)}`,
    ),
  },
  {
    nombre: 'images/graf_logoLegal.png',
    ancho: 280,
    alto: 31,
    svg: svg(280, 31, `${brillo('g', 280, 31)}${logo(140, 15, 11)}`),
  },
  {
    nombre: 'images/fondo_tableView.png',
    ancho: 350,
    alto: 50,
    svg: svg(
      350,
      50,
      `${degradado('t', '#2b2b2b', '#0a0a0a')}<rect width="350" height="50" fill="url(#t)"/>`,
    ),
  },
  {
    nombre: 'images/fondo_tableViewGrad.png',
    ancho: 390,
    alto: 62,
    svg: svg(
      390,
      62,
      `${degradado('r', '#222', '#0c0c0c')}<rect width="390" height="62" fill="url(#r)"/><rect y="61" width="390" height="1" fill="${PALETA.borde}"/>`,
    ),
  },
  {
    nombre: 'images/ico_flechaListado.png',
    ancho: 12,
    alto: 18,
    svg: svg(12, 18, `<path d="M3 3 L9 9 L3 15" ${TRAZO}/>`),
  },
];
