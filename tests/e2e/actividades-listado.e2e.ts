/*
 * Seeds sports and events with chosen colours, then checks the list by what the browser really
 * draws: texts, icon labels, computed colours and row heights. Content tests push the list
 * directly with abrirVentana. Navigation tests start from the menu instead, because the screens
 * passed on the way decide what lies under the list and whether VOLVER is offered.
 */
import type { Page } from '@playwright/test';
import {
  abrirApp,
  abrirVentana,
  capaQuieta,
  expect,
  SEMILLAS,
  type Semilla,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';

// The activities tracker: sports, then copied events, each with its calendar colour; the way into
// the calendar; and on iPhone the way back to the menu past the welcome screen.

const evento = (nombre: string, color: string): Semilla[number] => [
  "INSERT INTO usuario_evento (idusuario, idevento, fecha, color, nombreevento) VALUES (1, 7, '2027/01/01', ?, ?)",
  [color, nombre],
];
/**
 * Tags, both kinds of quote, an emoji and a long unbroken tail in one name. It reaches the INSERT
 * as a bound value, so its quotes cannot end the SQL text.
 */
const RARO = `<b>"Maratón"</b> 'Sur' 😀 ${'x'.repeat(480)}`;

const boton = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });
const filas = (page: Page) =>
  ventanaActiva(page).getByRole('region', { name: 'ACTIVIDADES' }).getByRole('listitem');
const pila = async (page: Page) => (await ventanasAbiertas(page)).map((v) => v.nombre);

/**
 * Needs an install whose activities welcome is still pending, since with tracker_actividades at 1
 * the menu goes straight to the list.
 */
async function desdeElMenu(page: Page) {
  await ventanaActiva(page).getByRole('button', { name: 'ACTIVIDADES' }).click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'trackerActividades');
  await boton(page, 'CONTINUAR').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listadoactividades');
}

test('deportes antes que eventos, con sus colores; los nombres tal como están', async ({
  page,
  plataforma,
}) => {
  // The second sport is inserted after both events, yet must be listed before them. NATACIÓN has
  // idactividad 2 and ATLETISMO 1, so the expected order is not that of the ids.
  await abrirApp(page, plataforma, [
    ...SEMILLAS.conDeporte,
    evento('Acuatlón', 'F0A'),
    evento(RARO, 'nocolor'),
    [
      "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 1, '2026/12/01', 'a1e12e')",
    ],
  ]);
  await abrirVentana(page, 'listadoactividades', {
    titulo: 'ACTIVIDADES',
    barHidden: plataforma === 'android',
  });
  await expect(filas(page)).toHaveText(['NATACIÓN', 'ATLETISMO', 'Acuatlón', RARO]);
  expect(
    await filas(page)
      .getByRole('img')
      .evaluateAll((is) => is.map((i) => i.getAttribute('alt'))),
  ).toEqual(['ACTIVIDAD', 'ACTIVIDAD', 'EVENTO', 'EVENTO']);
  const colores = await filas(page)
    .locator('.muestra-relleno')
    .evaluateAll((es) => es.map((e) => getComputedStyle(e).backgroundColor));
  // Hex in either case gives the same colour: A1, E1, 2E is 161, 225, 46. The short F0A doubles
  // each digit to FF, 00, AA, which is 255, 0, 170. Text that is no colour falls back to the grey
  // 95, 95, 95.
  expect(colores).toEqual(['rgb(161, 225, 46)', 'rgb(161, 225, 46)', 'rgb(255, 0, 170)', 'rgb(95, 95, 95)']);
  // If a row that draws its name in bold took the name as markup, the tags in RARO would leave one
  // b inside another.
  await expect(ventanaActiva(page).locator('li b b')).toHaveCount(0);
  // The long name stays inside its row: rows grow to at most 100.
  const altos = await filas(page).evaluateAll((ls) => ls.map((l) => l.getBoundingClientRect().height));
  expect(Math.min(...altos)).toBeGreaterThanOrEqual(50);
  expect(Math.max(...altos)).toBeLessThanOrEqual(100);
});

test('sin deportes ni eventos: titular, imagen y texto sobre una lista vacía', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma, SEMILLAS.conPerfil);
  await abrirVentana(page, 'listadoactividades', {
    titulo: 'ACTIVIDADES',
    barHidden: plataforma === 'android',
  });
  const v = ventanaActiva(page);
  await expect(v.getByRole('heading', { name: 'TRACKER DE ACTIVIDAD' })).toBeVisible();
  await expect(v.locator('img[src="images/fondo_imagenTrackerActividades.webp"]')).toBeVisible();
  await expect(v).toContainText(
    'ESTAS SON TUS ACTIVIDADES Y SUS COLORES RESPECTIVOS EN TU CALENDARIO DE PLANIFICACIÓN.',
  );
  await expect(filas(page)).toHaveCount(0);
});

test('desde su bienvenida: CALENDARIO abre el calendario y, en iPhone, VOLVER lleva al menú', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  await desdeElMenu(page);
  const calendario = boton(page, 'CALENDARIO');
  // Android: on the right of the logo strip; iPhone: on the right of the bar.
  await expect(calendario).toBeVisible();
  // Measured once the screen has risen into place (Android's push moves it up as it fades in).
  await capaQuieta(page);
  const caja = (await calendario.boundingBox())!;
  expect(caja.y).toBeLessThan(44);
  // The right edge must lie within 20 pixels of the screen's: at a width of 390, beyond 370.
  expect(caja.x + caja.width).toBeGreaterThan((page.viewportSize()?.width ?? 0) - 20);

  await calendario.click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'calendario');
  // toMatchObject compares only the fields given here. The params must name the list as the screen
  // the calendar was opened from.
  expect((await ventanasAbiertas(page)).at(-1)).toMatchObject({
    titulo: 'CALENDARIO',
    barHidden: true,
    params: { idUsuario: 1, ventanaListado: { ventana: 'listadoactividades' } },
  });
  await page.goBack();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listadoactividades');

  // On Android the welcome has already left the stack, so the ordinary back action leads to the
  // menu and VOLVER is not needed.
  if (plataforma === 'android') {
    await expect(boton(page, 'VOLVER')).toHaveCount(0);
    expect(await pila(page)).toEqual(['menu', 'listadoactividades']);
    return;
  }
  // On iPhone the welcome stays under the list. The bar's ATRÁS is hidden, and VOLVER removes both
  // screens at once.
  expect(await pila(page)).toEqual(['menu', 'trackerActividades', 'listadoactividades']);
  await expect(boton(page, 'ATRÁS')).toBeHidden();
  await boton(page, 'VOLVER').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  expect(await pila(page)).toEqual(['menu']);
});

test('abierta desde el menú, sin su bienvenida, no ofrece VOLVER', async ({ page, plataforma }) => {
  // With the flag at 1 the menu skips the welcome, so there is nothing to jump over and VOLVER is
  // missing on both platforms.
  await abrirApp(page, plataforma, [
    ...SEMILLAS.conDeporte,
    ['UPDATE tracker_activo SET tracker_actividades = 1'],
  ]);
  await ventanaActiva(page).getByRole('button', { name: 'ACTIVIDADES' }).click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listadoactividades');
  await expect(filas(page)).toHaveText(['NATACIÓN']);
  await expect(boton(page, 'VOLVER')).toHaveCount(0);
});
