/*
 * Drives the server built by crearRed through Fastify's inject, so no port is opened. One instance
 * serves the whole run, and its tokens, posts and post counter carry over from test to test, which
 * is why the feed test can expect its first post to be number 1. Tests that need a session call
 * ingresar for a token and then pass it to /me, /me/feed or /fql. The friends tests build their
 * query with the app's own consultaAmigos, so a change in that text that the server no longer
 * recognises shows up here.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consultaAmigos } from '../src/services/amigos';
import { sinSecretos } from './http';
import { crearRed } from './red';

const APP = '000000000000000';
const ORIGEN = 'http://127.0.0.1:5173';
let red: FastifyInstance;

beforeAll(async () => {
  // The base ends in a slash because the server appends the person's id directly: base plus
  // '100004/picture?type=large' is the address expected from /me.
  red = await crearRed({
    base: 'http://127.0.0.1:8788/',
    appId: APP,
    origenes: ['https://app.ejemplo.cl'],
    registro: false,
  });
});
afterAll(() => red.close());

/**
 * Signs in as the page's form would and reads the token from the data-token attribute of the
 * answer. Checking for 200 first makes a refused sign-in fail here, before the non-null assertion
 * on the match.
 */
async function ingresar(persona = '100001', origen = ORIGEN): Promise<string> {
  const r = await red.inject({
    method: 'POST',
    url: '/ingresar',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ app_id: APP, origen, persona }).toString(),
  });
  expect(r.statusCode).toBe(200);
  return /data-token="([^"]+)"/.exec(r.body)![1];
}

/**
 * An undefined query leaves `q` out of the address altogether, which is a different case from
 * sending it empty.
 */
const fql = (q: string | undefined, token: string) =>
  red.inject({
    method: 'GET',
    url: '/fql',
    query: { ...(q === undefined ? {} : { q }), access_token: token },
  });

describe('ingreso', () => {
  it('la página lista a cada persona con su foto y un botón con su nombre completo', async () => {
    const r = await red.inject({ url: `/ingresar?app_id=${APP}&origen=${encodeURIComponent(ORIGEN)}` });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-security-policy']).toContain("script-src 'self'");
    expect(r.body).toContain('<button type="submit" name="persona" value="100001">Camila Rojas</button>');
    expect(r.body).toContain('<img src="/100001/picture?type=square"');
    // Tied to the number of seeded people, so adding or removing one means changing this count.
    expect(r.body.match(/<button/g)).toHaveLength(16);
  });

  // Each row fails a different part of the origin check: '*' does not parse as a URL, the one with
  // a path differs from its own origin, 'javascript:' is not http(s), and the host that starts
  // with 127 does not fit the anchored address pattern.
  it.each([
    ['un sitio ajeno', 'https://malo.ejemplo.com'],
    ['el comodín', '*'],
    ['una dirección con ruta', `${ORIGEN}/app`],
    ['otro esquema', 'javascript:alert(1)'],
    ['un host que empieza por 127', 'http://127.0.0.1.malo.com'],
    ['nada', undefined],
  ])('rechaza el origen de %s con un aviso y sin formulario', async (_caso, origen) => {
    const query: Record<string, string> = { app_id: APP };
    if (origen !== undefined) query.origen = origen;
    const r = await red.inject({ url: '/ingresar', query });
    expect(r.statusCode).toBe(400);
    expect(r.body).not.toContain('<form');
    expect(r.body).not.toContain('<script>');
    // The same values go straight to the POST, which must refuse them by itself because a request
    // can arrive there without the page having been loaded.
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
    // A token is 24 random bytes in base64url, 32 characters, so it passes the minimum of 20.
    expect(await ingresar('100002', 'https://app.ejemplo.cl')).toMatch(/^[\w-]{20,}$/);
    const r = await red.inject({ url: `/ingresar?app_id=123&origen=${encodeURIComponent(ORIGEN)}` });
    expect(r.statusCode).toBe(400);
  });

  it('al elegir, la página lleva el token, el id y el origen al guion que los envía a quien la abrió', async () => {
    const r = await red.inject({
      method: 'POST',
      url: '/ingresar',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ app_id: APP, origen: ORIGEN, persona: '100003' }).toString(),
    });
    // These attributes are the only way the values reach the script: it reads them from the
    // element's dataset, and the origin becomes postMessage's target, so the browser delivers the
    // token only to a window of that origin.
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
      url: `/me?fields=id,first_name,last_name,birthday,gender,picture&access_token=${token}`,
    });
    expect(r.json()).toEqual({
      id: '100004',
      first_name: 'Benjamín',
      last_name: 'Soto',
      birthday: '02/14',
      gender: 'male',
      picture: { data: { url: 'http://127.0.0.1:8788/100004/picture?type=large' } },
    });
    // The missing token and the unknown one must give the same JSON error shape.
    for (const url of ['/me', '/me?access_token=otro'])
      expect((await red.inject({ url })).json()).toEqual({ error: { message: expect.any(String) } });
    expect((await red.inject({ url: '/me' })).statusCode).toBe(401);
  });

  it('me/feed guarda lo publicado; las publicaciones salen de la más nueva a la más vieja, escapadas', async () => {
    const token = await ingresar('100001');
    const publicar = (message: string, t = token) =>
      red.inject({
        method: 'POST',
        url: '/me/feed',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ message, access_token: t }).toString(),
      });
    // The number after the underscore comes from a counter shared by all people. A successful post
    // added in an earlier test would shift both expected ids.
    expect((await publicar('Primera')).json()).toEqual({ id: '100001_1' });
    expect((await publicar('<img src=x onerror=alert(1)>')).json()).toEqual({ id: '100001_2' });
    expect((await publicar('   ')).statusCode).toBe(400);
    expect((await publicar('Sin token', 'otro')).statusCode).toBe(401);
    const lista = (await red.inject({ url: '/publicaciones.json' })).json().data;
    // Comparing the whole list also proves that the blank message and the one with a bad token
    // stored nothing. The JSON keeps the text as it was sent; escaping happens only in the HTML
    // page checked below.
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
    // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await red.inject({ url: '/999/picture?type=large' })).statusCode).toBe(404);
  });

  it('abre CORS a los orígenes de esta máquina y a los del ajuste, no a otros', async () => {
    const origen = async (o: string) =>
      (await red.inject({ url: '/publicaciones.json', headers: { origin: o } })).headers[
        'access-control-allow-origin'
      ];
    expect(await origen('http://localhost:5173')).toBe('http://localhost:5173');
    expect(await origen('https://app.ejemplo.cl')).toBe('https://app.ejemplo.cl');
    expect(await origen('https://malo.ejemplo.com')).toBeUndefined();
  });

  it('el registro no lleva el token de acceso', () => {
    // Only the token's value is replaced; the parameters on both sides of it stay readable in the
    // log.
    expect(sinSecretos('/me?fields=id&access_token=abc123&x=1')).toBe(
      '/me?fields=id&access_token=[oculto]&x=1',
    );
  });
});

describe('consulta de amigos', () => {
  it('da los amigos con la app de quien consulta, por apellido y con su foto', async () => {
    const token = await ingresar('100001');
    const r = await fql(consultaAmigos('100001', APP), token);
    const amigos = r.json().data;
    // Below the server's cut of 20, so the list is complete and the order checked next covers all
    // of it.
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
    expect(amigos[0]).toEqual({
      uid: '100011',
      first_name: 'Martina',
      last_name: 'Araya',
      name: 'Martina Araya',
      pic_square: 'http://127.0.0.1:8788/100011/picture?type=square',
      status: null,
    });
  });

  // The last row asks with a different application id: that gives an empty list with status 200,
  // not an error.
  it.each([
    ['100002', APP, 2],
    ['100016', APP, 0],
    ['100001', '111111111111111', 0],
  ])('el usuario %s con la app %s tiene %i amigos que la usan', async (id, app, n) => {
    const r = await fql(consultaAmigos(id, app), await ingresar(id));
    expect(r.statusCode).toBe(200);
    expect(r.json().data).toHaveLength(n);
  });

  // The second row asks for the person's own friends, so only the match against the query's form
  // can refuse it. The third has the right form and fails because its id is not that of the
  // token's owner.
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
    // The query itself is valid, which leaves the token as the only reason for the refusal.
    expect((await fql(consultaAmigos('100001', APP), 'otro')).statusCode).toBe(401);
  });
});
