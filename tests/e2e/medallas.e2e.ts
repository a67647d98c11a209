/*
 * Seeds trainings, copied events and meters, connects a simulated social network, and checks which
 * medals the achievements screen awards, how they fit the display and what gets published.
 * abrirMedallas sets the usual order: the app with its rows, then the network, then the screen,
 * which reads the rows and asks for the friends as it opens. Tests that need a special user id or
 * publishing answer repeat those steps themselves. iPhone and Android differ in medal order and in
 * how a medal is published, so several expectations depend on the platform.
 */
import type { Page } from '@playwright/test';
import { MENSAJE_FALLO } from '../../src/db/tipos';
import { aceptarAlerta } from './acceso-pasos';
import {
  abrirApp,
  abrirVentana,
  expect,
  type Plataforma,
  SEMILLAS,
  type Semilla,
  test,
  ventanaActiva,
} from './ayuda';
import { consultasRed, publicacionesRed, type Respuesta, redConectada } from './red-pasos';
import { textoAl200 } from './texto-grande';

// The medals over real rows, with a signed-in stand-in for the social network.

/** `n` closed trainings of one value each, the first `si` of them answered SI. */
function entrenamientos(n: number, si: number): Semilla {
  // entrenamientos(12, 10) dates its rows 2026/11/01 to 2026/11/12, with si on the first ten and
  // no on the last two. The day is simply i + 1, so n must stay within the 30 days of November.
  return Array.from({ length: n }, (_, i) => [
    `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
     VALUES (1, 1, '5', ?, 'objetivo', '07:00', '08:00', ?)`,
    [`2026/11/${String(i + 1).padStart(2, '0')}`, i < si ? 'si' : 'no'],
  ]);
}

/** Trainings copied from the given catalogue events, one copy (`usuario_evento` row) each. */
function copiasDeEventos(eventos: number[]): Semilla {
  // Each event gives two statements, the copy first and then the training that points at it. The
  // reference i + 1 relies on usuario_evento being empty beforehand, so that the copies are
  // numbered 1, 2, 3 and so on.
  return eventos.flatMap(
    (idevento, i): Semilla => [
      [
        "INSERT INTO usuario_evento (idusuario, idevento, color, nombreevento) VALUES (1, ?, 'AAAAAA', 'E')",
        [idevento],
      ],
      [
        `INSERT INTO usuario_entrenamiento (idusuarioactividad, fecha_inicio, fecha_fin, frecuencia, alarma, hora_ini, hora_fin, idusuarioevento)
       VALUES (1, '2027/01/01', '2027/01/01', 'NINGUNA', 'NINGUNA', '08:00', '09:00', ?)`,
        [i + 1],
      ],
    ],
  );
}

/** `n` meters, spread over the four kinds. */
function medidores(n: number): Semilla {
  // Dealt out in turn: 9 meters make 3, 2, 2 and 2 per table, 10 make 3, 3, 2 and 2. A table name
  // cannot be a bound parameter, so it goes into the SQL text.
  const tablas = ['usuario_meta', 'usuario_rango', 'usuario_registro', 'usuario_logro'];
  return Array.from({ length: n }, (_, i) => [
    `INSERT INTO ${tablas[i % 4]} (idusuarioactividad, nombre) VALUES (1, 'M${i}')`,
  ]);
}

async function abrirMedallas(
  page: Page,
  plataforma: Plataforma,
  semilla: Semilla,
  amigos: number | Respuesta,
) {
  // The added rows come after conDeporte because they refer to sport row 1, which has to exist
  // first.
  await abrirApp(page, plataforma, [...SEMILLAS.conDeporte, ...semilla]);
  // Must precede the window, which asks for the friends on opening. A number stands for that many
  // friends; a Respuesta is a raw answer, used for failures.
  await redConectada(page, { amigos });
  await abrirVentana(page, 'achievements', { titulo: 'ACHIEVEMENTS', barHidden: plataforma === 'android' });
}

/**
 * Anchored at both ends, so PUBLICAR and other buttons never count as medals.
 */
const MEDALLA = /^(Passion|Perseverancia|Popularidad|Prestigio|Precision)$/;
const medallas = (page: Page) => ventanaActiva(page).getByRole('button', { name: MEDALLA });
/**
 * Reads the labels once, in document order, without waiting; check the count first so the list is
 * complete.
 */
const mostradas = (page: Page) =>
  medallas(page).evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));

test.describe('medallas', () => {
  // [case, seed, friends, shown on iPhone, shown on Android]
  const CASOS: [string, Semilla, number, string[], string[]][] = [
    ['9 de 10 hechos: Passion sin Perseverancia', entrenamientos(10, 9), 9, ['Passion'], ['Passion']],
    [
      '10 de 10 hechos y 10 amigos',
      entrenamientos(10, 10),
      10,
      ['Passion', 'Perseverancia', 'Popularidad'],
      ['Passion', 'Perseverancia', 'Popularidad'],
    ],
    [
      '10 de 12 hechos: Perseverancia sin Passion',
      entrenamientos(12, 10),
      0,
      ['Perseverancia'],
      ['Perseverancia'],
    ],
    ['sin entrenamientos ni nada más', [], 0, [], []],
    [
      'tres copias de un evento y una de otro, y 9 medidores',
      [...copiasDeEventos([1, 1, 1, 2]), ...medidores(9)],
      0,
      [],
      [],
    ],
    [
      'cuatro eventos distintos, 10 medidores y 10 amigos',
      [...copiasDeEventos([1, 2, 3, 4]), ...medidores(10)],
      10,
      ['Prestigio', 'Precision', 'Popularidad'],
      ['Popularidad', 'Prestigio', 'Precision'],
    ],
  ];
  // The cases sit on both sides of each limit. Passion comes at 9 of 10 done (90 %) but not at 10
  // of 12 (83 %), Perseverancia at 10 done but not at 9, Popularidad at 10 friends but not at 9,
  // Precision at 10 meters but not at 9. Prestigio comes with four different events, while four
  // copies of just two events do not earn it.
  for (const [caso, semilla, amigos, iphone, android] of CASOS) {
    test(caso, async ({ page, plataforma }) => {
      await abrirMedallas(page, plataforma, semilla, amigos);
      const esperadas = plataforma === 'iphone' ? iphone : android;
      // Waits for the friends query first, because a count of 0 would be met by a screen that has
      // not loaded yet.
      await expect.poll(() => consultasRed(page)).toHaveLength(1);
      await expect(medallas(page)).toHaveCount(esperadas.length);
      expect(await mostradas(page)).toEqual(esperadas);
      // Only iPhone has a separate publish button, and only when there is a medal to publish; on
      // Android the medal itself is tapped.
      await expect(ventanaActiva(page).getByRole('button', { name: 'PUBLICAR' })).toHaveCount(
        plataforma === 'iphone' && esperadas.length > 0 ? 1 : 0,
      );
    });
  }

  // The medals that run past the display's box, up or down (and on Android sideways: the cover
  // flow sets its side medals aside by design).
  const cortadas = (page: Page, plataforma: Plataforma) =>
    ventanaActiva(page).evaluate((v, android) => {
      // The two platforms use different containers, and whichever is present gives the limits.
      const caja = v.querySelector('.medallas-lista, .medallas-vista')!.getBoundingClientRect();
      return Array.from(v.querySelectorAll('.medallas-lista button, .medallas-medalla button'))
        .filter((b) => {
          const r = b.getBoundingClientRect();
          // Allows one pixel of rounding: for a box from 100 to 400, an edge at 99.5 passes and
          // one at 98 is reported.
          const fuera = (a: number, b: number, desde: number, hasta: number) =>
            a < desde - 1 || b > hasta + 1;
          return (
            fuera(r.top, r.bottom, caja.top, caja.bottom) ||
            (android && fuera(r.left, r.right, caja.left, caja.right))
          );
        })
        .map((b) => b.getAttribute('aria-label'));
    }, plataforma === 'android');

  for (const [tamano, ventana] of [
    ['de su teléfono', undefined],
    ['de un teléfono corto', { width: 360, height: 640 }],
  ] as const) {
    test.describe(`en la pantalla ${tamano}`, () => {
      // The viewport is set for a whole group, which is why each size has its own describe. With
      // undefined the project's phone size stays.
      if (ventana) test.use({ viewport: ventana });
      test('las cinco medallas se ven enteras al 100 % y al 200 %, la pantalla se desplaza hasta la última', async ({
        page,
        plataforma,
      }) => {
        // Enough for all five: 10 of 10 done, four different events and 10 meters, with the 10
        // friends given on the next line.
        const todas = [...entrenamientos(10, 10), ...copiasDeEventos([1, 2, 3, 4]), ...medidores(10)];
        await abrirMedallas(page, plataforma, todas, 10);
        await expect(medallas(page)).toHaveCount(5);
        // Android lists them all; iPhone's strip brings one to its front.
        const alcanzables =
          plataforma === 'android'
            ? await medallas(page).all()
            : [ventanaActiva(page).getByRole('button', { name: MEDALLA, pressed: true })];
        // Normal size has to come first, because the enlargement is applied to the open page and
        // is not undone here.
        for (const grande of [false, true]) {
          const paso = grande ? 'al 200 %' : 'al 100 %';
          if (grande) await textoAl200(page);
          expect(await cortadas(page, plataforma), paso).toEqual([]);
          // Wholly in the window once scrolled to, give or take the part of a pixel the scroll rounds.
          const { width, height } = page.viewportSize()!;
          for (const medalla of alcanzables) {
            await medalla.scrollIntoViewIfNeeded();
            // The box is measured from the window's top left corner, so after scrolling it can be
            // compared directly with the viewport size.
            const r = (await medalla.boundingBox())!;
            // Four separate answers, left, top, right and bottom, so a failure shows which side is
            // cut, and the message names the medal and text size.
            expect(
              [r.x >= -1, r.y >= -1, r.x + r.width <= width + 1, r.y + r.height <= height + 1],
              `${paso}: ${await medalla.getAttribute('aria-label')}`,
            ).toEqual([true, true, true, true]);
          }
        }
      });
    });
  }

  const FALLOS: [string, Respuesta][] = [
    ['una petición fallida', { ok: false, texto: 'timeout' }],
    ['una respuesta ilegible', { ok: true, texto: 'no es json' }],
    ['una respuesta que no es una lista', { ok: true, texto: '{"error_code":190}' }],
  ];
  // Ten trainings done would earn Passion and Perseverancia without any friends, so an empty
  // screen shows that a failed friends query withholds every medal. The three failures share one
  // alert text.
  for (const [caso, respuesta] of FALLOS) {
    test(`${caso} de los amigos avisa y no muestra ninguna medalla`, async ({ page, plataforma }) => {
      await abrirMedallas(page, plataforma, entrenamientos(10, 10), respuesta);
      await aceptarAlerta(page, 'Se ha excedido el tiempo de espera de la petición');
      await expect(medallas(page)).toHaveCount(0);
    });
  }

  test('un id de usuario que no son cifras no se envía y falla igual', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, [...SEMILLAS.conDeporte, ...entrenamientos(10, 10)]);
    await redConectada(page, { amigos: 10, usuario: '1 OR 1=1' });
    await abrirVentana(page, 'achievements', { titulo: 'ACHIEVEMENTS', barHidden: plataforma === 'android' });
    await aceptarAlerta(page, 'Se ha excedido el tiempo de espera de la petición');
    // The alert is the same as for a failed request; only the empty query list tells that nothing
    // was sent.
    expect(await consultasRed(page)).toEqual([]);
    await expect(medallas(page)).toHaveCount(0);
  });

  test('una lectura fallida avisa con el texto de la base y no pregunta a la red', async ({
    page,
    plataforma,
  }) => {
    // With 10 friends Popularidad would be due, but the local read fails first and the network is
    // never asked.
    await abrirMedallas(page, plataforma, [['ALTER TABLE usuario_meta RENAME TO usuario_meta_fuera']], 10);
    await aceptarAlerta(page, MENSAJE_FALLO.consulta);
    expect(await consultasRed(page)).toEqual([]);
    await expect(medallas(page)).toHaveCount(0);
  });

  test('publicar la medalla elegida la envía una vez aunque se toque dos veces', async ({
    page,
    plataforma,
  }) => {
    // Passion, Prestigio and Popularidad.
    await abrirMedallas(page, plataforma, [...entrenamientos(1, 1), ...copiasDeEventos([1, 2, 3, 4])], 10);
    // One training done out of one is 100 %, enough for Passion but far from Perseverancia. The
    // trainings of the copied events have no entries and do not lower that share.
    await expect(medallas(page)).toHaveCount(3);
    if (plataforma === 'iphone') {
      expect(await mostradas(page)).toEqual(['Passion', 'Prestigio', 'Popularidad']);
      await medallas(page).nth(1).click();
      // PUBLICAR sends the medal at the front, so the test waits until the second one is marked as
      // chosen before pressing it.
      await expect(medallas(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
      await ventanaActiva(page).getByRole('button', { name: 'PUBLICAR' }).dblclick();
    } else {
      // On Android the double tap goes to the medal itself, as there is no other button.
      await ventanaActiva(page).getByRole('button', { name: 'Prestigio' }).dblclick();
    }
    await aceptarAlerta(page, 'Publicado');
    // Compares the complete list, so a second post from the double tap would fail. The 4 in the
    // message is the number of different events seeded.
    expect(await publicacionesRed(page)).toEqual([
      {
        ruta: 'me/feed',
        metodo: 'POST',
        campos: { message: 'Obtuve la medalla "Prestigio" por entrenar para 4 Eventos deportivos' },
      },
    ]);
  });

  const PUBLICACIONES: [string, Respuesta, string][] = [
    [
      'el texto del error',
      { ok: false, texto: 'Sin permiso <b>publish_stream</b>' },
      'Sin permiso <b>publish_stream</b>',
    ],
    ['que no se sabe el resultado', { ok: false, texto: '' }, 'Unkown result'],
  ];
  for (const [caso, respuesta, texto] of PUBLICACIONES) {
    test(`una publicación sin éxito muestra ${caso}`, async ({ page, plataforma }) => {
      // One finished training earns Passion, the single medal these cases try to publish.
      await abrirApp(page, plataforma, [...SEMILLAS.conDeporte, ...entrenamientos(1, 1)]);
      await redConectada(page, { amigos: 0, publicar: respuesta });
      await abrirVentana(page, 'achievements', {
        titulo: 'ACHIEVEMENTS',
        barHidden: plataforma === 'android',
      });
      await ventanaActiva(page)
        .getByRole('button', { name: plataforma === 'iphone' ? 'PUBLICAR' : 'Passion' })
        .click();
      // Read while the alert is still open, since accepting it removes it. The tags in the error
      // must show as plain characters, with no b element created.
      await expect(page.locator('ion-alert .alert-message')).toHaveText(texto);
      await expect(page.locator('ion-alert .alert-message b')).toHaveCount(0);
      await aceptarAlerta(page, texto);
      // One entry only: a failed publication is recorded once and not retried.
      expect(await publicacionesRed(page)).toHaveLength(1);
    });
  }
});
