import * as v from 'valibot';

// The social network's answer to the friends query, as the medals and the friends list read it.

export { consultaAmigos, FORMA_CONSULTA_AMIGOS } from '../protocolo/amigos';

const texto = v.optional(v.nullable(v.string()), null);

const AMIGO = v.object({
  uid: v.pipe(
    v.union([v.string(), v.number()]),
    v.transform((id) => String(id)),
  ),
  first_name: texto,
  last_name: texto,
  name: texto,
  pic_square: texto,
  status: v.optional(v.unknown()),
});

export type Amigo = v.InferOutput<typeof AMIGO>;

/** The friends in an answer's text, in its order; undefined when the text is not a list of them. */
export function leerAmigos(respuesta: string): Amigo[] | undefined {
  let datos: unknown;
  try {
    datos = JSON.parse(respuesta);
  } catch {
    return undefined;
  }
  const r = v.safeParse(v.array(AMIGO), datos);
  return r.success ? r.output : undefined;
}
