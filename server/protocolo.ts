import type { Usuario } from './bd/repositorio';
import { Rechazo } from './http';

// The form fields of the service's operations, read and checked. A reader gives the value or throws
// a refusal whose short Spanish text is the answer.

const mal = (texto: string): never => {
  throw new Rechazo(400, texto);
};

export const ID_RED = /^\d{1,30}$/;
const CONTROL = /\p{Cc}/u;
const LARGO_NOMBRE = 100;

/** The text of form field `nombre`; a missing field reads as `porDefecto` when one is given. */
export function campo(cuerpo: unknown, nombre: string, porDefecto?: string): string {
  const valor =
    cuerpo !== null && typeof cuerpo === 'object' ? (cuerpo as Record<string, unknown>)[nombre] : undefined;
  if (valor === undefined) return porDefecto === undefined ? mal(`Falta el campo ${nombre}`) : porDefecto;
  return typeof valor === 'string' ? valor : mal(`El campo ${nombre} debe darse una sola vez`);
}

function nombreValido(t: string, que: string): void {
  if (t.length > LARGO_NOMBRE) mal(`El ${que} es demasiado largo`);
  if (CONTROL.test(t)) mal(`El ${que} tiene caracteres no válidos`);
}

/**
 * "sincrono"'s `usuario`: social id, first name, last name, age and gender joined by ",". Names are
 * sent with their commas: the id is what comes before the first comma, age and gender the last
 * two values, and the names what lies between; of those, the last comma separates the last name,
 * so a first name keeps its commas.
 */
export function leerUsuario(texto: string): Usuario {
  const partes = texto.split(',');
  if (partes.length < 5) return mal('El usuario debe tener cinco valores separados por comas');
  const idface = partes[0];
  const [edad, sexo] = partes.slice(-2);
  const nombres = partes.slice(1, -2);
  const apellido = nombres.pop()!;
  const nombre = nombres.join(',');
  if (!ID_RED.test(idface)) return mal('El identificador de la red social debe tener solo dígitos');
  if (!/^\d{1,3}$/.test(edad) || Number(edad) > 150)
    return mal('La edad debe ser un número entero entre 0 y 150');
  if (sexo !== 'F' && sexo !== 'M') return mal('El género debe ser F o M');
  if (nombre.trim() === '') return mal('Falta el nombre');
  nombreValido(nombre, 'nombre');
  nombreValido(apellido, 'apellido');
  return { idface, nombre, apellido, edad: Number(edad), sexo };
}

/** Ids each followed by ";" ("3;7;", or "" for none), without repeats. */
export function leerIds(texto: string, que: string): number[] {
  if (!/^(\d{1,9};){0,500}$/.test(texto)) return mal(`Los ${que} deben ser números seguidos de ";"`);
  return [...new Set(texto.split(';').filter(Boolean).map(Number))];
}

/** Social ids in single quotes joined by "," ('101','202'), or "" for none, without repeats. */
export function leerIdsAmigos(texto: string): string[] {
  if (texto === '') return [];
  const ids = texto.split(',');
  if (ids.length > 1000) return mal('Demasiados amigos en una consulta');
  const sinComillas = ids.map((i) => /^'(\d{1,30})'$/.exec(i)?.[1]);
  if (sinComillas.some((i) => i === undefined))
    return mal('Los amigos deben ser identificadores entre comillas simples separados por comas');
  return [...new Set(sinComillas as string[])];
}

export function leerIdRed(texto: string): string {
  return ID_RED.test(texto) ? texto : mal('El identificador de la red social debe tener solo dígitos');
}
