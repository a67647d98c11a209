/*
 * Runs the app against two sets of servers: the ones the test build is aimed at, and a network and
 * a service that this file starts and shares among its tests. A test chooses the second set with
 * apuntarApp before it opens the app. It then acts on the screens and checks the user's row in the
 * app's database, the requests the servers recorded or what the browser stored. The answer to a
 * synchronisation is a shared variable, reset before each test, while the recorded requests are
 * not cleared here.
 */
import type { Page } from '@playwright/test';
import { edad, persona } from '../../server/personas';
import {
  aceptarAlerta,
  elegirEdad,
  elegirGenero,
  escribirNombre,
  fila,
  hastaAutenticacion,
} from './acceso-pasos';
import {
  abrirApp,
  abrirVentana,
  consultar,
  enReposo,
  expect,
  SEMILLAS,
  type Semilla,
  seguirPeticiones,
  test,
  ventanaActiva,
} from './ayuda';
import { cumpleanosHoy, ingresar, type Persona, type RedPrueba, redPrueba } from './redPrueba';
import { apuntarApp, direccionSinServidor, type ServidorPrueba, servidorPrueba } from './servidorPrueba';

// The social network from the user's side: signing in on the network's own page, the profile it
// fills in, the synchronisation the service receives, and the friends tile before and after. The
// reference service and the network's stand-in answer unless a test aims the app at servers of
// its own, for what they never answer (a late or failed synchronisation, a profile that fails).

const ERROR_CONEXION = 'Se ha excedido el tiempo de espera de la petición';

/**
 * cumpleanosHoy keeps the first person at 30 on whatever day the tests run. The status 500 in
 * estadoMe serves the case of a sign-in whose profile request fails.
 */
const PERSONAS: Persona[] = [
  // A comma in a name goes to the service as it is.
  { id: '1001', first_name: 'Ana, María', last_name: 'Ruiz', birthday: cumpleanosHoy(30), gender: 'female' },
  {
    id: '1003',
    first_name: 'Eva',
    last_name: 'Caída',
    birthday: '01/02/1990',
    gender: 'female',
    estadoMe: 500,
  },
];

let red: RedPrueba;
let servicio: ServidorPrueba;
let respuestaSincrono: { estado?: number; texto?: string; esperaMs?: number };

test.beforeAll(async () => {
  red = await redPrueba(PERSONAS);
  // The callback reads the variable when a request arrives, so a test can change the answer by
  // assigning it before the app synchronises. Passing the value itself would fix it as undefined,
  // since nothing has been assigned yet.
  servicio = await servidorPrueba((p) => (p.caso === 'sincrono' ? respuestaSincrono : {}));
});
test.afterAll(async () => {
  await red.cerrar();
  await servicio.cerrar();
});
// Without this reset, an error status or a delay set by one test would carry over into the next.
test.beforeEach(() => {
  respuestaSincrono = { texto: '4711' };
});

/**
 * The service receives the user as one text joined by commas: id, first name, last name, age and
 * sex. A comma inside a name is not escaped, so "Ana, María" Ruiz gives "1001,Ana,
 * María,Ruiz,30,F". The list may also hold requests from earlier tests.
 */
const sincronos = () => servicio.recibidas.filter((p) => p.caso === 'sincrono').map((p) => p.campos.usuario);

/**
 * The cast returns the id as text, so one beyond 2^53 would not lose digits as a JavaScript
 * number; expectations therefore compare strings such as '1001' and '0'.
 */
const usuario = (page: Page) =>
  consultar(
    page,
    'SELECT CAST(idfacebook AS TEXT) AS idfacebook, nombre, apellido, edad, sexo, idnuevo FROM usuario',
  );

test.describe('autenticación con la red social', () => {
  test('el perfil llega de la red, la edad del cumpleaños, y el servicio devuelve el id tras el cambio de pantalla', async ({
    page,
    plataforma,
  }) => {
    // The reference service and the network's stand-in that the test build is aimed at.
    await hastaAutenticacion(page, plataforma);
    await ingresar(page, 'Diego Herrera');
    const anos = edad(persona('100014')!);
    await expect(fila(page, 'NOMBRE')).toContainText('DIEGO HERRERA');
    await expect(fila(page, 'EDAD')).toContainText(`${anos} AÑOS`);
    await expect(fila(page, 'GENERO')).toContainText('MASCULINO');

    await ventanaActiva(page).getByRole('button', { name: 'CONTINUAR', exact: true }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
    // The service's id arrives after the screen has changed, so it is polled. Until then idnuevo
    // is null, whose typeof is 'object'.
    await expect.poll(() => usuario(page).then((u) => typeof u[0].idnuevo)).toBe('number');
    expect(await usuario(page)).toEqual([
      {
        idfacebook: '100014',
        nombre: 'Diego',
        apellido: 'Herrera',
        edad: anos,
        sexo: 'M',
        idnuevo: expect.any(Number),
      },
    ]);
    // The service now knows the user, as a man ("H") of that age.
    const perfil = await page.evaluate(async () => {
      // The import runs in the page, which loads the module from the app's server. The cast to
      // string keeps TypeScript from resolving the path at compile time.
      const { perfil } = await import('/src/services/servicio.ts' as string);
      return perfil('100014');
    });
    expect(perfil).toMatchObject({ ok: true, perfil: { edad: String(anos), sexo: 'H' } });
  });

  test('la respuesta de la sincronización se guarda aunque llegue con otra pantalla delante, comas incluidas', async ({
    page,
    plataforma,
  }) => {
    // The delay leaves time to see the sports screen with idnuevo still null. The 5000 ms poll
    // further down then outlasts it and finds 4711.
    respuestaSincrono = { texto: '4711', esperaMs: 1500 };
    await apuntarApp(page, { servicio: servicio.url, red: red.url });
    await hastaAutenticacion(page, plataforma);
    await ingresar(page, 'Ana, María Ruiz');
    // Born on this day 30 years ago: the year counts as completed.
    await expect(fila(page, 'EDAD')).toContainText('30 AÑOS');
    await expect(fila(page, 'NOMBRE')).toContainText('ANA, MARÍA RUIZ');
    await ventanaActiva(page).getByRole('button', { name: 'CONTINUAR', exact: true }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
    expect((await usuario(page))[0].idnuevo).toBeNull();
    await expect.poll(() => usuario(page).then((u) => u[0].idnuevo), { timeout: 5000 }).toBe(4711);
    expect(sincronos()).toContain('1001,Ana, María,Ruiz,30,F');
  });

  test('un cumpleaños sin año trae solo el nombre, y sin id social no se sincroniza', async ({
    page,
    plataforma,
  }) => {
    // The service is the test's own, to see that nothing reaches it.
    await apuntarApp(page, { servicio: servicio.url });
    await hastaAutenticacion(page, plataforma);
    // Name, age and sex are entered by hand first, to show what the sign-in replaces: the name
    // becomes Benjamín Soto, while the age, 41 from the digits 4 and 1, and the sex stay as
    // entered.
    await escribirNombre(page, plataforma, 'Pepe Gil');
    await elegirEdad(page, plataforma, 4, 1);
    await elegirGenero(page, 'FEMENINO');
    // Earlier tests may have left requests in the shared list, so the final check compares with
    // this count and not with zero.
    const antes = servicio.recibidas.length;
    const peticiones = seguirPeticiones(page);
    await ingresar(page, 'Benjamín Soto');
    await expect(fila(page, 'NOMBRE')).toContainText('BENJAMÍN SOTO');
    await expect(fila(page, 'EDAD')).toContainText('41 AÑOS');
    await expect(fila(page, 'GENERO')).toContainText('FEMENINO');
    await ventanaActiva(page).getByRole('button', { name: 'CONTINUAR', exact: true }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
    expect(await usuario(page)).toEqual([
      { idfacebook: '0', nombre: 'Benjamín', apellido: 'Soto', edad: 41, sexo: 'F', idnuevo: null },
    ]);
    // What the screens asked is done, and every request they started has ended.
    await enReposo(page);
    await peticiones.terminadas();
    // The count proves nothing was sent only after both waits; a request still on its way would be
    // missed.
    expect(servicio.recibidas.length).toBe(antes);
  });

  test('un ingreso abandonado o un mensaje de otro origen no cambian nada; un perfil que falla avisa', async ({
    page,
    plataforma,
  }) => {
    // The app watches the network's window on a timer: the test moves its clock on past it.
    await page.clock.install();
    await apuntarApp(page, { servicio: servicio.url, red: red.url });
    await hastaAutenticacion(page, plataforma);
    const peticiones = seguirPeticiones(page);
    // An accepted token would lead to a request for "me", so an unchanged count shows that neither
    // the message from the wrong origin nor the closed window was taken as a sign-in.
    const perfilesPedidos = () => red.recibidas.filter((r) => r === 'GET /me').length;
    const antes = perfilesPedidos();
    const [ventana] = await Promise.all([
      page.waitForEvent('popup'),
      ventanaActiva(page).getByRole('button', { name: 'INICIAR SESIÓN CON FACEBOOK' }).click(),
    ]);
    // A message of the expected form, but from the app's own origin rather than the network's.
    await page.evaluate(() =>
      window.postMessage({ tipo: 'velmora-red', token: 'token-1001', id: '1001' }, '*'),
    );
    await ventana.close();
    // Past the window's watch and its grace for a late message: the abandoned sign-in is told.
    await page.clock.runFor(1000);
    await enReposo(page);
    await peticiones.terminadas();
    await expect(fila(page, 'NOMBRE')).toContainText('INGRESAR');
    expect(perfilesPedidos()).toBe(antes);

    // This sign-in completes, but "me" answers 500. The user sees the same text as for a timeout,
    // and the name and age stay unfilled.
    await ingresar(page, 'Eva Caída');
    await aceptarAlerta(page, ERROR_CONEXION);
    await expect(fila(page, 'NOMBRE')).toContainText('INGRESAR');
    await expect(fila(page, 'EDAD')).toContainText('INGRESAR');
  });
});

test.describe('sincronización: cada fallo de la petición', () => {
  // A profile that came from the network, saved again from the personal tracker: every save with
  // a social id sends it.
  const CON_ID: Semilla = [
    [
      "INSERT INTO usuario (idusuario, idfacebook, nombre, apellido, edad, sexo, aceptaterminos) VALUES (1, 1001, 'Ana', 'Ruiz', 30, 'F', 's')",
    ],
  ];
  // The boolean says whether an alert is expected. An address without a server, an answer after
  // 2500 ms when the app waits 1000, and a body that is not an id are all told to the user; the
  // statuses 400, 404 and 500 pass in silence. In every case idnuevo must stay null.
  const CASOS: [string, { estado?: number; texto?: string; esperaMs?: number } | 'sin servidor', boolean][] =
    [
      ['sin servidor', 'sin servidor', true],
      ['una respuesta que llega tarde', { texto: '5', esperaMs: 2500 }, true],
      ['el estado 400', { estado: 400, texto: 'Petición no válida' }, false],
      ['el estado 404', { estado: 404, texto: '' }, false],
      ['el estado 500', { estado: 500, texto: '<h1>error</h1>' }, false],
      ['una respuesta que no es un id', { texto: '<html>mantenimiento</html>' }, true],
    ];
  for (const [caso, respuesta, avisa] of CASOS) {
    test(`${caso}: ${avisa ? 'avisa' : 'calla'} y no guarda nada`, async ({ page, plataforma }) => {
      // Only the synchronisation is sent to the address without a server; the other requests keep
      // a service that answers, which confines the failure to the one under test.
      const sincrono = respuesta === 'sin servidor' ? await direccionSinServidor() : servicio.url;
      if (respuesta !== 'sin servidor') respuestaSincrono = respuesta;
      await apuntarApp(page, { servicio: servicio.url, sincrono, red: red.url, esperaMs: 1000 });
      await abrirApp(page, plataforma, CON_ID);
      await abrirVentana(page, 'autenticacion', {
        titulo: 'AUTENTICACION',
        params: { actualizacion: 1, tp: 1 },
      });
      await expect(fila(page, 'NOMBRE')).toContainText('ANA RUIZ');
      const peticiones = seguirPeticiones(page);
      await ventanaActiva(page).getByRole('button', { name: 'GUARDAR', exact: true }).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'tracker_personal');
      if (avisa) await aceptarAlerta(page, ERROR_CONEXION);
      else {
        // The absence of an alert has no event of its own to wait for, so this branch lets the
        // page's requests end and the app come to rest before it counts alerts.
        await expect.poll(() => sincronos().includes('1001,Ana,Ruiz,30,F')).toBe(true);
        await peticiones.terminadas();
        await enReposo(page);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }
      expect(await usuario(page)).toEqual([
        { idfacebook: '1001', nombre: 'Ana', apellido: 'Ruiz', edad: 30, sexo: 'F', idnuevo: null },
      ]);
    });
  }
});

test.describe('mosaico de amigos y la red social', () => {
  // The middle value holds extra seed statements, run after those of conDeporte. With
  // tracker_amigos at 1 the sign-in leads to the friends list; without it, to tracker_amigos_bvnd.
  const CASOS: [string, Semilla, string][] = [
    ['sin pasar la bienvenida', [], 'tracker_amigos_bvnd'],
    ['con la bienvenida pasada', [['UPDATE tracker_activo SET tracker_amigos = 1']], 'listado_amigos'],
  ];
  for (const [caso, semilla, destino] of CASOS) {
    test(`sin sesión abre el aviso; al ingresar allí ${caso} abre ${destino}`, async ({
      page,
      plataforma,
    }) => {
      await apuntarApp(page, { servicio: servicio.url, red: red.url });
      await abrirApp(page, plataforma, [...SEMILLAS.conDeporte, ...semilla]);
      await ventanaActiva(page).getByRole('button', { name: 'AMIGOS', exact: true }).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'facebook_error');
      await ingresar(page, 'Ana, María Ruiz');
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', destino);
      // The id is polled because the destination screen may show before the profile has been
      // written to the user's row.
      await expect.poll(() => usuario(page).then((u) => u[0].idfacebook)).toBe('1001');
    });
  }

  test('la sesión sigue tras recargar, y su token no se guarda legible', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, [
      ...SEMILLAS.conDeporte,
      ['UPDATE tracker_activo SET tracker_amigos = 1'],
    ]);
    await ventanaActiva(page).getByRole('button', { name: 'AMIGOS', exact: true }).click();
    // Registered before the sign-in and awaited after it, since the request may go out while the
    // screens are still changing. Comparing the path alone ignores the query string.
    const pedidoMe = page.waitForRequest((r) => new URL(r.url()).pathname === '/me');
    await ingresar(page, 'Matías González');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listado_amigos');
    // The error screen asks the stand-in for "me" with the session's token.
    const pedido = await pedidoMe;
    expect(new URL(pedido.url()).search).not.toMatch(/access/i);
    const token = (await pedido.allHeaders()).authorization?.replace(/^Bearer /, '') ?? '';
    // A missing header would leave an empty token, and every string contains the empty string.
    // This check reports that case for what it is, before the search below would fail as if a
    // token had been stored.
    expect(token.length).toBeGreaterThan(8);

    const guardado = await page.evaluate(async () => {
      const textos = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
      // Opening without a version takes the database as the app left it. If the app had not
      // created it, the browser would make an empty one and the transaction would throw for lack
      // of the sesion store, so this must follow the sign-in.
      const db = await new Promise<IDBDatabase>((listo) => {
        const p = indexedDB.open('velmora-red');
        p.onsuccess = () => listo(p.result);
      });
      const valores = await new Promise<unknown[]>((listo) => {
        const p = db.transaction('sesion').objectStore('sesion').getAll();
        p.onsuccess = () => listo(p.result);
      });
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
      for (const v of valores) {
        // Bytes under datos are decoded as text, so a token written there in plain form would show
        // up in the search.
        const d = (v as { datos?: ArrayBuffer }).datos;
        textos.push(d ? new TextDecoder().decode(d) : String(v));
      }
      return textos.join('\n');
    });
    expect(guardado).not.toContain(token);

    await page.reload();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    await ventanaActiva(page).getByRole('button', { name: 'AMIGOS', exact: true }).click();
    // Without a session the tile opens facebook_error, so reaching the list with no new sign-in
    // shows that the session was restored after the reload.
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listado_amigos');
  });
});

test('el cliente del navegador pide a la red de prueba los amigos con la app y publica en el muro', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  await ventanaActiva(page).getByRole('button', { name: 'AMIGOS', exact: true }).click();
  await ingresar(page, 'Camila Rojas');
  const mensaje = `Entrené <b>hoy</b> ${plataforma}`;
  // The modules run in the page and not in Node, so the client works with the session that the
  // sign-in has just left there.
  const r = await page.evaluate(async (mensaje) => {
    const { redSocial } = await import('/src/services/redSocial.ts' as string);
    const { consultaAmigos } = await import('/src/services/amigos.ts' as string);
    const { RED_SOCIAL } = await import('/src/comun/config.ts' as string);
    const red = redSocial();
    const amigos = await red.fql(consultaAmigos(red.usuarioActual(), RED_SOCIAL.APP_ID));
    // This query names a person other than the one signed in. The refusal is expected as an answer
    // with ok false, not as an exception, which would reject the whole evaluate.
    const ajenos = await red.fql(consultaAmigos('100016', RED_SOCIAL.APP_ID));
    const publicado = await red.graph('me/feed', 'POST', { message: mensaje });
    const vacio = await red.graph('me/feed', 'POST', { message: '' });
    return { usuario: red.usuarioActual(), amigos, ajenos, publicado, vacio };
  }, mensaje);
  expect(r.usuario).toBe('100001');
  const amigos = JSON.parse(r.amigos.texto) as { uid: string; last_name: string }[];
  expect(r.amigos.ok).toBe(true);
  expect(amigos.length).toBeGreaterThanOrEqual(12);
  // The order expected is the Spanish alphabetical one by last name. A plain sort compares
  // character codes and would put Álvarez after Zúñiga; localeCompare puts it first.
  expect(amigos.map((a) => a.last_name)).toEqual(
    [...amigos.map((a) => a.last_name)].sort((a, b) => a.localeCompare(b, 'es')),
  );
  expect(r.ajenos.ok).toBe(false);
  expect(r.publicado.ok).toBe(true);
  expect(r.vacio).toEqual({ ok: false, texto: expect.stringMatching(/vac/) });
  const publicaciones = await (
    await fetch(`http://127.0.0.1:${process.env.PUERTO_RED_PRUEBAS}/publicaciones.json`)
  ).json();
  expect(publicaciones.data).toContainEqual(expect.objectContaining({ persona: '100001', mensaje }));
});
