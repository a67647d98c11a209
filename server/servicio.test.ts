/*
 * Checks the web service from outside: what it answers to each `caso`, to the picture route and to
 * malformed requests, and what is left in the database afterwards. One database, repository and
 * service serve the whole run, so state carries over between tests: the groups keep to social ids
 * of their own, and some tests need what an earlier one stored. Tests go through `inject` by way
 * of `pedir`, or through a raw socket where the HTTP parsing itself is under test. Those that need
 * other settings or a closed database build a second service and close it themselves.
 */
import { type AddressInfo, connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RESPUESTAS, USUARIO } from '../src/protocolo/casos';
import { aRegistro } from '../src/protocolo/evento';
import { leer } from '../src/protocolo/leer';
import { BASES_DE_PRUEBA, type BaseDePrueba, motorDeLaPrueba } from './bd/basesDePrueba';
import { abrirRepositorio, type Repositorio } from './bd/repositorio';
import { abrirSqlite } from './bd/sqlite';
import { crearServicio } from './servicio';

// The protocol over real HTTP requests (Fastify's inject runs the whole request path), on the
// engine MOTOR_PRUEBA names (the test runner runs this file once on each).

let base: BaseDePrueba;
/**
 * Read directly by the tests, to prove what was or wasn't stored without relying on the service's
 * answer.
 */
let repo: Repositorio;
let app: FastifyInstance;

// The order is fixed, as each step is built on the one before. Tests below ask for 100002 and
// 100003 without registering them, so those people must be in the database from the start.
beforeAll(async () => {
  base = await BASES_DE_PRUEBA[motorDeLaPrueba()]();
  repo = await abrirRepositorio(base.abrir(), { personas: true });
  app = await crearServicio(repo, { registro: false });
}, 60_000);
// Undone in reverse: closing the service runs the hook that `vigilarEventos` returned, so the
// repository must still be open. The service never closes the repository it was given. The `?.`
// covers a `beforeAll` that failed halfway and left some of these undefined.
afterAll(async () => {
  await app?.close();
  await repo?.cerrar();
  await base?.cerrar();
});

const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };
/**
 * An object is form-encoded, so commas, accents and semicolons arrive intact. A string is sent as
 * it stands, for bodies an object can't express, such as a repeated field.
 */
const pedir = (caso: string, campos: Record<string, string> | string = {}) =>
  app.inject({
    method: 'POST',
    url: `/movil/consultar.php?caso=${caso}`,
    headers: FORM,
    payload: typeof campos === 'string' ? campos : new URLSearchParams(campos).toString(),
  });

describe('sincrono', () => {
  it('registra y devuelve el id del servicio como texto; el mismo id social recibe el mismo id', async () => {
    const r = await pedir('sincrono', { usuario: '700001,Ana,Pérez,30,F' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/plain/);
    expect(r.body).toMatch(/^\d+$/);
    // The age differs from the first call: the same id must come back while the stored age moves
    // from 30 to 31, so a repeated sign-up updates the person and adds none.
    expect((await pedir('sincrono', { usuario: '700001,Ana,Pérez,31,F' })).body).toBe(r.body);
    expect((await repo.perfil('700001'))?.edad).toBe(31);
  });

  // A name may hold commas. In `700002,Ana, María,Pérez,30,F` the first comma ends the id and the
  // last two cut off `30` and `F`; what remains, `Ana, María,Pérez`, splits at its own last comma.
  // The surname may be empty, but its comma must be there. Ages 0 and 150 are the accepted ends.
  it.each([
    ['700002,Ana,Pérez,30,F', { nombre: 'Ana', apellido: 'Pérez' }],
    ['700002,Ana, María,Pérez,30,F', { nombre: 'Ana, María', apellido: 'Pérez' }],
    ['700002,Ana,,30,M', { nombre: 'Ana', apellido: '' }],
    ['700002,Ana,Pérez,0,F', { edad: 0 }],
    ['700002,Ana,Pérez,150,M', { edad: 150, sexo: 'M' }],
  ])('lee %j: la primera coma, las dos últimas y lo de en medio', (usuario, esperado) => {
    expect(leer(USUARIO, usuario)).toMatchObject({ ok: true, valor: esperado });
  });

  // Each row breaks one rule. With four values there is no comma left to part name from surname,
  // which is not the same as an empty surname. No test registers 700003 successfully, so finding
  // no profile shows that nothing was written.
  it.each([
    ['cuatro valores', '700003,Ana,30,F'],
    ['edad 151', '700003,Ana,Pérez,151,F'],
    ['edad negativa', '700003,Ana,Pérez,-1,F'],
    ['edad con decimales', '700003,Ana,Pérez,30.5,F'],
    ['edad vacía', '700003,Ana,Pérez,,F'],
    ['género X', '700003,Ana,Pérez,30,X'],
    ['género en minúscula', '700003,Ana,Pérez,30,f'],
    ['id social con letras', '70000a,Ana,Pérez,30,F'],
    ['sin nombre', '700003,,Pérez,30,F'],
    ['nombre con un salto de línea', '700003,An\na,Pérez,30,F'],
    ['nombre de 101 letras', `700003,${'a'.repeat(101)},Pérez,30,F`],
  ])('rechaza %s con 400 y sin cambios', async (_caso, usuario) => {
    const r = await pedir('sincrono', { usuario });
    expect(r.statusCode).toBe(400);
    // Short enough that the 101-letter name can't have been echoed whole.
    expect(r.body.length).toBeLessThan(100);
    expect(await repo.perfil('700003')).toBeUndefined();
  });

  it('rechaza el campo ausente o repetido', async () => {
    expect((await pedir('sincrono')).statusCode).toBe(400);
    // Both values are equal and valid on their own, so only the repetition can cause the refusal.
    const r = await pedir('sincrono', 'usuario=700004,A,B,3,F&usuario=700004,A,B,3,F');
    expect(r.statusCode).toBe(400);
    expect(await repo.perfil('700004')).toBeUndefined();
  });
});

describe('eventos, informe, deportes de amigos y perfil', () => {
  // Must run before the next test, which publishes a thirteenth event to the same database.
  it('eventos: la lista de registros de nueve posiciones, ids como números', async () => {
    const r = await pedir('eventos');
    expect(r.statusCode).toBe(200);
    const lista = r.json();
    expect(lista).toHaveLength(12);
    expect(lista[0]).toEqual([
      1,
      9,
      'Maratón de Santiago',
      expect.any(String),
      'logo_evento1.png',
      'evento1.png',
      expect.stringContaining('<br />'),
      expect.any(String),
      expect.any(String),
    ]);
  });

  it('eventos publicados por otro proceso sobre la misma base salen en cuanto el servicio revisa la marca', async () => {
    // Two repositories opened separately on one database play the two processes: the service reads
    // through `propio`, and the event is published through `otro`.
    const propio = await abrirRepositorio(base.abrir());
    const otro = await abrirRepositorio(base.abrir());
    let lecturas = 0;
    // The same repository with one method replaced, to count how often the service reads the
    // version stamp.
    const contado = {
      ...propio,
      versionEventos: () => {
        lecturas++;
        return propio.versionEventos();
      },
    };
    const servicio = await crearServicio(contado, { registro: false });
    const lista = async () =>
      (await servicio.inject({ method: 'POST', url: '/movil/consultar.php?caso=eventos' })).json();
    const antes = await lista();
    // Many requests together and in a row: the stamp is read once for all of them.
    await Promise.all(Array.from({ length: 20 }, lista));
    // One request, then 20 at once, then 20 in a row: 41 answers for a single stamp read, provided
    // they all fall within one check interval.
    for (let i = 0; i < 20; i++) expect(await lista()).toEqual(antes);
    expect(lecturas).toBe(1);

    const [primero] = await otro.eventos();
    // A copy of the first event with a new id and name, so the remaining positions of its record
    // can be predicted from the original.
    await otro.publicarEventos([{ ...primero, idevento: 77, nombre: 'Desde otro proceso' }], []);
    const publicado = Date.now();
    // Asking is also what makes the service check the stamp, so the loop must keep requesting. The
    // 3 s cap turns a missing event into a failed expectation rather than an endless wait.
    while ((await lista()).length === antes.length && Date.now() - publicado < 3000)
      await new Promise((r) => setTimeout(r, 10));
    // PostgreSQL tells every process at once; elsewhere the next check, within a second, sees it.
    expect(Date.now() - publicado).toBeLessThan(base.avisa ? 300 : 1300);
    // `slice(3)` drops id, activity and name, the three positions written out above it; the rest
    // must equal the copied event's.
    expect((await lista()).at(-1)).toEqual([
      77,
      primero.idactividad,
      'Desde otro proceso',
      ...aRegistro(primero).slice(3),
    ]);
    // The service goes first, since it still uses `propio`.
    await servicio.close();
    await Promise.all([propio.cerrar(), otro.cerrar()]);
  });

  // The letter M changes meaning between the two directions: Luis signs up as `M` and reads back
  // as `H`, while the `M` of 100003 comes from a stored `F`.
  it('el informe de deportes y eventos se ve en el perfil; el género vuelve como H o M', async () => {
    await pedir('sincrono', { usuario: '700010,Luis,Soto,40,M' });
    const r = await pedir('actualizar_deporteseventos', {
      deportes: '3;7;',
      eventos: '1;',
      idface: '700010',
    });
    expect(r.statusCode).toBe(200);
    const perfil = await pedir('perfil', { idface: '700010' });
    expect(perfil.json()).toEqual({
      amigo: { edad: 40, sexo: 'H' },
      actividades: ['Ciclismo', 'Voleibol'],
      eventos: ['Maratón de Santiago'],
    });
    expect((await pedir('perfil', { idface: '100003' })).json().amigo).toEqual({
      edad: expect.any(Number),
      sexo: 'M',
    });
    // Without sports and events: both fields empty (or absent).
    expect((await pedir('actualizar_deporteseventos', { idface: '700010' })).statusCode).toBe(200);
    // A report replaces the earlier one, so an empty one clears the sports and events stored
    // above.
    expect((await pedir('perfil', { idface: '700010' })).json()).toMatchObject({
      actividades: [],
      eventos: [],
    });
  });

  // Ids in these lists each end in a semicolon, so `3,7` fails on its form. 999 and 888 are well
  // formed but unknown to the database, also 400; only a valid id of someone unregistered gives
  // 404. The rows need 700010, registered by the test before.
  it.each([
    [{ deportes: '3,7', eventos: '', idface: '700010' }, 400],
    [{ deportes: '3;999;', eventos: '', idface: '700010' }, 400],
    [{ deportes: '3;', eventos: '888;', idface: '700010' }, 400],
    [{ deportes: '3;', eventos: '', idface: '' }, 400],
    [{ deportes: '3;', eventos: '' }, 400],
    [{ deportes: '3;', eventos: '', idface: '123456789' }, 404],
  ])('el informe %j se rechaza con %i y no cambia nada', async (campos, estado) => {
    // Sets a known state, sport 1 (Atletismo). In the row with event 888 the sport is valid, so
    // finding Atletismo afterwards shows that a report is stored whole or not at all.
    await pedir('actualizar_deporteseventos', { deportes: '1;', eventos: '', idface: '700010' });
    expect((await pedir('actualizar_deporteseventos', campos)).statusCode).toBe(estado);
    expect((await repo.perfil('700010'))?.actividades).toEqual(['Atletismo']);
  });

  it('consultar_amigos_deporte: un registro por amigo y deporte, los de un deporte seguidos', async () => {
    // The unknown 999999 adds no record and causes no error. The records follow the sport's name,
    // not the order of the ids asked for.
    const r = await pedir('consultar_amigos_deporte', { idamigos: "'100002','100003','999999'" });
    expect(r.json()).toEqual([
      { NDEPORTE: 'Natación', IDFACEBOOK: '100003' },
      { NDEPORTE: 'Pádel', IDFACEBOOK: '100002' },
      { NDEPORTE: 'Tenis', IDFACEBOOK: '100002' },
      { NDEPORTE: 'Triatlón', IDFACEBOOK: '100003' },
    ]);
    // An empty list is a valid question with an empty answer; the forms below it, unquoted or
    // wrongly separated, are refused.
    expect((await pedir('consultar_amigos_deporte', { idamigos: '' })).json()).toEqual([]);
    for (const idamigos of ['100002', "'100002';'100003'", "'1' OR 1=1"])
      expect((await pedir('consultar_amigos_deporte', { idamigos })).statusCode).toBe(400);
  });

  it('perfil de un id desconocido es 404 y uno que no es un id, 400', async () => {
    expect((await pedir('perfil', { idface: '424242' })).statusCode).toBe(404);
    expect((await pedir('perfil', { idface: "1' OR '1'='1" })).statusCode).toBe(400);
  });
});

describe('las respuestas, como la app las lee', () => {
  // The order of the rows matters: the first registers 700020, which the report and the profile
  // need. `as const` keeps each `caso` a literal type, so it can index `RESPUESTAS`.
  it.each([
    ['sincrono', { usuario: '700020,Ana,Pérez,30,F' }],
    ['eventos', {}],
    ['actualizar_deporteseventos', { deportes: '3;', eventos: '1;', idface: '700020' }],
    ['consultar_amigos_deporte', { idamigos: "'100002','100003'" }],
    ['perfil', { idface: '700020' }],
  ] as const)('%s se lee con el esquema de la app, sin dejar nada fuera', async (caso, campos) => {
    const r = await pedir(caso, campos);
    expect(r.statusCode).toBe(200);
    const json = String(r.headers['content-type']).startsWith('application/json');
    const leido = leer(RESPUESTAS[caso], json ? r.json() : r.body);
    expect(leido.ok).toBe(true);
    // Equal lengths show that reading the list dropped no record.
    if (leido.ok && Array.isArray(leido.valor)) expect(leido.valor).toHaveLength(r.json().length);
  });
});

describe('peticiones malas y fallos', () => {
  const sinTraza = (texto: string) => expect(texto).not.toMatch(/\bat \S+:\d+|node_modules|Error:/);

  // The requests are wrapped in functions because this table is built before `beforeAll` has set
  // `app`. `constructor` is a name every plain object inherits, so a careless lookup by `caso`
  // would find something.
  it.each([
    ['un caso desconocido', () => pedir('borrar')],
    ['sin caso', () => app.inject({ method: 'POST', url: '/movil/consultar.php' })],
    ['un caso heredado', () => pedir('constructor')],
    ['GET', () => app.inject({ method: 'GET', url: '/movil/consultar.php?caso=eventos' })],
  ])('%s es 404', async (_caso, pedirla) => {
    const r = await pedirla();
    expect(r.statusCode).toBe(404);
    sinTraza(r.body);
  });

  it.each([
    ['un escape roto', 'usuario=%E0%A4%A', 400],
    [
      'bytes que no son UTF-8',
      Buffer.from([0x75, 0x73, 0x75, 0x61, 0x72, 0x69, 0x6f, 0x3d, 0xff, 0xfe]),
      400,
    ],
    ['un escape que no es UTF-8', 'usuario=%FF%FE', 400],
    ['10 MB', Buffer.alloc(10 * 1024 * 1024, 0x61), 413],
  ])('%s: %i sin traza ni cambios', async (_caso, payload, estado) => {
    const r = await app.inject({
      method: 'POST',
      url: '/movil/consultar.php?caso=sincrono',
      headers: FORM,
      payload,
    });
    expect(r.statusCode).toBe(estado);
    sinTraza(r.body);
  });

  it('un cuerpo JSON es 415', async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/movil/consultar.php?caso=perfil',
      headers: { 'content-type': 'application/json' },
      payload: '{"idface": "100001"}',
    });
    expect(r.statusCode).toBe(415);
  });

  it('un fallo de la base es 500 con un texto corto, sin traza', async () => {
    // Closing the repository under a running service makes its next query fail. `eventos` has to
    // query, as this new service has no answer in memory yet.
    const roto = await abrirRepositorio(abrirSqlite(':memory:'));
    const otra = await crearServicio(roto, { registro: false });
    await roto.cerrar();
    const r = await otra.inject({ method: 'POST', url: '/movil/consultar.php?caso=eventos' });
    expect(r.statusCode).toBe(500);
    expect(r.body).toBe('Error interno del servicio');
    await otra.close();
  });

  it('responde a cualquier origen (sin credenciales)', async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/movil/consultar.php?caso=eventos',
      headers: { origin: 'capacitor://localhost' },
    });
    expect(r.headers['access-control-allow-origin']).toBe('*');
  });

  it('el límite por dirección frena a una dirección ajena y no a la de esta máquina', async () => {
    const limitado = await crearServicio(repo, { registro: false, limitePorMinuto: 2 });
    const desde = (remoteAddress: string) =>
      limitado.inject({ method: 'POST', url: '/movil/consultar.php?caso=eventos', remoteAddress });
    // With a limit of 2, the third request from the same address gets 429; below, four in a row
    // from loopback all pass.
    const fuera = [await desde('203.0.113.7'), await desde('203.0.113.7'), await desde('203.0.113.7')];
    expect(fuera.map((r) => r.statusCode)).toEqual([200, 200, 429]);
    expect(fuera[2].body).toMatch(/^Demasiadas peticiones/);
    for (let i = 0; i < 4; i++) expect((await desde('127.0.0.1')).statusCode).toBe(200);
    await limitado.close();
  });
});

describe('media/', () => {
  it('sirve la imagen de un evento', async () => {
    const r = await app.inject({ method: 'GET', url: '/media/evento1.png' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toBe('image/png');
    // A PNG file's signature carries these three letters right after its first byte.
    expect(r.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // Some rows don't match the one-segment route, others reach it with a decoded name that
  // `esArchivo` must refuse; `nada.png` is well formed and simply has no picture.
  it.each([
    '/media/../package.json',
    '/media/..%2Fpackage.json',
    '/media/%2E%2E%2Fpackage.json',
    '/media/a/evento1.png',
    '/media/.evento1.png',
    '/media/evento1.png%00',
    '/media/',
    '/media/nada.png',
  ])('%s es 404', async (url) => {
    const r = await app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(404);
    expect(r.rawPayload.subarray(1, 4).toString()).not.toBe('PNG');
  });
});

describe('rechazos del marco, por un enchufe de verdad', () => {
  let puerto: number;
  // Malformed requests need a listening server, as `inject` bypasses Node's HTTP parser. Port 0
  // lets the system pick a free one; the outer `afterAll` closes it.
  beforeAll(async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    puerto = (app.server.address() as AddressInfo).port;
  });

  /**
   * The raw answer to the raw request `peticion`, read until the service closes or 2 s pass. The
   * socket stays open for writing: a client that half-closes may see its connection closed before
   * an answer that waits on the database.
   */
  const enviar = (peticion: string) =>
    new Promise<string>((listo, fallo) => {
      const trozos: Buffer[] = [];
      const s = connect(puerto, '127.0.0.1', () => s.write(peticion));
      // Destroying the socket without an error still emits `close`, so a connection left open
      // yields whatever had arrived instead of failing.
      s.setTimeout(2000, () => s.destroy());
      s.on('data', (d) => trozos.push(d));
      // The pieces are joined before decoding, or an accented letter split between two of them
      // would be garbled.
      s.on('close', () => listo(Buffer.concat(trozos).toString('utf8')));
      s.on('error', fallo);
    });
  // Ends after a header line, without the blank one, so each row can add its own length header and
  // body.
  const POST =
    'POST /movil/consultar.php?caso=perfil HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n';
  // 97 letters plus `.png` make 101 characters, one more than the longest name accepted.
  const largo = `/media/${'a'.repeat(97)}.png`;

  it.each([
    [
      'un Content-Length que no es número',
      `${POST}Content-Length: 1a\r\n\r\nidface=1`,
      400,
      'Petición no válida',
    ],
    [
      'un trozo mal contado',
      `${POST}Transfer-Encoding: chunked\r\n\r\nzz\r\nidface=1\r\n0\r\n\r\n`,
      400,
      'Petición no válida',
    ],
    [
      'cabeceras de 20 kB',
      `GET /salud HTTP/1.1\r\nHost: x\r\nX-Relleno: ${'r'.repeat(20_000)}\r\n\r\n`,
      431,
      'Las cabeceras de la petición son demasiado grandes',
    ],
    [
      'una dirección con un escape roto',
      'GET /media/%E0%A4%Asecreto HTTP/1.1\r\nHost: x\r\n\r\n',
      400,
      'Petición no válida',
    ],
    [
      'un nombre de imagen de 101 caracteres',
      `GET ${largo} HTTP/1.1\r\nHost: x\r\nOrigin: http://localhost\r\nConnection: close\r\n\r\n`,
      414,
      'La dirección de la petición es demasiado larga',
    ],
  ])('%s: el texto corto en castellano, sin repetir lo pedido', async (_caso, peticion, estado, texto) => {
    const r = await enviar(peticion);
    expect(r).toMatch(new RegExp(`^HTTP/1\\.1 ${estado} `));
    expect(r).toMatch(/content-type: text\/plain; charset=utf-8/i);
    expect(r.split('\r\n\r\n')[1]).toBe(texto);
    // The first three words come from the requests themselves; the other two would betray a
    // default English message.
    expect(r).not.toMatch(/secreto|aaaa|relleno|Client Error|exceed/i);
  });

  it('el 414 lleva CORS, y un nombre de 100 caracteres llega a la ruta', async () => {
    expect(
      await enviar(
        `GET ${largo} HTTP/1.1\r\nHost: x\r\nOrigin: http://localhost\r\nConnection: close\r\n\r\n`,
      ),
    ).toMatch(/access-control-allow-origin: \*/i);
    // 96 letters plus `.png` make exactly 100. `No encontrado` is the picture route's own answer,
    // which shows that the request got that far.
    expect(
      await enviar(`GET /media/${'a'.repeat(96)}.png HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
    ).toMatch(/^HTTP\/1\.1 404 [\s\S]*\r\n\r\nNo encontrado$/);
  });
});
