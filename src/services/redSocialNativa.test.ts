/*
 * Checks the phones' client through injected dependencies: a fake SDK, a fake `fetch` and a
 * recorder for opened addresses. `cliente()` builds the client together with those fakes, and its
 * argument is the session the SDK claims to hold. A client reads that session as soon as it is
 * created, and its requests wait for the reading to finish. Tests that need a different first
 * reading therefore change the fake and build a second client over it. Friends queries also need
 * `configurar` first, because the query's app id must match the configured one.
 */
import { describe, expect, it, vi } from 'vitest';
import { consultaAmigos } from './amigos';
import { SIN_SESION } from './clienteRed';
import { clienteRedNativo, type Dependencias, GRAPH, permisosVigentes } from './redSocialNativa';

// The phones' client cannot run here: these check how it maps the app's requests onto the
// network's SDK and Graph API, with the SDK and the network played by recorders.

function cliente(token: { token: string; userId: string } | null = { token: 'T1', userId: '1001' }) {
  // Passing null means no stored session, since the default applies only to undefined. The login
  // answers another token and user, 2002 instead of 1001, so a fresh sign-in can be told from the
  // stored one.
  const dep = {
    plugin: {
      login: vi.fn(async () => ({ accessToken: { token: 'T2', userId: '2002' } })),
      getCurrentAccessToken: vi.fn(async () => ({ accessToken: token })),
      getProfile: vi.fn(async () => ({ id: '1001', first_name: 'Ana' })),
    },
    pedir: vi.fn(
      async () =>
        new Response(
          JSON.stringify({
            data: [
              { id: '7', first_name: 'Zoe', last_name: 'Ñúñez', name: 'Zoe Ñúñez' },
              { id: 8, first_name: 'Luis', last_name: 'Abad', picture: { data: { url: 'https://p/8.jpg' } } },
            ],
          }),
        ),
    ),
    abrirFuera: vi.fn(),
  } satisfies Dependencias;
  // Creating the client already calls `getCurrentAccessToken` once.
  return { red: clienteRedNativo(dep), dep };
}

describe('the phones social client', () => {
  it('asks for the permissions the network still grants', () => {
    // Of the seven asked for, only 'email' and 'user_birthday' survive; they follow the three that
    // are always requested.
    expect(
      permisosVigentes([
        'publish_stream',
        'offline_access',
        'email',
        'user_birthday',
        'photo_upload',
        'user_photos',
        'read_stream',
      ]),
    ).toEqual(['public_profile', 'user_gender', 'user_friends', 'email', 'user_birthday']);
    expect(permisosVigentes(['publish_stream', 'read_stream'])).toEqual([
      'public_profile',
      'user_gender',
      'user_friends',
    ]);
  });

  it('signs in through the SDK and tells the login with its outcome', async () => {
    const { red, dep } = cliente(null);
    const eventos: unknown[] = [];
    red.alCambiarSesion((e) => eventos.push(e));
    red.configurar('123', ['email', 'read_stream']);
    expect(red.conectado()).toBe(false);
    await red.iniciarSesion();
    expect(dep.plugin.login).toHaveBeenCalledWith({
      permissions: ['public_profile', 'user_gender', 'user_friends', 'email'],
    });
    // The user id comes from the login's answer, as no session was stored.
    expect([red.conectado(), red.usuarioActual()]).toEqual([true, '2002']);
    // A rejected login does not reject `iniciarSesion`: it is logged and told as an event with
    // `exito` false.
    dep.plugin.login.mockRejectedValueOnce(new Error('cancelado'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await red.iniciarSesion();
    expect(eventos).toEqual([
      { tipo: 'login', exito: true },
      { tipo: 'login', exito: false },
    ]);
  });

  it('reads "me" through the SDK with the fields asked for', async () => {
    const { red, dep } = cliente();
    const r = await red.graph('me', 'GET', {
      fields: 'id, first_name, last_name, birthday, gender, picture',
    });
    // The comma-separated text is split and trimmed, so the SDK gets names without the spaces.
    expect(dep.plugin.getProfile).toHaveBeenCalledWith({
      fields: ['id', 'first_name', 'last_name', 'birthday', 'gender', 'picture'],
    });
    expect(r).toEqual({ ok: true, texto: '{"id":"1001","first_name":"Ana"}' });
  });

  it('maps the friends query to the friends who use the app, by last name, token in a header', async () => {
    const { red, dep } = cliente();
    red.configurar('123', []);
    const r = await red.fql(consultaAmigos('1001', '123')!);
    // The mock is declared without parameters, so its recorded arguments need a cast to be read as
    // an address and its options.
    const [direccion, init] = dep.pedir.mock.calls[0] as unknown as [URL, RequestInit];
    expect(`${direccion.origin}${direccion.pathname}`).toBe(`${GRAPH}me/friends`);
    expect(direccion.searchParams.get('limit')).toBe('20');
    // The token must travel in the header alone, never in the address.
    expect(direccion.search).not.toContain('T1');
    expect(init.headers).toEqual({ Authorization: 'Bearer T1' });
    expect(r.ok).toBe(true);
    // Abad comes before Ñúñez although the network listed it second. The numeric id 8 becomes '8',
    // and fields the network left out become null.
    expect(JSON.parse(r.texto)).toEqual([
      {
        uid: '8',
        first_name: 'Luis',
        last_name: 'Abad',
        name: null,
        pic_square: 'https://p/8.jpg',
        status: null,
      },
      { uid: '7', first_name: 'Zoe', last_name: 'Ñúñez', name: 'Zoe Ñúñez', pic_square: null, status: null },
    ]);
  });

  it.each([
    ['another user', consultaAmigos('999', '123')!],
    ['another app', consultaAmigos('1001', '555')!],
    ['a query of another form', 'SELECT * FROM user'],
  ])('refuses the friends query of %s without asking the network', async (_, consulta) => {
    // The session belongs to user 1001 and the app is 123, so the first two rows each differ in
    // one id, and the third does not match the expected form at all.
    const { red, dep } = cliente();
    red.configurar('123', []);
    expect((await red.fql(consulta)).ok).toBe(false);
    expect(dep.pedir).not.toHaveBeenCalled();
  });

  it('turns the wall post into the share dialog, since apps may no longer post for the user', async () => {
    const { red, dep } = cliente();
    red.configurar('123', []);
    // The answer is ok once the dialog's address has been handed over; it does not tell whether
    // the user shared anything.
    expect((await red.graph('me/feed', 'POST', { message: 'Hola' })).ok).toBe(true);
    const dialogo = new URL(dep.abrirFuera.mock.calls[0][0]);
    expect(`${dialogo.origin}${dialogo.pathname}`).toBe('https://www.facebook.com/dialog/share');
    expect(dialogo.searchParams.get('app_id')).toBe('123');
  });

  it('answers nothing without a session', async () => {
    const { red, dep } = cliente(null);
    expect((await red.graph('me', 'GET', {})).ok).toBe(false);
    expect((await red.fql(consultaAmigos('1001', '123')!)).ok).toBe(false);
    expect(dep.plugin.getProfile).not.toHaveBeenCalled();
  });

  it('asks the SDK once for the session it keeps, and waits for it before a request', async () => {
    // Will hold the promise's resolver, so the test decides when the SDK answers.
    let dar: (r: { accessToken: { token: string; userId: string } }) => void = () => {};
    const { dep } = cliente();
    // The client built by `cliente()` has already asked once; clearing the count leaves only the
    // calls of the client created below.
    dep.plugin.getCurrentAccessToken.mockClear();
    dep.plugin.getCurrentAccessToken.mockImplementationOnce(() => new Promise((r) => (dar = r)));
    const red = clienteRedNativo(dep);
    const pedida = red.graph('me', 'GET', { fields: 'id' });
    // Gives pending microtasks a turn, yet the profile must still wait for the session.
    await Promise.resolve();
    expect(dep.plugin.getProfile).not.toHaveBeenCalled();
    dar({ accessToken: { token: 'T1', userId: '1001' } });
    expect((await pedida).ok).toBe(true);
    await red.graph('me', 'GET', {});
    // The second request reuses the reading that has already settled, so the count stays at one.
    expect(dep.plugin.getCurrentAccessToken).toHaveBeenCalledOnce();
  });

  it('starts without a session when the SDK cannot tell its own, and logs why', async () => {
    const registro = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dep } = cliente();
    // Meant for the client built on the next line; the one inside `cliente()` has already had its
    // answer.
    dep.plugin.getCurrentAccessToken.mockRejectedValueOnce(new Error('llavero'));
    const red = clienteRedNativo(dep);
    // The failed reading is caught and logged, so the request goes on, finds no token and answers
    // `SIN_SESION` instead of throwing.
    expect(await red.graph('me', 'GET', {})).toEqual(SIN_SESION);
    expect(registro).toHaveBeenCalledWith('red social: no se pudo leer la sesión', expect.any(Error));
  });

  it('tells a sign-in without a token as a failed one', async () => {
    const { red, dep } = cliente(null);
    // The cast is needed because the mock's inferred type has no null token.
    dep.plugin.login.mockResolvedValueOnce({ accessToken: null } as never);
    const eventos: unknown[] = [];
    red.alCambiarSesion((e) => eventos.push(e));
    await red.iniciarSesion();
    expect([eventos, red.conectado()]).toEqual([[{ tipo: 'login', exito: false }], false]);
  });

  it.each([
    ['the SDK refuses the profile', 'me', new Error('Session expired'), 'Session expired'],
    ['the SDK fails without a message', 'me', new Error(''), 'No se pudo conectar con la red social'],
    ['the request of friends cannot leave', 'fql', new TypeError('Failed to fetch'), 'Failed to fetch'],
  ])('answers a failure when %s', async (_, ruta, error, texto) => {
    const { red, dep } = cliente();
    red.configurar('123', []);
    // Both fakes get the error, and `ruta` decides which one is used. The unused rejection cannot
    // leak, as each case builds its own fakes.
    dep.plugin.getProfile.mockRejectedValueOnce(error);
    dep.pedir.mockRejectedValueOnce(error);
    const r =
      ruta === 'me' ? await red.graph('me', 'GET', {}) : await red.fql(consultaAmigos('1001', '123')!);
    expect(r).toEqual({ ok: false, texto });
  });

  it.each([
    [
      "an error status with the network's message",
      new Response('{"error":{"message":"Invalid token"}}', { status: 401 }),
      'Invalid token',
    ],
    ['an error status without one', new Response('<html>', { status: 502 }), 'La red social respondió 502'],
    ['an answer of another form', new Response('{"datos":[]}'), 'Respuesta ilegible'],
  ])('answers a failure for the friends on %s', async (_, respuesta, texto) => {
    const { red, dep } = cliente();
    red.configurar('123', []);
    dep.pedir.mockResolvedValueOnce(respuesta);
    // The 401 body carries a message, which is passed on. The 502 body is not JSON, so the text
    // falls back to the status. The last answer succeeds but has no `data` list, so it counts as
    // unreadable.
    expect(await red.fql(consultaAmigos('1001', '123')!)).toEqual({ ok: false, texto });
  });
});
