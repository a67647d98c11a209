import * as v from 'valibot';
import { EVENTO_LEIDO, TEXTO_LEIDO } from './evento';
import { FORMA_ID_RED, idRed, LISTA_IDS_RED, listaIds } from './ids';

// The service's operations, chosen by `caso`: the form each one takes (URL-encoded fields, read
// and checked by the service) and the answer each one gives (as the app reads it). A form's refusal
// is the first failed check's short Spanish text.

export const CASOS = [
  'sincrono',
  'eventos',
  'actualizar_deporteseventos',
  'consultar_amigos_deporte',
  'perfil',
] as const;
export type Caso = (typeof CASOS)[number];

/** A form's fields (no body reads as an empty form); a field given twice arrives as a list, which no field takes. */
const formulario = <E extends v.ObjectEntries>(campos: E) =>
  v.pipe(
    v.unknown(),
    v.transform((cuerpo) => cuerpo ?? {}),
    v.object(campos, (issue) =>
      issue.path?.[0].origin === 'key'
        ? `Falta el campo ${String(issue.path[0].key)}`
        : 'El cuerpo de la petición no es un formulario legible',
    ),
  );

const campo = <S extends v.GenericSchema<string, unknown>>(nombre: string, esquema: S) =>
  v.pipe(v.string(`El campo ${nombre} debe darse una sola vez`), esquema);

const ID_RED = idRed('El identificador de la red social debe tener solo dígitos');

const CONTROL = /\p{Cc}/u;
const nombre = (que: string) =>
  v.pipe(
    v.string(),
    v.maxLength(100, `El ${que} es demasiado largo`),
    v.check((t) => !CONTROL.test(t), `El ${que} tiene caracteres no válidos`),
  );

/**
 * "sincrono"'s `usuario`: social id, first name, last name, age and gender joined by ",". Names are
 * sent with their commas: the id is what comes before the first comma, age and gender the last
 * two values, and the names what lies between; of those, the last comma separates the last name,
 * so a first name keeps its commas.
 */
export const USUARIO = v.pipe(
  v.string(),
  v.check((t) => t.split(',').length >= 5, 'El usuario debe tener cinco valores separados por comas'),
  v.transform((t) => {
    const partes = t.split(',');
    const [edad, sexo] = partes.slice(-2);
    const nombres = partes.slice(1, -2);
    const apellido = nombres.pop() ?? '';
    return { idface: partes[0], nombre: nombres.join(','), apellido, edad, sexo };
  }),
  v.object({
    idface: ID_RED,
    nombre: v.pipe(
      nombre('nombre'),
      v.check((t) => t.trim() !== '', 'Falta el nombre'),
    ),
    apellido: nombre('apellido'),
    edad: v.pipe(
      v.string(),
      v.regex(/^\d{1,3}$/, 'La edad debe ser un número entero entre 0 y 150'),
      v.transform(Number),
      v.maxValue(150, 'La edad debe ser un número entero entre 0 y 150'),
    ),
    sexo: v.picklist(['F', 'M'], 'El género debe ser F o M'),
  }),
);
export type Usuario = v.InferOutput<typeof USUARIO>;

/** What each operation's form carries, read. */
export const FORMAS = {
  sincrono: formulario({ usuario: campo('usuario', USUARIO) }),
  eventos: v.unknown(),
  actualizar_deporteseventos: formulario({
    deportes: v.optional(campo('deportes', listaIds('Los deportes deben ser números seguidos de ";"')), ''),
    eventos: v.optional(campo('eventos', listaIds('Los eventos deben ser números seguidos de ";"')), ''),
    idface: campo('idface', ID_RED),
  }),
  consultar_amigos_deporte: formulario({ idamigos: campo('idamigos', LISTA_IDS_RED) }),
  perfil: formulario({ idface: campo('idface', ID_RED) }),
} satisfies Record<Caso, v.GenericSchema>;

// The answers as the app reads them: what a service sends may be looser than what this service
// writes (numbers for texts, objects for lists), and an entry that cannot be used is left out.

/** The entries of the form `entrada`, in order: one that is not (a short event record) is left out, not the answer. */
const usables = <S extends v.GenericSchema>(entrada: S) =>
  v.transform((entradas: unknown[]) =>
    entradas.flatMap((x): v.InferOutput<S>[] => {
      const r = v.safeParse(entrada, x);
      return r.success ? [r.output] : [];
    }),
  );
const listaDe = <S extends v.GenericSchema>(entrada: S) => v.pipe(v.array(v.unknown()), usables(entrada));
/** A collection comes as an array or as an object, whose values are taken in order. */
const coleccion = <S extends v.GenericSchema>(entrada: S) =>
  v.pipe(
    v.union([v.array(v.unknown()), v.record(v.string(), v.unknown())]),
    v.transform((c) => (Array.isArray(c) ? c : Object.values(c))),
    usables(entrada),
  );
/** A name of a profile's collection; empty entries are left out. */
const nombreColeccion = v.pipe(v.union([v.string(), v.number()]), v.transform(String));
/** A profile's collection, or undefined when the answer has none (a null one counts as none). */
const coleccionOpcional = v.pipe(
  v.nullish(coleccion(nombreColeccion)),
  v.transform((c) => c ?? undefined),
);

export const DEPORTE_AMIGO = v.object({ NDEPORTE: TEXTO_LEIDO, IDFACEBOOK: TEXTO_LEIDO });

/** What each operation answers, read; "actualizar_deporteseventos"'s answer is not read. The texts
 * of "sincrono" and "actualizar_deporteseventos" are plain text, the others JSON. */
export const RESPUESTAS = {
  /** The user's id at the service, a whole number: any other text (an error page) is not an id to keep. */
  sincrono: v.pipe(v.string(), v.trim(), v.regex(FORMA_ID_RED)),
  eventos: listaDe(EVENTO_LEIDO),
  actualizar_deporteseventos: v.string(),
  consultar_amigos_deporte: coleccion(DEPORTE_AMIGO),
  perfil: v.object({
    amigo: v.object({ edad: TEXTO_LEIDO, sexo: TEXTO_LEIDO }),
    actividades: coleccionOpcional,
    eventos: coleccionOpcional,
  }),
} satisfies Record<Caso, v.GenericSchema>;
