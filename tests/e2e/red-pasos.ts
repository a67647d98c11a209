import type { Page } from '@playwright/test';

// A signed-in stand-in for the social network, plugged into the app as the phones plug in its
// SDK: it answers the friends query with `amigos` (a list of that many friends, or the answer
// given) and a post with `publicar` after a short while, and records both requests.

export type Respuesta = { ok: boolean; texto: string };

export async function redConectada(
  page: Page,
  {
    amigos = 0,
    publicar = { ok: true, texto: '{"id":"1_2"}' },
    usuario = '100004567890123',
  }: { amigos?: number | Respuesta; publicar?: Respuesta; usuario?: string } = {},
): Promise<void> {
  await page.evaluate(
    ([amigos, publicar, usuario]) => {
      const w = window as unknown as { __consultas: string[]; __posts: unknown[] };
      w.__consultas = [];
      w.__posts = [];
      const respuesta =
        typeof amigos === 'number'
          ? {
              ok: true,
              texto: JSON.stringify(
                Array.from({ length: amigos }, (_, i) => ({
                  uid: 1000 + i,
                  first_name: 'A',
                  last_name: 'B',
                  name: 'A B',
                })),
              ),
            }
          : amigos;
      window.__velmora!.usarRedSocial({
        configurar: () => {},
        iniciarSesion: async () => {},
        conectado: () => true,
        usuarioActual: () => usuario,
        graph: async (ruta, metodo, campos) => {
          w.__posts.push({ ruta, metodo, campos });
          await new Promise((r) => setTimeout(r, 150));
          return publicar;
        },
        fql: async (consulta) => {
          w.__consultas.push(consulta);
          return respuesta;
        },
        alCambiarSesion: () => () => {},
      });
    },
    [amigos, publicar, usuario] as const,
  );
}

/** The friends queries the stand-in received. */
export const consultasRed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __consultas: string[] }).__consultas);

/** The Graph requests the stand-in received. */
export const publicacionesRed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __posts: unknown[] }).__posts);
