/*
 * Exercises the sports selection window both as the app's opening window and pushed over the menu
 * with abrirVentana. Each test starts from a seed that has a chosen sport or has none, taps a row
 * or LISTO, and then looks at the window on top, the whole stack, the local database or the app's
 * state object. Where LISTO leads depends on two state values and one database flag, so the tests
 * set these before tapping it. The last test measures scrolling and runs on iPhone alone.
 */
import type { Page } from '@playwright/test';
import {
  abrirApp,
  abrirVentana,
  consultar,
  ejecutar,
  expect,
  fijarEstado,
  SEMILLAS,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';

// The sports selection: its rows, its Done rules and the way to the meter list editor.

const filaDeporte = (page: Page, nombre: string) =>
  ventanaActiva(page)
    .getByRole('region', { name: 'DEPORTES' })
    .getByRole('button', { name: nombre, exact: true });

/**
 * The spread copies the state inside the page, so the result is a snapshot: to follow a change,
 * call it again, as the poll on REGISTRO_INICIAL does.
 */
const estado = (page: Page) => page.evaluate(() => ({ ...window.__velmora!.estado }));

test.describe('selección de deportes', () => {
  test('lista el catálogo en orden, con los elegidos marcados', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirVentana(page, 'deportes', { titulo: 'DEPORTES', barHidden: plataforma === 'android' });
    // The expected rows are read from the app's own database, so the test follows the catalogue
    // when sports are added. Comparing against an array checks number and order as well as text.
    const catalogo = await consultar<{ actividad: string }>(
      page,
      'SELECT actividad FROM actividad ORDER BY rowid',
    );
    const filas = ventanaActiva(page).getByRole('region', { name: 'DEPORTES' }).getByRole('button');
    await expect(filas).toHaveText(catalogo.map((c) => c.actividad.toUpperCase()));
    await expect(filaDeporte(page, 'NATACIÓN')).toHaveAccessibleDescription('ELEGIDO');
    await expect(filaDeporte(page, 'NATACIÓN').locator('img')).toHaveAttribute(
      'src',
      'images/ico_check.webp',
    );
    // An unchosen row shows the list arrow here, but the empty box when the window is opened with
    // actualizacion 1.
    await expect(filaDeporte(page, 'TENIS').locator('img')).toHaveAttribute(
      'src',
      'images/ico_flechaListado.webp',
    );
    await expect(ventanaActiva(page).getByRole('button', { name: 'LISTO' })).toBeVisible();
    // LISTO is visible although this flag is 0, so its presence does not depend on the flag being
    // set.
    expect((await estado(page)).ACTIVAR_LISTO).toBe(0);
  });

  test('con actualizacion 1 no hay LISTO y los no elegidos muestran la casilla vacía', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirVentana(page, 'deportes', {
      titulo: 'ACTIVIDADES',
      barHidden: plataforma === 'android',
      params: { actualizacion: 1 },
    });
    await expect(filaDeporte(page, 'TENIS').locator('img')).toHaveAttribute(
      'src',
      'images/ico_checkdeseleccionado.webp',
    );
    await expect(filaDeporte(page, 'NATACIÓN').locator('img')).toHaveAttribute(
      'src',
      'images/ico_check.webp',
    );
    // Checked after the row images, because a count of 0 would also hold in a window that has not
    // been drawn yet.
    await expect(ventanaActiva(page).getByRole('button', { name: 'LISTO' })).toHaveCount(0);
  });

  test('LISTO sin deporte elegido avisa y se queda', async ({ page, plataforma }) => {
    // This seed has no sport chosen, and the app opens on the selection by itself; that is why the
    // stack at the end holds a single window.
    await abrirApp(page, plataforma, SEMILLAS.conPerfil);
    await ventanaActiva(page).getByRole('button', { name: 'LISTO' }).click();
    const aviso = page.locator('ion-alert');
    await expect(aviso).toContainText('POR FAVOR SELECCIONE UN DEPORTE PARA PODER COMENZAR');
    await aviso.getByRole('button').click();
    await expect(aviso).toHaveCount(0);
    expect((await ventanasAbiertas(page)).map((v) => v.nombre)).toEqual(['deportes']);
  });

  test('tocar un deporte cierra la selección y abre su lista de medidores, sin repetir el deporte', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirVentana(page, 'deportes', { titulo: 'DEPORTES', barHidden: plataforma === 'android' });
    // The first round taps a sport that is already chosen and the second a new one. Each round
    // ends back on the selection, which the next one needs as its starting point.
    for (const nombre of ['NATACIÓN', 'TENIS']) {
      // Taken before the tap, with the selection on top. Dropping that last entry and adding the
      // editor gives the expected stack: menu, deportes becomes menu, medidores_editar.
      const debajo = await ventanasAbiertas(page);
      await filaDeporte(page, nombre).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_editar');
      const ahora = await ventanasAbiertas(page);
      expect(ahora.map((v) => v.nombre)).toEqual([
        ...debajo.slice(0, -1).map((v) => v.nombre),
        'medidores_editar',
      ]);
      // The names are passed in mixed case because SQLite's built-in upper changes ASCII letters
      // only. Natación becomes NATACIóN on both sides and matches, while NATACIÓN would keep its
      // capital Ó and find no row.
      const catalogo = await consultar<{ idactividad: number; actividad: string }>(
        page,
        'SELECT idactividad, actividad FROM actividad WHERE upper(actividad) = upper(?)',
        [nombre === 'NATACIÓN' ? 'Natación' : 'Tenis'],
      );
      // nueva_actividad is true in both rounds, even for the sport the user already had.
      expect(ahora.at(-1)).toMatchObject({
        titulo: catalogo[0].actividad,
        barHidden: plataforma === 'android',
        params: { nueva_actividad: true, activarListo: 0, id_actividad: catalogo[0].idactividad },
      });
      await ventanaActiva(page).getByRole('button', { name: 'LISTO' }).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
    }
    // Swimming (2) was tapped while already chosen and still has one row; tennis (6) was added by
    // its own round.
    const elegidos = await consultar(page, 'SELECT idactividad FROM usuario_actividad ORDER BY idactividad');
    expect(elegidos).toEqual([{ idactividad: 2 }, { idactividad: 6 }]);
    await expect(filaDeporte(page, 'TENIS')).toHaveAccessibleDescription('ELEGIDO');
  });

  // The cases show the precedence: with EVENTOS at 1 the events list wins even though the personal
  // tracker flag is also 1; with EVENTOS at 0 that flag decides between the tracker and the menu.
  const destinos = [
    {
      caso: 'desde la lista de eventos',
      eventos: 1,
      personal: 1,
      nombre: 'listadoEventos',
      titulo: 'Listado Eventos',
    },
    {
      caso: 'con el tracker personal ya visto',
      eventos: 0,
      personal: 1,
      nombre: 'tracker_personal',
      titulo: 'Tracker personal',
    },
    { caso: 'en el primer registro', eventos: 0, personal: 0, nombre: 'menu', titulo: 'menu' },
  ];
  for (const d of destinos) {
    test(`LISTO ${d.caso} abre ${d.nombre}`, async ({ page, plataforma }) => {
      await abrirApp(page, plataforma, SEMILLAS.conDeporte);
      await ejecutar(page, 'UPDATE tracker_activo SET tracker_personal = ?', [d.personal]);
      await abrirVentana(page, 'deportes', { titulo: 'DEPORTES', barHidden: plataforma === 'android' });
      // Set after the window is open and just before LISTO. The menu underneath has been shown by
      // then, and REGISTRO_INICIAL turns 1 once that happens, so it is put back to 0 to stand for
      // a run without the menu.
      await fijarEstado(page, { EVENTOS: d.eventos, REGISTRO_INICIAL: 0 });
      await ventanaActiva(page).getByRole('button', { name: 'LISTO' }).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', d.nombre);
      const pila = await ventanasAbiertas(page);
      // Before the menu has been shown in this run the selection stays beneath.
      expect(pila.map((v) => v.nombre)).toEqual(['menu', 'deportes', d.nombre]);
      expect(pila.at(-1)).toMatchObject({ titulo: d.titulo, barHidden: plataforma === 'android' });
    });
  }

  test('LISTO después de mostrar el menú cierra la selección', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    // The selection must not open before this value is 1, or LISTO would leave it in the stack as
    // in the cases above.
    await expect.poll(async () => (await estado(page)).REGISTRO_INICIAL).toBe(1);
    await abrirVentana(page, 'deportes', { titulo: 'DEPORTES', barHidden: plataforma === 'android' });
    await ventanaActiva(page).getByRole('button', { name: 'LISTO' }).click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    // The selection is gone and a second menu stands on the first: LISTO opens a new window
    // instead of returning to the one beneath.
    expect((await ventanasAbiertas(page)).map((v) => v.nombre)).toEqual(['menu', 'menu']);
    await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'menu');
  });

  test('en iPhone la pantalla reposa en 215 cuando la lista se detiene', async ({ page, plataforma }) => {
    test.skip(plataforma !== 'iphone', 'solo iPhone desplaza la pantalla entera');
    await abrirApp(page, plataforma, SEMILLAS.conPerfil);
    const lista = ventanaActiva(page).getByRole('region', { name: 'DEPORTES' });
    // There must be rows before scrolling, since an empty list has nowhere to move.
    await expect(lista.getByRole('button').first()).toBeVisible();
    const vista = ventanaActiva(page).locator('.deportes');
    // The inner list is moved by 120, yet the value checked is the outer view's own scroll
    // position, which settles at 215 some time after the list stops; hence the poll.
    await lista.evaluate((el) => el.scrollBy({ top: 120 }));
    await expect.poll(() => vista.evaluate((el) => el.scrollTop)).toBe(215);
    // At rest the list fills the view down to its bottom edge.
    const [cajaLista, cajaVista] = [await lista.boundingBox(), await vista.boundingBox()];
    // One pixel of slack absorbs fractional layout: with the view ending at 800, a list ending at
    // 799 passes.
    expect(cajaLista!.y + cajaLista!.height).toBeGreaterThanOrEqual(cajaVista!.y + cajaVista!.height - 1);
  });
});
