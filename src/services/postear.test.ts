/*
 * Checks the text `postear` hands to `avisar` for each outcome of a wall post, and that
 * overlapping calls send one request. The client plugged in through `usarClienteRedSocial` is
 * module state, so each test installs its own before posting.
 */
import { describe, expect, it, vi } from 'vitest';
import { ERROR_CONEXION } from '../comun/red';
import { postear } from './postear';
import { type ClienteRedSocial, type ResultadoRed, usarClienteRedSocial } from './redSocial';

function red(graph: ClienteRedSocial['graph']): ClienteRedSocial {
  return {
    configurar: () => {},
    iniciarSesion: async () => {},
    conectado: () => true,
    usuarioActual: () => '1',
    graph,
    fql: async () => ({ ok: false, texto: '' }),
    alCambiarSesion: () => () => {},
  };
}

describe('postear', () => {
  it.each<[string, () => Promise<ResultadoRed>, string]>([
    ['a success', async () => ({ ok: true, texto: '{"id":"1_2"}' }), 'Publicado'],
    ['a failure', async () => ({ ok: false, texto: 'Sin permiso' }), 'Sin permiso'],
    ['neither', async () => ({ ok: false, texto: '' }), 'Unkown result'],
    ['an answer that is no result', async () => undefined as unknown as ResultadoRed, 'Unkown result'],
    [
      'a request that throws',
      async () => {
        throw new Error('offline');
      },
      ERROR_CONEXION,
    ],
  ])('tells %s', async (_, respuesta, texto) => {
    // The throwing case logs its error; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    usarClienteRedSocial(red(respuesta));
    const avisar = vi.fn(async () => {});
    await postear('hola', avisar);
    expect(avisar.mock.calls).toEqual([[texto]]);
  });

  it('posts once for calls that come while a post is on its way or being told', async () => {
    const graph = vi.fn(async () => ({ ok: true, texto: '' }));
    usarClienteRedSocial(red(graph));
    const avisar = vi.fn(async () => {});
    // The first call raises the in-progress flag before its first await, so the second returns at
    // once without posting.
    await Promise.all([postear('hola', avisar), postear('hola', avisar)]);
    expect(graph.mock.calls).toEqual([['me/feed', 'POST', { message: 'hola' }]]);
    // The flag drops once the outcome has been told, so a later post goes out as the second
    // request.
    await postear('otra', avisar);
    expect(graph).toHaveBeenCalledTimes(2);
  });
});
