import { type Imagen, PALETA, svg } from '../dibujo/svg';
import { imagenes as iconoPestana } from './icono';

// The installed web app's icons (the manifest's): the tab icon's gauge on a black square, at the
// sizes the browsers ask for. A maskable icon may be cut to any shape inside the central circle of
// 80 % of its side, so its gauge keeps well within it.

const [pestana] = iconoPestana;

/** A black square of `lado` pixels with the gauge in a centred square of `parte` of its side. */
function icono(nombre: string, lado: number, parte: number): Imagen {
  const medida = lado * parte;
  const origen = (lado - medida) / 2;
  const esfera = pestana.svg.replace(
    /^<svg [^>]*>/,
    `<svg x="${origen}" y="${origen}" width="${medida}" height="${medida}" viewBox="0 0 ${pestana.ancho} ${pestana.alto}">`,
  );
  return {
    nombre,
    ancho: lado,
    alto: lado,
    escala: 1,
    svg: svg(lado, lado, `<rect width="${lado}" height="${lado}" fill="${PALETA.negro}"/>${esfera}`),
  };
}

export const imagenes: Imagen[] = [
  icono('icons/icono-192.png', 192, 0.86),
  icono('icons/icono-512.png', 512, 0.86),
  icono('icons/icono-maskable-512.png', 512, 0.62),
];
