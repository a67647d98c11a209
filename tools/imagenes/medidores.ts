import { type Imagen, PALETA, svg, TRAZO, texto } from '../dibujo/svg';

// The meter editors' pictures: the large kind icons beside "TIPO DE MEDIDOR" and the icons of
// the two unit buttons, green when the unit is chosen and grey when it is not.

const GRANDE = 64;

/** A large kind icon on a dark disc with a thin green ring, so the four read as one set. */
function iconoGrande(nombre: string, dibujo: string): Imagen {
  const c = GRANDE / 2;
  return {
    nombre: `images/${nombre}.webp`,
    ancho: GRANDE,
    alto: GRANDE,
    svg: svg(
      GRANDE,
      GRANDE,
      `<circle cx="${c}" cy="${c}" r="${c - 1.5}" fill="${PALETA.panel}" stroke="${PALETA.verdeOscuro}" stroke-width="1.5"/>${dibujo}`,
    ),
  };
}

const objetivo = `<circle cx="32" cy="32" r="17" ${TRAZO}/><circle cx="32" cy="32" r="10" ${TRAZO}/><circle cx="32" cy="32" r="3" fill="${PALETA.verde}"/><path d="M32 32 L47 17 M41 17 H47 V23" ${TRAZO}/>`;

const rango = `<path d="M14 22 H50 M14 42 H50" ${TRAZO}/><path d="M14 22 H50 V42 H14 Z" fill="${PALETA.verde}" fill-opacity="0.15"/><path d="M16 36 L24 28 L31 34 L39 26 L48 31" ${TRAZO}/>`;

const registro = `<path d="M15 48 H49 M15 48 V16" ${TRAZO}/><path d="M19 42 L27 34 L34 38 L46 22" ${TRAZO}/><circle cx="27" cy="34" r="2.2" fill="${PALETA.verde}"/><circle cx="34" cy="38" r="2.2" fill="${PALETA.verde}"/><circle cx="46" cy="22" r="2.2" fill="${PALETA.verde}"/>`;

const logros = `<path d="M32 22 C26 18 19 18 14 20 V45 C19 43 26 43 32 47 C38 43 45 43 50 45 V20 C45 18 38 18 32 22 Z M32 22 V47" ${TRAZO}/><path d="M19 27 C22 26 25 26 28 27 M19 33 C22 32 25 32 28 33 M36 27 C39 26 42 26 45 27" ${TRAZO.replace('stroke-width="2"', 'stroke-width="1.5"')}/>`;

/** The unit icons, 22 units square, in one colour. */
function iconoUnidad(nombre: string, color: string, dibujo: (color: string) => string): Imagen {
  return { nombre: `images/${nombre}.webp`, ancho: 22, alto: 22, svg: svg(22, 22, dibujo(color)) };
}

const decimal = (color: string) =>
  `<rect x="1.5" y="3.5" width="19" height="15" rx="2" fill="none" stroke="${color}" stroke-width="1.5"/>${texto(11, 14.5, '1,5', { tamano: 8.5, color, familia: 'DIN', peso: 'bold' })}`;

const tiempo = (color: string) =>
  `<circle cx="11" cy="11" r="8.5" fill="none" stroke="${color}" stroke-width="1.5"/><path d="M11 6 V11 L14.5 13" fill="none" stroke="${color}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`;

export const imagenes: Imagen[] = [
  iconoGrande('ico_objetivoBig', objetivo),
  iconoGrande('ico_rangoBig', rango),
  iconoGrande('ico_registroBig', registro),
  iconoGrande('ico_logrosBig', logros),
  iconoUnidad('ico_medidorUnidadDecimal_on', PALETA.verde, decimal),
  iconoUnidad('ico_medidorUnidadDecimal_off', PALETA.gris, decimal),
  iconoUnidad('ico_medidorUnidadTiempo_on', PALETA.verde, tiempo),
  iconoUnidad('ico_medidorUnidadTiempo_off', PALETA.gris, tiempo),
];
