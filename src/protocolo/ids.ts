import * as v from 'valibot';

// The identifiers the protocol carries, and the lists of them that its forms send. One bound for
// every event and sport id, wherever it is read: at the import, in the service's forms, in the app.

/** Events' and sports' ids have at most this many digits: every engine keeps them in a 32-bit
 * integer column, and an id the import takes is one the reports can send back. */
const CIFRAS_ID = 9;
export const MAX_ID = 10 ** CIFRAS_ID - 1;

/** An event's or a sport's id, as a number or as digits (blanks around them are dropped). */
export const id = (mensaje: string) =>
  v.pipe(
    v.union(
      [
        v.number(mensaje),
        v.pipe(v.string(mensaje), v.trim(), v.regex(/^\d+$/, mensaje), v.transform(Number)),
      ],
      mensaje,
    ),
    v.integer(mensaje),
    v.minValue(0, mensaje),
    v.maxValue(MAX_ID, mensaje),
  );

/** A social network's user id: digits only. */
export const FORMA_ID_RED = /^\d{1,30}$/;
export const idRed = (mensaje: string) => v.pipe(v.string(mensaje), v.regex(FORMA_ID_RED, mensaje));

const sinRepetir = <T>(lista: T[]): T[] => [...new Set(lista)];

/** Ids each followed by ";" ("3;7;", or "" for none), read without repeats. */
export const listaIds = (mensaje: string) =>
  v.pipe(
    v.string(mensaje),
    v.regex(new RegExp(`^(\\d{1,${CIFRAS_ID}};){0,500}$`), mensaje),
    v.transform((t) => sinRepetir(t.split(';').filter(Boolean).map(Number))),
  );

/** Social ids in single quotes joined by "," ('101','202'), or "" for none, read without repeats. */
export const LISTA_IDS_RED = v.pipe(
  v.string(),
  v.transform((t) => (t === '' ? [] : t.split(','))),
  v.maxLength(1000, 'Demasiados amigos en una consulta'),
  v.check(
    (ids) => ids.every((i) => /^'\d{1,30}'$/.test(i)),
    'Los amigos deben ser identificadores entre comillas simples separados por comas',
  ),
  v.transform((ids) => sinRepetir(ids.map((i) => i.slice(1, -1)))),
);

/** The longest picture name: the service's media/ route takes no longer one, so the import takes none. */
export const LARGO_ARCHIVO = 100;

/** A plain file name, as media/ serves and the import stores: no folder, no leading dot, no "..". */
export const esArchivo = (t: string): boolean =>
  t.length <= LARGO_ARCHIVO && /^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(t) && !t.includes('..');
