import catalogo from '../src/db/catalogo.json';
import type { Evento } from '../src/protocolo/evento';

// What the service shares with the app's packaged catalogue: the sports with their identifiers, and
// the catalogue's events, which the service publishes on its first start.

export const DEPORTES: readonly (readonly [number, string])[] = catalogo.actividad as [number, string][];

const nombreEvento = new Map(catalogo.evento as [number, string][]);

/** Sport, date, place and a line of description of each catalogue event, by the event's id. */
const DETALLES: [number, number, string, string, string][] = [
  [
    1,
    9,
    '4 DE ABRIL DE 2027',
    'Santiago',
    'Cuarenta y dos kilómetros por las avenidas y parques de la capital.',
  ],
  [
    2,
    9,
    '16 DE MAYO DE 2027',
    'Valparaíso',
    'Veintiún kilómetros entre los cerros y la costanera del puerto.',
  ],
  [
    3,
    8,
    '9 DE ENERO DE 2028',
    'Pucón',
    'Nado en el lago Villarrica, ciclismo al pie del volcán y trote final.',
  ],
  [
    4,
    3,
    '21 DE NOVIEMBRE DE 2027',
    'Los Andes',
    'Ciento veinte kilómetros de ruta con subida al paso cordillerano.',
  ],
  [5, 2, '13 DE FEBRERO DE 2028', 'Puerto Varas', 'Tres kilómetros en aguas abiertas frente a los volcanes.'],
  [6, 1, '23 DE OCTUBRE DE 2027', 'Santiago', 'Diez kilómetros de noche, con la ciudad iluminada.'],
  [7, 10, '25 DE SEPTIEMBRE DE 2027', 'Torres del Paine', 'Ochenta kilómetros de senderos en la Patagonia.'],
  [8, 23, '18 DE SEPTIEMBRE DE 2027', 'Concepción', 'Torneo por parejas en categorías abierta y mixta.'],
  [9, 13, '6 DE MARZO DE 2028', 'Antofagasta', 'Regata costera de cinco kilómetros en botes de banco fijo.'],
  [10, 1, '14 DE NOVIEMBRE DE 2027', 'La Serena', 'Cinco kilómetros para correr o caminar en familia.'],
  [11, 6, '8 DE ENERO DE 2028', 'Viña del Mar', 'Cuadros de individuales y dobles en arcilla.'],
  [12, 8, '12 DE DICIEMBRE DE 2027', 'Viña del Mar', 'Carrera, ciclismo y carrera por el borde costero.'],
];

/** The events the service publishes on its first start, with their picture names. */
export const EVENTOS_INICIALES: Evento[] = DETALLES.map(
  ([idevento, idactividad, fecha, lugar, descripcion]) => {
    const nombre = nombreEvento.get(idevento) ?? `Evento ${idevento}`;
    return {
      idevento,
      idactividad,
      nombre,
      fecha,
      logo: `logo_evento${idevento}.png`,
      imagen: `evento${idevento}.png`,
      tip:
        `Llega a ${lugar} con tiempo para retirar tu número.<br />` +
        'Hidrátate bien los tres días anteriores.<br />' +
        'No estrenes ropa ni zapatillas el día de la prueba.',
      tip2: 'Calienta quince minutos antes de la salida y parte a un ritmo cómodo.',
      descripcion,
    };
  },
);
