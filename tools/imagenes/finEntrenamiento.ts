import { caraBoton, type Imagen, PALETA, svg, TRAZO, texto } from '../dibujo/svg';

// The pictures of a training's end: the SI and NO answers off and on (on, the face lights and the
// word turns green beside a tick) and the iPhone back picture. The thin line under "TIEMPO" is
// the alarm screen's.

const ANCHO = 160;
const ALTO = 40;

function respuesta(palabra: 'SI' | 'NO', encendido: boolean): Imagen {
  const color = encendido ? PALETA.verde : PALETA.blanco;
  const marca = encendido
    ? `<path d="M${ANCHO / 2 - 34} 20 L${ANCHO / 2 - 29} 25 L${ANCHO / 2 - 21} 15" ${TRAZO}/>`
    : '';
  const cara = caraBoton(ANCHO, ALTO, encendido);
  return {
    nombre: `images/bot_${palabra}_${encendido ? 'on' : 'off'}.webp`,
    ancho: ANCHO,
    alto: ALTO,
    svg: svg(
      ANCHO,
      ALTO,
      `${encendido ? cara.replace(PALETA.grisBoton, PALETA.verde) : cara}${marca}${texto(ANCHO / 2 + 4, 25, palabra, { tamano: 13, color })}`,
    ),
  };
}

export const imagenes: Imagen[] = [
  respuesta('SI', false),
  respuesta('SI', true),
  respuesta('NO', false),
  respuesta('NO', true),
  {
    nombre: 'images/bVolver.webp',
    ancho: 70,
    alto: 28,
    svg: svg(
      70,
      28,
      `${caraBoton(70, 28, false)}<path d="M14 9 L9 14 L14 19" ${TRAZO}/>${texto(40, 18, 'VOLVER', { tamano: 8 })}`,
    ),
  },
];
