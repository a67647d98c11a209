import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consultaAmigos } from '../src/services/amigos';
import { sinSecretos } from './http';
import { crearRed } from './red';

const APP = '000000000000000';
const ORIGEN = 'http://127.0.0.1:5173';
let red: FastifyInstance;

// `ORIGEN` is left out of `origenes` on purpose: it must be admitted for being on this machine,
// while the listed site is admitted by the setting.
beforeAll(async () => {
  red = await crearRed({
    base: 'http://127.0.0.1:8788/',
    appId: APP,
    origenes: ['https://app.ejemplo.cl'],
    registro: false,
  });
});
afterAll(() => red.close());

/**
 * Gives back the raw response, so a test can look at the page and its headers; `ingresar` builds
 * on it when only the token is wanted.
 */
const pedirIngreso = (persona: string, origen = ORIGEN) =>
  red.inject({
    method: 'POST',
    url: '/ingresar',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ app_id: APP, origen, persona }).toString(),
  });

/**
 * Checks the status before matching, so a refused sign-in shows up as a wrong status and not as a
 * null match.
 */
async function ingresar(persona = '100001', origen = ORIGEN): Promise<string> {
  const r = await pedirIngreso(persona, origen);
  expect(r.statusCode).toBe(200);
  return /data-token="([^"]+)"/.exec(r.body)![1];
}

const conToken = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * An undefined `q` leaves the parameter out altogether, which is a different request from one with
 * an empty `q`.
 */
const fql = (q: string | undefined, token: string) =>
  red.inject({ method: 'GET', url: '/fql', query: q === undefined ? {} : { q }, headers: conToken(token) });

describe('ingreso', () => {
  it('la página lista a cada persona con su foto y un botón con su nombre completo', async () => {
    const r = await red.inject({ url: `/ingresar?app_id=${APP}&origen=${encodeURIComponent(ORIGEN)}` });
    expect(r.statusCode).toBe(200);
    // Under this policy the browser runs no inline script, which is why the token page carries its
    // values in data attributes and loads `/ingresar.js` separately.
    expect(r.headers['content-security-policy']).toContain("script-src 'self'");
    expect(r.body).toContain('<button type="submit" name="persona" value="100001">Camila Rojas</button>');
    expect(r.body).toContain('<img src="/100001/picture?type=square"');
    // One button for each entry in `PERSONAS`, including the two people without the app.
    expect(r.body.match(/<button/g)).toHaveLength(16);
  });

  it.each([
    ['un sitio ajeno', 'https://malo.ejemplo.com'],
    ['el comodín', '*'],
    ['una dirección con ruta', `${ORIGEN}/app`],
    ['otro esquema', 'javascript:alert(1)'],
    ['un host que empieza por 127', 'http://127.0.0.1.malo.com'],
    ['nada', undefined],
  ])('rechaza el origen de %s con un aviso y sin formulario', async (_caso, origen) => {
    const query: Record<string, string> = { app_id: APP };
    // Added only when present, because `URLSearchParams` would turn undefined into the text
    // "undefined" and the missing case would go untested.
    if (origen !== undefined) query.origen = origen;
    const r = await red.inject({ url: '/ingresar', query });
    expect(r.statusCode).toBe(400);
    expect(r.body).not.toContain('<form');
    expect(r.body).not.toContain('<script>');
    // The form can be posted without ever loading the page, so the POST has to make the same check
    // itself and give out no token.
    const post = await red.inject({
      method: 'POST',
      url: '/ingresar',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ...query, persona: '100001' }).toString(),
    });
    expect(post.statusCode).toBe(400);
    expect(post.body).not.toContain('data-token');
  });

  it('admite un origen nombrado en el ajuste y rechaza otra aplicación', async () => {
    expect(await ingresar('100002', 'https://app.ejemplo.cl')).toMatch(/^[\w-]{20,}$/);
    const r = await red.inject({ url: `/ingresar?app_id=123&origen=${encodeURIComponent(ORIGEN)}` });
    expect(r.statusCode).toBe(400);
  });

  it('al elegir, la página lleva el token, el id y el origen al guion que los envía a quien la abrió', async () => {
    const r = await pedirIngreso('100003');
    // The origin goes back to the page because the script passes it as the target of
    // `postMessage`; the browser then delivers the message only if the opener is still at that
    // origin.
    expect(r.body).toMatch(/data-id="100003" data-origen="http:\/\/127\.0\.0\.1:5173"/);
    expect(r.body).toContain('<script src="/ingresar.js"></script>');
    const guion = await red.inject({ url: '/ingresar.js' });
    expect(guion.body).toContain("postMessage({ tipo: 'velmora-red', token: d.token, id: d.id }, d.origen)");
  });
});

describe('me, me/feed y fotos', () => {
  it('me da el perfil de quien tiene el token; sin token o con uno desconocido, 401', async () => {
    const token = await ingresar('100004');
    const r = await red.inject({
      url: '/me?fields=id,first_name,last_name,birthday,gender,picture',
      headers: conToken(token),
    });
    // A birthday without a year goes out as it is, "02/14". The picture address is made from
    // `base`, whose final slash must not be doubled.
    expect(r.json()).toEqual({
      id: '100004',
      first_name: 'Benjamín',
      last_name: 'Soto',
      birthday: '02/14',
      gender: 'male',
      picture: { data: { url: 'http://127.0.0.1:8788/100004/picture?type=large' } },
    });
    // No header, an unknown token, and a valid token without the `Bearer` prefix: all three must
    // get the same 401.
    for (const headers of [{}, conToken('otro'), { authorization: token }]) {
      const sin = await red.inject({ url: '/me', headers });
      expect(sin.statusCode).toBe(401);
      expect(sin.json()).toEqual({ error: { message: expect.any(String) } });
    }
  });

  it('me/feed guarda lo publicado; las publicaciones salen de la más nueva a la más vieja, escapadas', async () => {
    const token = await ingresar('100001');
    // The second parameter lets one call use a bad token while the others keep the valid one.
    const publicar = (message: string, t = token) =>
      red.inject({
        method: 'POST',
        url: '/me/feed',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...conToken(t) },
        payload: new URLSearchParams({ message }).toString(),
      });
    // The number after the underscore starts at 1, so this must be the first publication on the
    // shared server; a test that publishes has to come after this one.
    expect((await publicar('Primera')).json()).toEqual({ id: '100001_1' });
    expect((await publicar('<img src=x onerror=alert(1)>')).json()).toEqual({ id: '100001_2' });
    // Neither a blank message nor one with an unknown token may be stored: the list below still
    // holds exactly two entries.
    expect((await publicar('   ')).statusCode).toBe(400);
    expect((await publicar('Sin token', 'otro')).statusCode).toBe(401);
    const lista = (await red.inject({ url: '/publicaciones.json' })).json().data;
    // The JSON carries the message as it was written; escaping belongs to the HTML page, checked
    // next.
    expect(lista.map((p: { mensaje: string }) => p.mensaje)).toEqual([
      '<img src=x onerror=alert(1)>',
      'Primera',
    ]);
    const pagina = (await red.inject({ url: '/publicaciones' })).body;
    expect(pagina).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(pagina).not.toContain('<img src=x');
  });

  it('la foto de una persona es un PNG; la de un id desconocido, 404', async () => {
    const r = await red.inject({ url: '/100001/picture?type=large' });
    expect(r.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell its name, after a first byte that is not ASCII.
    // `rawPayload` is used because decoding the picture as text would alter its bytes.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await red.inject({ url: '/999/picture?type=large' })).statusCode).toBe(404);
  });

  it('abre CORS a los orígenes de esta máquina y a los del ajuste, no a otros', async () => {
    // Returns just the CORS header. When it is missing, the browser keeps the response from the
    // calling page, so undefined is how a refusal looks here.
    const origen = async (o: string) =>
      (await red.inject({ url: '/publicaciones.json', headers: { origin: o } })).headers[
        'access-control-allow-origin'
      ];
    expect(await origen('http://localhost:5173')).toBe('http://localhost:5173');
    expect(await origen('https://app.ejemplo.cl')).toBe('https://app.ejemplo.cl');
    expect(await origen('https://malo.ejemplo.com')).toBeUndefined();
  });

  it('guarda en caché solo las fotos: ninguna respuesta que lleva el token o sale de él', async () => {
    // Signs in through `pedirIngreso`, not `ingresar`, because the page that carries the token is
    // itself one of the responses whose cache header is checked.
    const ingreso = await pedirIngreso('100001');
    const token = /data-token="([^"]+)"/.exec(ingreso.body)![1];
    const respuestas = [
      ingreso,
      await red.inject({ url: '/me?fields=id', headers: conToken(token) }),
      await red.inject({ url: '/me' }),
      await fql(consultaAmigos('100001', APP), token),
      await red.inject({
        method: 'POST',
        url: '/me/feed',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...conToken(token) },
        payload: 'message=Hola',
      }),
    ];
    // Status and header are compared together, so a response that failed for another reason cannot
    // pass. The 401 counts too: a cached refusal could be shown again after signing in.
    expect(respuestas.map((r) => [r.statusCode, r.headers['cache-control']])).toEqual([
      [200, 'no-store'],
      [200, 'no-store'],
      [401, 'no-store'],
      [200, 'no-store'],
      [200, 'no-store'],
    ]);
    // Photos need no token and are the same for everyone, so they may be cached.
    expect((await red.inject({ url: '/100001/picture?type=large' })).headers['cache-control']).toContain(
      'max-age',
    );
  });

  // `=T` marks where the real token goes, since none exists when the table is built. The escaped
  // rows decode to the same name: `%5F` is an underscore and `%61` an "a".
  it.each([
    ['en la dirección', 'GET', '/me?fields=id&access_token=T', undefined],
    ['en mayúsculas', 'GET', '/me?ACCESS_TOKEN=T', undefined],
    ['con el guion escapado', 'GET', '/fql?access%5Ftoken=T', undefined],
    ['en el formulario', 'POST', '/me/feed', 'message=Hola&access_token=T'],
    ['escapado en el formulario', 'POST', '/me/feed', 'message=Hola&%61ccess_token=T'],
  ])(
    'rechaza con 400 el token %s, aunque la cabecera lleve uno válido',
    async (_caso, method, url, cuerpo) => {
      const token = await ingresar('100001');
      // The header holds the same valid token, so the 400 can only come from the copy in the
      // address or the form.
      const r = await red.inject({
        method: method as 'GET' | 'POST',
        url: url.replace('=T', `=${token}`),
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...conToken(token) },
        payload: cuerpo?.replace('=T', `=${token}`),
      });
      expect(r.statusCode).toBe(400);
      expect(r.json().error.message).toContain('Authorization');
    },
  );

  it('responde la consulta previa de CORS por la cabecera del token solo a los orígenes admitidos', async () => {
    // `Authorization` is not among the headers a page may send across origins freely, so a browser
    // asks with OPTIONS first and sends the real request only if the answer names that header.
    const previa = (origen: string) =>
      red.inject({
        method: 'OPTIONS',
        url: '/me',
        headers: {
          origin: origen,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const propia = await previa(ORIGEN);
    expect(propia.statusCode).toBe(204);
    expect(propia.headers['access-control-allow-origin']).toBe(ORIGEN);
    expect(String(propia.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
    expect((await previa('https://malo.ejemplo.com')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('registro', () => {
  // The name stays as it was typed and only its value is replaced, up to the next separator.
  // `%255F` is escaped twice: one decoding gives `%5F`, the next an underscore. In the last row
  // `access_token` is a value, not a name, so nothing is hidden.
  it.each([
    ['/me?fields=id&access_token=abc123&x=1', '/me?fields=id&access_token=[oculto]&x=1'],
    ['/me?ACCESS_TOKEN=abc123', '/me?ACCESS_TOKEN=[oculto]'],
    ['/me?access%5Ftoken=abc123', '/me?access%5Ftoken=[oculto]'],
    ['/me?Access%5fToken=abc123&a=1', '/me?Access%5fToken=[oculto]&a=1'],
    ['/me?%61%63%63%65%73%73%5F%74%6F%6B%65%6E=abc123', '/me?%61%63%63%65%73%73%5F%74%6F%6B%65%6E=[oculto]'],
    ['/me?access%255Ftoken=abc123', '/me?access%255Ftoken=[oculto]'],
    ['/me?x=1;access_token=abc123', '/me?x=1;access_token=[oculto]'],
    ['/me?fields=access_token', '/me?fields=access_token'],
  ])('la dirección %s se registra como %s', (url, registrada) => {
    expect(sinSecretos(url)).toBe(registrada);
  });

  it('ningún token llega al registro: ni en la dirección, ni en el cuerpo, ni en las cabeceras', async () => {
    const lineas: string[] = [];
    // A server of its own, because the shared one is created with logging off. Every line goes
    // into `lineas`.
    const conRegistro = await crearRed({
      base: 'http://127.0.0.1:8788/',
      appId: APP,
      registro: 'info',
      destinoRegistro: { write: (linea) => lineas.push(linea) },
    });
    const formulario = { 'content-type': 'application/x-www-form-urlencoded' };
    const T = 'secreto-del-token-42';
    // The token is made up, so these requests are not expected to succeed; what counts is that
    // even refused ones leave no trace of it. `as const` keeps the methods as literal types, as
    // `inject` requires.
    const peticiones = [
      { url: `/me?access_token=${T}` },
      { url: `/me?Access%5FToken=${T}` },
      { url: `/fql?%61ccess_token=${T}&q=x` },
      { method: 'POST', url: '/me/feed', headers: formulario, payload: `message=a&access%5ftoken=${T}` },
      { url: '/me', headers: { authorization: `Bearer ${T}` } },
      { url: '/me', headers: { Authorization: `bearer ${T}`, 'X-Access-Token': T } },
    ] as const;
    try {
      for (const p of peticiones) await conRegistro.inject(p);
    } finally {
      await conRegistro.close();
    }
    const registro = lineas.join('');
    // Shows that addresses really were logged; with an empty log the last check would pass without
    // proving anything.
    expect(registro).toContain('/me?Access%5FToken=[oculto]');
    expect(lineas.length).toBeGreaterThanOrEqual(peticiones.length);
    expect(registro).not.toContain(T);
  });
});

describe('consulta de amigos', () => {
  it('da los amigos con la app de quien consulta, por apellido y con su foto', async () => {
    const token = await ingresar('100001');
    const r = await fql(consultaAmigos('100001', APP), token);
    const amigos = r.json().data;
    // The first person has 14 friends, ids 100002 to 100015. Two of them, 100014 and 100015, do
    // not have the app, which leaves 12.
    expect(amigos).toHaveLength(12);
    expect(amigos.map((a: { last_name: string }) => a.last_name)).toEqual([
      'Araya',
      'Castillo',
      'Contreras',
      'Espinoza',
      'Fuentes',
      'González',
      'Morales',
      'Muñoz',
      'Pérez',
      'Reyes',
      'Silva',
      'Soto',
    ]);
    // Martina comes first by surname although she is eleventh in `PERSONAS`, so the order is not
    // that of the table.
    expect(amigos[0]).toEqual({
      uid: '100011',
      first_name: 'Martina',
      last_name: 'Araya',
      name: 'Martina Araya',
      pic_square: 'http://127.0.0.1:8788/100011/picture?type=square',
      status: null,
    });
  });

  // The friendship between 100001 and 100002 is stored once, under 100001, yet must count for
  // 100002 too: with 100003 that makes two. A different app id is a well-formed query with an
  // empty answer, not an error.
  it.each([
    ['100002', APP, 2],
    ['100016', APP, 0],
    ['100001', '111111111111111', 0],
  ])('el usuario %s con la app %s tiene %i amigos que la usan', async (id, app, n) => {
    const r = await fql(consultaAmigos(id, app), await ingresar(id));
    expect(r.statusCode).toBe(200);
    expect(r.json().data).toHaveLength(n);
  });

  // The query must match the app's own text in full and name the token's owner. The second row
  // starts with an acceptable query, so matching only the beginning would let it through.
  it.each([
    ['otra consulta', 'SELECT uid FROM user'],
    ['la forma con algo añadido', `${consultaAmigos('100001', APP)}; DROP TABLE user`],
    ['la de otra persona', consultaAmigos('100002', APP)],
    ['ninguna', undefined],
  ])('rechaza %s con 400', async (_caso, q) => {
    const r = await fql(q, await ingresar('100001'));
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ error: { message: expect.any(String) } });
  });

  it('sin token válido es 401', async () => {
    // The query itself is acceptable, so the 401 can only be due to the token.
    expect((await fql(consultaAmigos('100001', APP), 'otro')).statusCode).toBe(401);
  });
});
