// The profile values as the sign-in and its three value screens pass them around: the name split,
// the texts the sign-in rows show, and the two digits of the age wheels.

export interface Nombres {
  nombre: string;
  apellido: string;
}

/**
 * A typed name without blanks at either end and with every run of blanks as one: a blank typed
 * before, after or twice between the words is not part of the name.
 */
export const limpiarNombre = (texto: string): string => texto.trim().split(/\s+/).join(' ');

/**
 * Splits a typed name into its words: one word replaces the first name only, two give first
 * and last name, three or more put two words in the first name and the next one or two in the last
 * name; further words are dropped. Words keep what was typed (quotes, accents, emoji).
 */
export function dividirNombre(texto: string, actual: Nombres): Nombres {
  const p = limpiarNombre(texto).split(' ');
  if (p.length === 1) return { nombre: p[0], apellido: actual.apellido };
  if (p.length === 2) return { nombre: p[0], apellido: p[1] };
  if (p.length === 3) return { nombre: `${p[0]} ${p[1]}`, apellido: p[2] };
  return { nombre: `${p[0]} ${p[1]}`, apellido: `${p[2]} ${p[3]}` };
}

/** A name made of blanks only counts as no name: it can neither replace nor be saved as one. */
export const sinNombre = (texto: string): boolean => texto.trim() === '';

/** First and last name joined by a blank, as the name screen receives them. */
export const nombreCompleto = ({ nombre, apellido }: Nombres): string => `${nombre} ${apellido}`;

export const TEXTO_GENERO = { F: 'FEMENINO', M: 'MASCULINO' } as const;
export type Sexo = keyof typeof TEXTO_GENERO;
export type TextoGenero = (typeof TEXTO_GENERO)[Sexo];

export const sexoDe = (texto: TextoGenero): Sexo => (texto === 'FEMENINO' ? 'F' : 'M');

/** The age row's text: the age, a blank and "AÑOS". */
export const textoEdad = (edad: string): string => `${edad} AÑOS`;

/** The tens and units digits an age text starts the wheels at; 5 and 5 without an age. */
export function digitosEdad(valorEdad: string): [decenas: number, unidades: number] {
  const edad = Number.parseInt(valorEdad, 10);
  if (valorEdad.trim() === '' || !Number.isFinite(edad) || edad < 0) return [5, 5];
  return [Math.floor(edad / 10) % 10, edad % 10];
}

/** The figure of two digits: tens × 10 + units, written without a leading zero. */
export const figuraEdad = (decenas: number, unidades: number): string => String(decenas * 10 + unidades);

const ENTERO = /^\d+$/;

/**
 * The age in whole years on `hoy` (local calendar) of a social birthday "month/day/year"; a
 * birthday on today's date counts the year as completed. Undefined when the year, the month or the
 * day is missing or not a whole number, or when the date lies after today.
 */
export function edadDeCumpleanos(cumpleanos: string, hoy: Date): number | undefined {
  const [mes, dia, ano] = cumpleanos.split('/').map((p) => p.trim());
  if (![ano, mes, dia].every((p) => p !== undefined && ENTERO.test(p))) return undefined;
  const [a, m, d] = [Number(ano), Number(mes), Number(dia)];
  const mesHoy = hoy.getMonth() + 1;
  let edad = hoy.getFullYear() - a - 1;
  if (mesHoy > m) edad += 1;
  if (mesHoy === m && hoy.getDate() >= d) edad += 1;
  return edad >= 0 ? edad : undefined;
}

/** "female" is a woman; any other gender the network gives counts as a man. */
export const sexoDeRed = (genero: string | null | undefined): Sexo => (genero === 'female' ? 'F' : 'M');
