/*
 * Exercises the service client over real HTTP: one local server, started before the tests, records
 * each request it gets and replies with whatever `responder` returns at that moment. A test sets
 * `responder`, calls the client and compares its typed result; the first test also compares the
 * recorded requests. The client is imported dynamically, once the environment holds the server's
 * port and a short waiting time. Because `responder` and `recibidos` are shared, the tests must
 * run one after another.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// The service's client against a real HTTP server that answers what each case needs.

type Respuesta = { estado?: number; texto?: string; esperaMs?: number };
/**
 * Looked up again on each request, so a test changes the answers by assigning a new function, with
 * no server restart.
 */
let responder: (caso: string, campos: URLSearchParams) => Respuesta = () => ({});
/**
 * Kept in arrival order and filled before the reply is chosen, so a request whose answer comes too
 * late is recorded too.
 */
const recibidos: { caso: string; tipo?: string; campos: Record<string, string> }[] = [];
let servidor: Server;
let servicio: typeof import('./servicio');

/**
 * Resolves with the whole body once the request ends. Chunks can be joined as text because a
 * URL-encoded form is pure ASCII, so no character is split between two of them.
 */
function cuerpo(req: IncomingMessage): Promise<string> {
  return new Promise((listo) => {
    let t = '';
    req.on('data', (c) => {
      t += c;
    });
    req.on('end', () => listo(t));
  });
}

beforeAll(async () => {
  servidor = createServer(async (req, res) => {
    // `req.url` holds only path and query; the dummy base merely makes it parseable.
    const caso = new URL(req.url ?? '', 'http://x').searchParams.get('caso') ?? '';
    const campos = new URLSearchParams(await cuerpo(req));
    recibidos.push({ caso, tipo: req.headers['content-type'], campos: Object.fromEntries(campos) });
    // Missing fields mean status 200, empty text and no delay, so `{ texto: '77' }` is an
    // immediate 200.
    const { estado = 200, texto = '', esperaMs = 0 } = responder(caso, campos);
    setTimeout(() => res.writeHead(estado).end(texto), esperaMs);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once listening has
  // begun.
  await new Promise<void>((listo) => servidor.listen(0, '127.0.0.1', listo));
  const { port } = servidor.address() as AddressInfo;
  vi.stubEnv('VITE_URL_SERVICIO', `http://127.0.0.1:${port}`);
  // The "too slow" row delays its answer 600 ms, twice this limit, so the client aborts first.
  vi.stubEnv('VITE_TIEMPO_ESPERA_MS', '300');
  // Drops cached modules so that the import below evaluates them under the stubbed variables.
  vi.resetModules();
  servicio = await import('./servicio');
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // Connections kept alive by `fetch` would otherwise hold up `close`, which waits for them to
  // end.
  servidor.closeAllConnections();
  await new Promise((listo) => servidor.close(listo));
});

/**
 * Fields go by position, from `idevento` to `descripcion`. The text '3' must come out as the
 * number 3 and the final null as an empty string.
 */
const EVENTO = [12, '3', 'Maratón <b>Sur</b>', '5 de mayo', 'logo.png', 'foto.png', 'a<br />b', '', null];

describe('the service client', () => {
  it('sends each case as a URL-encoded form and reads its answer', async () => {
    responder = (caso) =>
      ({
        sincrono: { texto: '77' },
        eventos: { texto: JSON.stringify([EVENTO]) },
        consultar_amigos_deporte: { texto: '{"a":{"NDEPORTE":"Fútbol","IDFACEBOOK":101},"b":null}' },
        perfil: {
          texto: '{"amigo":{"edad":31,"sexo":"M"},"actividades":{"0":"Fútbol","1":null},"eventos":["X"]}',
        },
      })[caso] ?? {};
    // Emptied in place, since the server's handler pushes to this same array.
    recibidos.length = 0;
    expect(await servicio.sincrono('9,Ana, María,Ruiz,30,F')).toEqual({ ok: true, id: '77' });
    expect(await servicio.eventos()).toEqual({
      ok: true,
      eventos: [
        {
          idevento: 12,
          idactividad: 3,
          nombre: 'Maratón <b>Sur</b>',
          fecha: '5 de mayo',
          logo: 'logo.png',
          imagen: 'foto.png',
          tip: 'a<br />b',
          tip2: '',
          descripcion: '',
        },
      ],
    });
    // The table above has no entry for this case, so the reply is an empty 200; that suffices
    // because the client doesn't read this body.
    expect(await servicio.actualizarDeportesEventos({ deportes: '3;7;', eventos: '', idface: '' })).toEqual({
      ok: true,
    });
    // The reply is an object, not a list: its values become the records, the null one is dropped
    // and the number 101 turns into text.
    expect(await servicio.consultarAmigosDeporte("'101','202'")).toEqual({
      ok: true,
      deportes: [{ NDEPORTE: 'Fútbol', IDFACEBOOK: '101' }],
    });
    expect(await servicio.perfil('101')).toEqual({
      ok: true,
      perfil: { edad: '31', sexo: 'M', actividades: ['Fútbol'], eventos: ['X'] },
    });
    // Comparing the whole list also proves the order of the requests and that no extra one was
    // sent.
    expect(recibidos.map((r) => [r.caso, r.campos])).toEqual([
      ['sincrono', { usuario: '9,Ana, María,Ruiz,30,F' }],
      ['eventos', {}],
      ['actualizar_deporteseventos', { deportes: '3;7;', eventos: '', idface: '' }],
      ['consultar_amigos_deporte', { idamigos: "'101','202'" }],
      ['perfil', { idface: '101' }],
    ]);
    expect(recibidos.every((r) => r.tipo?.startsWith('application/x-www-form-urlencoded'))).toBe(true);
  });

  it.each([
    ['eventos: 400 is no events', 'eventos', { estado: 400, texto: 'x' }, { ok: true, eventos: [] }],
    ['eventos: 500 is read like 200', 'eventos', { estado: 500, texto: '[]' }, { ok: true, eventos: [] }],
    ['eventos: not an array', 'eventos', { texto: '{"a":1}' }, { ok: false, fallo: 'ilegible' }],
    [
      'eventos: records that cannot be used are left out',
      'eventos',
      {
        texto: JSON.stringify([
          [1, 2, 'x'],
          ['a', ...EVENTO.slice(1)],
          { a: 1 },
          null,
          [7, ...EVENTO.slice(1)],
        ]),
      },
      { ok: true, eventos: [expect.objectContaining({ idevento: 7, idactividad: 3 })] },
    ],
    [
      'eventos: an object is not a list',
      'eventos',
      { texto: '{"0":[1,2,"","","","","","",""]}' },
      { ok: false, fallo: 'ilegible' },
    ],
    ['eventos: not JSON', 'eventos', { texto: '<html>' }, { ok: false, fallo: 'ilegible' }],
    [
      'eventos: an id beyond nine digits is left out, as the service would refuse its report',
      'eventos',
      {
        texto: JSON.stringify([
          [1_000_000_000, ...EVENTO.slice(1)],
          ['999999999', ...EVENTO.slice(1)],
        ]),
      },
      { ok: true, eventos: [expect.objectContaining({ idevento: 999_999_999 })] },
    ],
    ['eventos: too slow', 'eventos', { esperaMs: 600, texto: '[]' }, { ok: false, fallo: 'tiempo' }],
    ['sincrono: an id with a line break', 'sincrono', { texto: '88\n' }, { ok: true, id: '88' }],
    ['sincrono: not an id', 'sincrono', { texto: '<html>' }, { ok: false, fallo: 'ilegible' }],
    ['sincrono: empty', 'sincrono', { texto: '' }, { ok: false, fallo: 'ilegible' }],
    ['sincrono: 500', 'sincrono', { estado: 500, texto: '5' }, { ok: false, fallo: 'estado', estado: 500 }],
    [
      'amigos: neither list nor object',
      'consultar_amigos_deporte',
      { texto: '"x"' },
      { ok: false, fallo: 'ilegible' },
    ],
    ['perfil: 404', 'perfil', { estado: 404 }, { ok: false, fallo: 'estado', estado: 404 }],
    ['perfil: no amigo', 'perfil', { texto: '{"actividades":[]}' }, { ok: false, fallo: 'ilegible' }],
    [
      'perfil: an empty collection stays apart from an absent or null one',
      'perfil',
      { texto: '{"amigo":{"edad":"27","sexo":"H"},"actividades":[],"eventos":null}' },
      { ok: true, perfil: { edad: '27', sexo: 'H', actividades: [], eventos: undefined } },
    ],
    ['amigos: 400', 'consultar_amigos_deporte', { estado: 400 }, { ok: false, fallo: 'estado', estado: 400 }],
    ['amigos: wrong shape', 'consultar_amigos_deporte', { texto: '[{"X":1}]' }, { ok: true, deportes: [] }],
  ] as const)('%s', async (_, caso, respuesta, esperado) => {
    responder = () => respuesta;
    // Arrow functions keep the lookup from sending anything: only the chosen operation runs. The
    // arguments don't matter, as `responder` ignores them here.
    const llamar = {
      eventos: () => servicio.eventos(),
      sincrono: () => servicio.sincrono('1,a,b,2,F'),
      perfil: () => servicio.perfil('1'),
      consultar_amigos_deporte: () => servicio.consultarAmigosDeporte(''),
    }[caso];
    expect(await llamar()).toEqual(esperado);
  });

  it('tells a service that is not there as a transport failure', async () => {
    const { port } = servidor.address() as AddressInfo;
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused.
    const cerrado = createServer();
    await new Promise<void>((listo) => cerrado.listen(0, '127.0.0.1', listo));
    const libre = (cerrado.address() as AddressInfo).port;
    await new Promise((listo) => cerrado.close(listo));
    vi.stubEnv('VITE_URL_SERVICIO', `http://127.0.0.1:${libre}/`);
    // Without this the import would return the instance already bound to the running server;
    // `servicio` keeps pointing at that one.
    vi.resetModules();
    const ausente = await import('./servicio');
    // The client logs transport failures, so the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await ausente.eventos()).toEqual({ ok: false, fallo: 'transporte' });
    vi.stubEnv('VITE_URL_SERVICIO', `http://127.0.0.1:${port}`);
  });
});
