/*
 * Checks the friends list, with its alphabetical and by-sport orders, and the profile opened from
 * it. The friends come from an answer planted in the page, while sports, profiles and pictures
 * come from an HTTP server kept in s, which records what it receives. abrirAmigos and abrirPerfil
 * each start a new server, store it in s and open the window against it; afterEach closes it.
 * Tests that open the app several times must therefore close the old server and leave the page
 * before each new pass.
 */
import type { Page } from '@playwright/test';
import { aceptarAlerta, pila } from './acceso-pasos';
import { enReposo, expect, seguirPeticiones, test, ventanaActiva, ventanasAbiertas } from './ayuda';
import {
  abrirCon,
  amigo,
  boton,
  conDeportes,
  contenidoLista,
  ERROR_CONEXION,
  errores,
  HOSTIL,
  indicador,
  PNG,
  redDeAmigos,
  servicio,
} from './comunidad-pasos';
import type { Respuesta, ServidorPrueba } from './servidorPrueba';
import { direccionSinServidor } from './servidorPrueba';

// The friends list and a friend's profile: the friends from a stand-in of the social network in
// the page, their sports and profiles from a real HTTP service of the test's own.

let s: ServidorPrueba | undefined;
// The optional call covers a test that ends before its server has started. Clearing s keeps the
// next test from closing the same server again.
test.afterEach(async () => {
  await s?.cerrar();
  s = undefined;
});

/**
 * Each entry has a job. Ana gets a picture from the test's server, bruno is in lower case but
 * files under B, Álvaro files under a section Á of its own after B, and 404 has no name, so it is
 * neither listed nor sent in idamigos.
 */
const AMIGOS = [
  amigo('101', 'Ana', 'Alba', 'PROPIA'),
  amigo('202', 'bruno', 'Bravo'),
  amigo('303', 'Álvaro', 'Cano'),
  { uid: '404', first_name: 'Sin', last_name: 'Nombre', name: null, pic_square: null },
  amigo('505', 'Andrés', 'Díaz'),
];
const RED = { ok: true, texto: JSON.stringify(AMIGOS) };
const r = (NDEPORTE: string, IDFACEBOOK: string) => ({ NDEPORTE, IDFACEBOOK });
/**
 * Sections follow runs of equal sports in the order of the answer, not distinct names. Tenis for
 * 101 and 202 makes one section; the later Tenis for 505 comes after other records and starts
 * another.
 */
const DEPORTES = [
  r('Tenis', '101'),
  r('Tenis', '202'),
  r('Fútbol', '101'),
  r('', '303'),
  r('Tenis', '505'),
  r('Atletismo', '101'),
];

/** Opens the list on a service of its own; the profile pictures come from the same server. */
async function abrirAmigos(
  page: Page,
  plataforma: 'iphone' | 'android',
  respuestas: Record<string, Respuesta>,
  red: { ok: boolean; texto: string } = RED,
  opciones: { usuario?: string; url?: string } = {},
) {
  // The given answers are spread last, so a test can replace the default for
  // actualizar_deporteseventos. s is assigned before anything else because the picture address and
  // the default service address both come from it.
  s = await servicio({ actualizar_deporteseventos: {}, ...respuestas });
  // opciones.url changes only where the app sends its service requests. Pictures still come from
  // s, so a test can cut off the sports without touching the rest.
  const url = opciones.url ?? s.url;
  // With PROPIA as a friend's picture name, the stand-in hands out this server's picture address.
  const red2 = { ...red, texto: red.texto.replaceAll('PROPIA', `${s.url}101/square`) };
  await abrirCon(
    page,
    plataforma,
    { servicio: url, red: s.url },
    conDeportes(3, 7),
    'listado_amigos',
    'AMIGOS',
    { antes: () => redDeAmigos(page, red2, { usuario: opciones.usuario }) },
  );
}

test.describe('lista de amigos', () => {
  test('informa de sus deportes, lista A-Z sin esperar los deportes, y POR DEPORTE cuando llegan', async ({
    page,
    plataforma,
  }) => {
    // The delay of 1500 ms keeps the sports away long enough to see the alphabetical list complete
    // with POR DEPORTE still disabled. With an instant answer that state could pass unseen.
    await abrirAmigos(page, plataforma, {
      consultar_amigos_deporte: { texto: JSON.stringify(DEPORTES), esperaMs: 1500 },
    });
    await expect
      .poll(() => contenidoLista(page, 'AMIGOS'))
      .toEqual(['# A', 'ANA ALBA', 'ANDRÉS DÍAZ', '# B', 'BRUNO BRAVO', '# Á', 'ÁLVARO CANO']);
    // The sports have not come yet.
    await expect(boton(page, 'POR DEPORTE')).toBeDisabled();
    await expect(boton(page, 'POR DEPORTE')).toBeEnabled();
    const pedidas = s!.recibidas.filter((p) => p.caso);
    // The two requests write their ids differently: each sport id is followed by a semicolon,
    // while friend ids are quoted and separated by commas. The user's own id, 100001, goes out as
    // idface and is also the one in the query below.
    expect(pedidas.map((p) => [p.caso, p.campos])).toEqual([
      ['actualizar_deporteseventos', { deportes: '3;7;', eventos: '', idface: '100001' }],
      ['consultar_amigos_deporte', { idamigos: "'101','202','303','505'" }],
    ]);
    expect(await page.evaluate(() => (window as { __consultas?: string[] }).__consultas)).toEqual([
      expect.stringContaining('WHERE uid1 = 100001) AND has_added_app = '),
    ]);
    // Reads the src attribute as written and the drawn width. Ana's picture must point at the
    // server and be 50 pixels wide; the other three friends have no picture and get the default
    // one.
    const fotos = await ventanaActiva(page)
      .locator('.lista-foto')
      .evaluateAll((is) => is.map((i) => [i.getAttribute('src'), (i as HTMLImageElement).width]));
    expect(fotos[0]).toEqual([`${s!.url}101/square`, 50]);
    expect(fotos.slice(1).every(([src]) => src === 'images/custom_tableview/user.webp')).toBe(true);

    await boton(page, 'POR DEPORTE').click();
    await expect
      .poll(() => contenidoLista(page, 'AMIGOS'))
      .toEqual([
        '# Tenis',
        'ANA ALBA',
        'BRUNO BRAVO',
        '# Fútbol',
        'ANA ALBA',
        // A record without a sport adds nothing; Tenis again is a section of its own.
        '# Tenis',
        'ANDRÉS DÍAZ',
        '# Atletismo',
        'ANA ALBA',
      ]);
    await boton(page, 'A-Z').click();
    // Seven entries are three headings plus four friends. The next check still finds only two
    // requests, so changing the order works on data already held and asks for nothing again.
    await expect.poll(() => contenidoLista(page, 'AMIGOS')).toHaveLength(7);
    expect(s!.recibidas.filter((p) => p.caso)).toHaveLength(2);

    await boton(page, 'ÁLVARO CANO').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'ta_perfil_amigo');
    expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
      titulo: 'PERFIL',
      params: { id: '303', nombre: 'ÁLVARO', apellido: 'CANO' },
    });
  });

  test('los fallos de los deportes de los amigos: avisan sin red o ilegibles, callan otro estado; A-Z sigue', async ({
    page,
    plataforma,
  }) => {
    const sinRed = await direccionSinServidor();
    // Each case holds a label, the answers, the number of alerts expected and, if needed, another
    // service address. A JSON string is no collection and raises an alert, while an empty object
    // counts as an empty collection and raises none. A 500 stays silent even though its body is
    // well formed, so the status decides before the body is read.
    const CASOS: [string, Record<string, Respuesta>, number, string?][] = [
      ['ilegible', { consultar_amigos_deporte: { texto: '"x"' } }, 1],
      ['estado 500', { consultar_amigos_deporte: { estado: 500, texto: JSON.stringify(DEPORTES) } }, 0],
      ['colección vacía', { consultar_amigos_deporte: { texto: '{}' } }, 0],
      // Both requests fail in transport: each one tells it.
      ['sin red', {}, 2, sinRed],
    ];
    for (const [, respuestas, avisos, url] of CASOS) {
      await s?.cerrar();
      // Leaving for a blank page drops the previous pass with its alerts. The requests are
      // followed from before the app opens, so that the wait below covers the earliest ones too.
      await page.goto('about:blank');
      const peticiones = seguirPeticiones(page);
      await abrirAmigos(page, plataforma, respuestas, RED, { url });
      const alertas = page.locator('ion-alert');
      await expect(alertas).toHaveCount(avisos);
      // Alerts are dismissed from the last to the first. With two, nth(1) goes first and the count
      // must fall to 1 before nth(0) is pressed. The last one lies on top and would block a click
      // on the one below.
      for (let i = avisos; i > 0; i--) {
        await expect(alertas.nth(i - 1)).toContainText(ERROR_CONEXION);
        await alertas
          .nth(i - 1)
          .getByRole('button', { name: 'OK' })
          .click();
        await expect(alertas).toHaveCount(i - 1);
      }
      await expect(boton(page, 'ANA ALBA')).toBeVisible();
      // Every request has ended and its answer has been handled: a late alert would show by now.
      await peticiones.terminadas();
      await enReposo(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(boton(page, 'POR DEPORTE')).toBeDisabled();
    }
  });

  test('si la consulta de amigos falla avisa y el indicador sigue girando', async ({ page, plataforma }) => {
    for (const [red, usuario] of [
      [{ ok: false, texto: 'sin red' }, undefined],
      [{ ok: true, texto: '{"no":"lista"}' }, undefined],
      // An id that is not digits is never written into the query: it counts as the query failing.
      [RED, '1 OR 1=1'],
    ] as const) {
      await s?.cerrar();
      await page.goto('about:blank');
      await abrirAmigos(page, plataforma, {}, red, { usuario });
      await aceptarAlerta(page, ERROR_CONEXION);
      await expect(indicador(page)).toBeVisible();
      // The user's sports are still reported when the friends query fails, but the friends' sports
      // are not requested, since there are no friend ids to send.
      expect(s!.recibidas.map((p) => p.caso)).toEqual(['actualizar_deporteseventos']);
    }
    // After the loop the page is the one of the last case, so this reads the record for the id
    // that is not digits: no query was issued at all.
    expect(await page.evaluate(() => (window as { __consultas?: string[] }).__consultas)).toEqual([]);
  });

  test('sin amigos que usen la app: el texto preparado, e idamigos vacío', async ({ page, plataforma }) => {
    await abrirAmigos(
      page,
      plataforma,
      { consultar_amigos_deporte: { texto: '[]' } },
      { ok: true, texto: '[]' },
    );
    await expect(
      ventanaActiva(page).getByText('NO TIENES NINGUN AMIGO DE FACEBOOK QUE UTILICE ESTA APLICACION.'),
    ).toBeVisible();
    await expect(indicador(page)).toHaveCount(0);
    // The request for the friends' sports goes out even with nobody to ask about, carrying an
    // empty list. It may arrive after the text is shown, hence the poll.
    await expect
      .poll(() => s!.recibidas.find((p) => p.caso === 'consultar_amigos_deporte')?.campos)
      .toEqual({
        idamigos: '',
      });
  });

  test('nombres hostiles de amigos y deportes se muestran como texto', async ({ page, plataforma }) => {
    const vistos = errores(page);
    // Ids count up from 900 and are repeated in the sports below, which ties each name to its own
    // section. The picture address is a script URL that would set __hostil if it were ever run.
    const amigos = HOSTIL.map((h, i) => amigo(String(900 + i), h, `x${i}`, 'javascript:window.__hostil=1'));
    await abrirAmigos(
      page,
      plataforma,
      { consultar_amigos_deporte: { texto: JSON.stringify(HOSTIL.map((h, i) => r(h, String(900 + i)))) } },
      { ok: true, texto: JSON.stringify(amigos) },
    );
    for (const [i, h] of HOSTIL.entries())
      await expect(boton(page, `${h} x${i}`.toLocaleUpperCase('es'))).toBeVisible();
    await boton(page, 'POR DEPORTE').click();
    // Friend names are upper-cased by Spanish rules, whereas section headings show the sport
    // exactly as received.
    await expect
      .poll(() => contenidoLista(page, 'AMIGOS'))
      .toEqual(HOSTIL.flatMap((h, i) => [`# ${h}`, `${h} x${i}`.toLocaleUpperCase('es')]));
    // The flag tells whether anything ran and the element count whether any text was parsed as
    // markup. Both are needed, because markup can be inserted without running a script.
    expect(await page.evaluate(() => (window as { __hostil?: number }).__hostil)).toBeUndefined();
    await expect(page.locator('[data-ventana] script, [data-ventana] b')).toHaveCount(0);
    expect(vistos).toEqual([]);
  });

  test('una respuesta que llega con la lista cerrada no cambia nada ni avisa', async ({
    page,
    plataforma,
  }) => {
    const vistos = errores(page);
    const peticiones = seguirPeticiones(page);
    // The answer is not valid JSON, so it would raise an alert if the list were still open. The
    // 800 ms leave time to close the list before it arrives.
    await abrirAmigos(page, plataforma, { consultar_amigos_deporte: { texto: 'no', esperaMs: 800 } });
    await expect(boton(page, 'ANA ALBA')).toBeVisible();
    await page.evaluate(() => window.__velmora!.cerrar('listado_amigos'));
    // The late answer has come in and been handled.
    await peticiones.terminadas();
    await enReposo(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await pila(page)).toEqual(['menu']);
    expect(vistos).toEqual([]);
  });
});

test.describe('perfil de un amigo', () => {
  // The activities hold a null, which is left out, and the events are an object instead of a list,
  // whose values are shown. H is displayed as MASCULINO.
  const PERFIL = {
    amigo: { edad: 27, sexo: 'H' },
    actividades: ['Tenis', null, 'Fútbol'],
    eventos: { a: 'Maratón' },
  };

  async function abrirPerfil(
    page: Page,
    plataforma: 'iphone' | 'android',
    perfil: Respuesta,
    foto?: Respuesta,
  ) {
    // The second argument answers the paths outside the service cases. Without a picture of its
    // own a test gets a 404 there, and the profile keeps its default image.
    s = await servicio({ perfil }, () => foto ?? { estado: 404 });
    await abrirCon(
      page,
      plataforma,
      { servicio: s.url, red: s.url },
      conDeportes(3),
      'ta_perfil_amigo',
      'PERFIL',
      { params: { id: '303', nombre: 'ÁLVARO', apellido: 'CANO' } },
    );
  }

  test('edad, género, actividades y eventos; la foto de la red', async ({ page, plataforma }) => {
    await abrirPerfil(page, plataforma, { texto: JSON.stringify(PERFIL) }, { texto: PNG, tipo: 'image/png' });
    const v = ventanaActiva(page);
    await expect(v.getByRole('heading', { name: 'ÁLVARO CANO' })).toBeVisible();
    await expect(v.locator('.perfil-datos dl')).toHaveText('EDAD:27 AÑOSGÉNERO:MASCULINO');
    await expect(v.getByRole('region', { name: 'ACTIVIDADES' }).getByRole('listitem')).toHaveText([
      'Tenis',
      'Fútbol',
    ]);
    await expect(v.getByRole('region', { name: 'EVENTOS' }).getByRole('listitem')).toHaveText(['Maratón']);
    await expect(indicador(page)).toHaveCount(0);
    const foto = v.getByRole('img', { name: 'FOTO DE PERFIL' });
    await expect(foto).toHaveAttribute('src', /^blob:/);
    await expect(foto).toHaveCSS('opacity', '1');
    // Profile and picture are separate requests and either may arrive first, so the check does not
    // depend on their order. The picture request has no case, which is why its first field is
    // null.
    expect(s!.recibidas.map((p) => [p.caso, p.ruta, p.campos])).toEqual(
      expect.arrayContaining([
        ['perfil', '/movil/consultar.php', { idface: '303' }],
        [null, '/303/picture', {}],
      ]),
    );
  });

  test.describe('casos del perfil', () => {
    // An empty list and a missing one differ: the first still draws its heading, the second draws
    // nothing. An age given as text works like a number, but an empty age also drops the word
    // AÑOS, and an unknown gender leaves its value blank.
    const CASOS: [string, unknown, string, string[]][] = [
      [
        'actividades vacías: solo la cabecera',
        { amigo: { edad: '30', sexo: 'M' }, actividades: [] },
        'EDAD:30 AÑOSGÉNERO:FEMENINO',
        ['ACTIVIDADES'],
      ],
      ['sin colecciones ni género conocido', { amigo: { edad: '', sexo: 'X' } }, 'EDAD:GÉNERO:', []],
    ];
    for (const [caso, perfil, datos, secciones] of CASOS)
      test(caso, async ({ page, plataforma }) => {
        await abrirPerfil(page, plataforma, { texto: JSON.stringify(perfil) });
        const v = ventanaActiva(page);
        await expect(v.locator('.perfil-datos dl')).toHaveText(datos);
        await expect(v.locator('.perfil-lista h3')).toHaveText(secciones);
        await expect(v.locator('.perfil-lista li')).toHaveCount(0);
        await expect(v.getByRole('img', { name: 'FOTO DE PERFIL' })).toHaveAttribute(
          'src',
          'images/graf_defaultPerfil.webp',
        );
      });
  });

  test('cualquier fallo del perfil calla: solo los nombres y la foto', async ({ page, plataforma }) => {
    // The three failures are an error status with a good body, a body that is not JSON, and JSON
    // of the wrong shape. Unlike the friends' sports, none of them raises an alert here, whatever
    // the cause.
    for (const perfil of [
      { estado: 500, texto: JSON.stringify(PERFIL) },
      { texto: '<html>' },
      { texto: '[]' },
    ]) {
      await s?.cerrar();
      await page.goto('about:blank');
      await abrirPerfil(page, plataforma, perfil);
      const v = ventanaActiva(page);
      await expect(v.getByRole('heading', { name: 'ÁLVARO CANO' })).toBeVisible();
      await expect(indicador(page)).toHaveCount(0);
      await expect(v.locator('.perfil-datos dl')).toBeHidden();
      await expect(v.locator('.perfil-lista')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
  });

  test('los nombres del servicio se muestran como texto', async ({ page, plataforma }) => {
    const vistos = errores(page);
    await abrirPerfil(page, plataforma, {
      texto: JSON.stringify({
        amigo: { edad: HOSTIL[0], sexo: HOSTIL[1] },
        actividades: HOSTIL,
        eventos: HOSTIL,
      }),
    });
    const v = ventanaActiva(page);
    await expect(v.getByRole('region', { name: 'ACTIVIDADES' }).getByRole('listitem')).toHaveText(HOSTIL);
    await expect(v.getByRole('region', { name: 'EVENTOS' }).getByRole('listitem')).toHaveText(HOSTIL);
    // The age is shown as received, with AÑOS after it; it does not have to be a number.
    await expect(v.locator('.perfil-datos dd').first()).toHaveText(`${HOSTIL[0]} AÑOS`);
    expect(await page.evaluate(() => (window as { __hostil?: number }).__hostil)).toBeUndefined();
    expect(vistos).toEqual([]);
  });
});
