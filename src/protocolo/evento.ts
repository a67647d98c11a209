import * as v from 'valibot';
import { esArchivo, id, LARGO_ARCHIVO } from './ids';

// The event record: the nine positions of an event as the service sends it and the operator's import
// reads it. The import takes it strictly; the app reads what a service sends leniently (texts may
// come as numbers or null), with the same positions and the same id bound.

/** An event as the service keeps it and the app reads it. */
export interface Evento {
  idevento: number;
  idactividad: number;
  nombre: string;
  /** Shown as it comes; the app does not read it as a date. */
  fecha: string;
  logo: string;
  /** The picture's file name in the service's media folder. */
  imagen: string;
  tip: string;
  tip2: string;
  descripcion: string;
}

export type RegistroEvento = [number, number, string, string, string, string, string, string, string];

/** The record's positions, in order. */
const POSICIONES = [
  'idevento',
  'idactividad',
  'nombre',
  'fecha',
  'logo',
  'imagen',
  'tip',
  'tip2',
  'descripcion',
] as const satisfies readonly (keyof Evento)[];

export const aRegistro = (e: Evento) => POSICIONES.map((clave) => e[clave]) as RegistroEvento;

const deRegistro = (r: RegistroEvento) =>
  Object.fromEntries(POSICIONES.map((clave, i) => [clave, r[i]])) as unknown as Evento;

/** Any control character, NUL, tab and line break included: a text of an event is one line. */
const CONTROL = /\p{Cc}/u;

const texto = (nombre: string, largo: number) =>
  v.pipe(
    v.string(`${nombre} debe ser un texto`),
    v.maxLength(largo, `${nombre} es demasiado largo`),
    v.check((t) => !CONTROL.test(t), `${nombre} tiene caracteres de control`),
  );

const NUEVE = 'debe ser una lista de nueve posiciones';

/** A record as the import takes it: exactly nine positions, each of its kind and length. */
export const REGISTRO_EVENTO = v.pipe(
  v.array(v.unknown(), NUEVE),
  v.length(9, NUEVE),
  v.tuple([
    id('el identificador debe ser un número entero de hasta nueve cifras'),
    id('el deporte debe ser un número entero de hasta nueve cifras'),
    texto('el nombre', 200),
    texto('la fecha', 200),
    texto('el logo', 200),
    v.pipe(
      texto('la imagen', 200),
      v.check(
        (t) => t === '' || esArchivo(t),
        `la imagen debe ser un nombre de archivo sin carpeta, de hasta ${LARGO_ARCHIVO} caracteres`,
      ),
    ),
    texto('el primer consejo', 10_000),
    texto('el segundo consejo', 10_000),
    texto('la descripción', 10_000),
  ]),
  v.transform(deRegistro),
);

/** A text as the app reads it from a service: a number is its digits, null is empty. */
export const TEXTO_LEIDO = v.pipe(
  v.union([v.string(), v.number(), v.null()]),
  v.transform((t) => (t === null ? '' : String(t))),
);
const idLeido = id('');

/** A record as the app reads it from a service. */
export const EVENTO_LEIDO = v.pipe(
  v.tuple([
    idLeido,
    idLeido,
    TEXTO_LEIDO,
    TEXTO_LEIDO,
    TEXTO_LEIDO,
    TEXTO_LEIDO,
    TEXTO_LEIDO,
    TEXTO_LEIDO,
    TEXTO_LEIDO,
  ]),
  v.transform(deRegistro),
);
