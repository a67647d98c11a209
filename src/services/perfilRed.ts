import * as v from 'valibot';
import { redSocial } from './redSocial';

// The signed-in user's profile at the social network, as the sign-in and its error screen ask for it.

const texto = v.optional(v.nullable(v.string()));

const PERFIL = v.object({
  id: v.pipe(
    v.union([v.pipe(v.string(), v.regex(/^\d{1,30}$/)), v.pipe(v.number(), v.integer(), v.minValue(0))]),
    v.transform(String),
  ),
  first_name: texto,
  last_name: texto,
  /** "MM/DD/YYYY", or "MM/DD" when the user hides the year. */
  birthday: texto,
  gender: texto,
});

export type PerfilRed = v.InferOutput<typeof PERFIL>;

/** Graph "me" with the fields the app reads; undefined when the request fails or the answer is unusable. */
export async function pedirPerfilRed(): Promise<PerfilRed | undefined> {
  try {
    const r = await redSocial().graph('me', 'GET', {
      fields: 'id, first_name, last_name, birthday, gender, picture',
    });
    const p = r.ok ? v.safeParse(PERFIL, JSON.parse(r.texto)) : undefined;
    if (p?.success) return p.output;
    console.error('red social: perfil', r.texto);
  } catch (e) {
    console.error('red social: perfil', e);
  }
  return undefined;
}
