import { caraBoton, type Imagen, PALETA, svg, TRAZO } from '../dibujo/svg';

// The training editor's pictures: the arrows of its sport bar, on the app's button face, and the
// marked box of the iPhone list pickers (the unmarked one is a shared picture).

const LADO = 36;

function flecha(nombre: string, trazo: string): Imagen {
  return {
    nombre: `images/${nombre}.webp`,
    ancho: LADO,
    alto: LADO,
    svg: svg(LADO, LADO, `${caraBoton(LADO, LADO)}<path d="${trazo}" ${TRAZO}/>`),
  };
}

export const imagenes: Imagen[] = [
  flecha('bot_deporteAnterior', 'M21 11 L14 18 L21 25'),
  flecha('bot_deporteSiguiente', 'M15 11 L22 18 L15 25'),
  {
    nombre: 'images/ico_checkseleccionado.webp',
    ancho: 20,
    alto: 20,
    svg: svg(
      20,
      20,
      `<rect x="3" y="3" width="14" height="14" rx="2" fill="none" stroke="${PALETA.verde}" stroke-width="2"/><path d="M6.5 10 L9 12.5 L13.5 7.5" ${TRAZO}/>`,
    ),
  },
];
