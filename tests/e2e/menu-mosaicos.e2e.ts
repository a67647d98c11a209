/*
 * Taps the menu's tiles and checks which windows end up on the stack. Each tile has a flag column
 * in the tracker_activo row: at 0 the tap opens a welcome screen, whose CONTINUAR leads to the
 * tracker, and by then the flag is 1, so the next tap goes to the tracker directly. TRACKERS holds
 * the names for each tile and feeds both the first-visit tests and the test without the row.
 * AMIGOS also needs a signed-in client, which conectarRedSocial must plug in before the tap.
 */
import type { Page } from '@playwright/test';
import {
  abrirApp,
  consultar,
  ejecutar,
  expect,
  SEMILLAS,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';

// The main menu's tiles and the trackers' welcome screens.

const mosaico = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });

/** Plugs in a social-network client that reports a signed-in user. */
async function conectarRedSocial(page: Page): Promise<void> {
  // A module is evaluated once per URL, so importing the path the app loaded yields the same
  // instance, and the client set here is the one a later tap asks. A page load starts the modules
  // afresh, so this has to come after abrirApp.
  await page.evaluate(async () => {
    const ruta = '/src/services/redSocial.ts';
    const red = await import(/* @vite-ignore */ ruta);
    // Signed in, with no friend using the app: the friends list then has nothing to tell.
    red.usarClienteRedSocial({
      ...red.redSocial(),
      // These three override the current client, whose other members stay as they were.
      conectado: () => true,
      usuarioActual: () => '100001',
      fql: async () => ({ ok: true, texto: '[]' }),
    });
  });
}

const TRACKERS = [
  {
    mosaico: 'PERSONAL',
    flag: 'tracker_personal',
    bienvenida: 'tracker_personal_bvnd',
    tituloBienvenida: 'PERSONAL',
    tracker: 'tracker_personal',
    tituloTracker: 'TRACKER PERSONAL',
  },
  {
    mosaico: 'ACTIVIDADES',
    flag: 'tracker_actividades',
    bienvenida: 'trackerActividades',
    tituloBienvenida: 'ACTIVIDADES',
    tracker: 'listadoactividades',
    tituloTracker: 'ACTIVIDADES',
  },
  {
    mosaico: 'AMIGOS',
    flag: 'tracker_amigos',
    bienvenida: 'tracker_amigos_bvnd',
    tituloBienvenida: 'AMIGOS',
    tracker: 'listado_amigos',
    tituloTracker: 'AMIGOS',
  },
  {
    mosaico: 'EVENTOS',
    flag: 'tracker_eventos',
    bienvenida: 'trackerEventos',
    tituloBienvenida: 'EVENTOS',
    tracker: 'listadoEventos',
    tituloTracker: 'EVENTOS',
  },
];

test.describe('menú principal', () => {
  test('como primera pantalla se titula MENU y marca el registro inicial', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'MENU');
    // Polled, since the mark may be set after the window shows.
    await expect.poll(() => page.evaluate(() => window.__velmora!.estado.REGISTRO_INICIAL)).toBe(1);
  });

  test('los cuatro mosaicos ocupan la rejilla de dos por dos de cada plataforma', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    const pantalla = page.viewportSize()!;
    const [w, h] = [pantalla.width / 2, pantalla.height / 2];
    const contenido = (await ventanaActiva(page).locator('.contenido').boundingBox())!;
    const cajas = await Promise.all(
      ['PERSONAL', 'ACTIVIDADES', 'AMIGOS', 'EVENTOS'].map(
        async (n) => (await mosaico(page, n).boundingBox())!,
      ),
    );
    // Android: below the logo strip, each tile 30 units shorter than half the screen.
    const [arriba, alto] = plataforma === 'iphone' ? [0, h] : [40, h - 30];
    // The index gives the cell: AMIGOS, i = 2, is column 0, row 1. On a 400 by 800 screen w is 200
    // and h is 400, so its y is 400 on iPhone; on Android the tiles are 370 high and its y is 40 +
    // 370 = 410. Precision 0 lets through differences under half a pixel.
    cajas.forEach((c, i) => {
      expect(c.x).toBeCloseTo((i % 2) * w, 0);
      expect(c.y - contenido.y).toBeCloseTo(arriba + Math.floor(i / 2) * alto, 0);
      expect(c.width).toBeCloseTo(w, 0);
      expect(c.height).toBeCloseTo(alto, 0);
    });
  });

  for (const t of TRACKERS) {
    test(`${t.mosaico}: la bienvenida la primera vez, después el tracker`, async ({ page, plataforma }) => {
      await abrirApp(page, plataforma, SEMILLAS.conDeporte);
      if (t.flag === 'tracker_amigos') await conectarRedSocial(page);
      await mosaico(page, t.mosaico).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', t.bienvenida);
      let pila = await ventanasAbiertas(page);
      expect(pila.at(-1)).toMatchObject({ titulo: t.tituloBienvenida, barHidden: plataforma === 'android' });
      // The picture is named after the tracker, not the welcome screen: PERSONAL's reads TRACKER
      // PERSONAL.
      await expect(ventanaActiva(page).getByRole('img', { name: t.tituloTracker })).toBeVisible();

      await ventanaActiva(page).getByRole('button', { name: 'CONTINUAR' }).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', t.tracker);
      pila = await ventanasAbiertas(page);
      // On Android the welcome screen has closed itself; on iPhone it stays beneath the tracker.
      expect(pila.map((v) => v.nombre)).toEqual(
        plataforma === 'iphone' ? ['menu', t.bienvenida, t.tracker] : ['menu', t.tracker],
      );
      expect(pila.at(-1)).toMatchObject({
        titulo: t.tituloTracker,
        barHidden: plataforma === 'android',
        params: { ventanaSplash: { ventana: t.bienvenida }, idUsuario: 1 },
      });
      const [flags] = await consultar(page, 'SELECT * FROM tracker_activo');
      // The computed key comes last so that it overrides its own zero: for EVENTOS the row must
      // hold tracker_eventos 1 and the other flags 0. A tile that set another's flag would fail
      // here.
      expect(flags).toEqual({
        idactivo: 1,
        tracker_personal: 0,
        tracker_actividades: 0,
        tracker_amigos: 0,
        tracker_eventos: 0,
        [t.flag]: 1,
      });

      // Back from the tracker: straight to the menu on Android, to the welcome screen on iPhone.
      await page.goBack();
      if (plataforma === 'iphone') await page.goBack();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
      await mosaico(page, t.mosaico).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', t.tracker);
      // With the flag at 1, no welcome screen lies beneath the tracker on either platform.
      expect((await ventanasAbiertas(page)).map((v) => v.nombre)).toEqual(['menu', t.tracker]);
    });
  }

  test('AMIGOS sin sesión en la red social abre solo la pantalla de error, en modal', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    // Whatever the flag holds.
    await ejecutar(page, 'UPDATE tracker_activo SET tracker_amigos = 1');
    // No client was connected, so the tap ends at the error screen although the flag is 1, which
    // would otherwise open the tracker.
    await mosaico(page, 'AMIGOS').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'facebook_error');
    expect(await ventanasAbiertas(page)).toEqual([
      expect.objectContaining({ nombre: 'menu', modal: false }),
      expect.objectContaining({ nombre: 'facebook_error', titulo: 'ERROR CONEXION FACEBOOK', modal: true }),
    ]);
  });

  test('ACTIVIDADES siempre pone EVENTOS a 0', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    for (const flag of [0, 1]) {
      await ejecutar(page, 'UPDATE tracker_activo SET tracker_actividades = ?', [flag]);
      // Set back to 1 on each turn; otherwise the 0 left by the first tap would let the second
      // turn pass by itself.
      await page.evaluate(() => {
        window.__velmora!.estado.EVENTOS = 1;
      });
      await mosaico(page, 'ACTIVIDADES').click();
      await expect(ventanaActiva(page)).toHaveAttribute(
        'data-ventana',
        flag ? 'listadoactividades' : 'trackerActividades',
      );
      expect(await page.evaluate(() => window.__velmora!.estado.EVENTOS)).toBe(0);
      // The first turn leaves the welcome screen without CONTINUAR, so one step back reaches the
      // menu from either window.
      await page.goBack();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    }
  });

  test('sin la fila de tracker_activo cada mosaico abre su tracker', async ({ page, plataforma }) => {
    // The DELETE goes last, after the seed's statements. With no row to read, a tile acts as if
    // its flag were 1.
    await abrirApp(page, plataforma, [...SEMILLAS.conDeporte, ['DELETE FROM tracker_activo']]);
    // Without this, AMIGOS would end in facebook_error.
    await conectarRedSocial(page);
    for (const t of TRACKERS) {
      await mosaico(page, t.mosaico).click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', t.tracker);
      await page.goBack();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
    }
  });

  test('un flag cambiado con el menú abierto vale en el siguiente toque', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    // Written after the menu has opened, so a flag value kept from the start would send the tap to
    // the welcome screen.
    await ejecutar(page, 'UPDATE tracker_activo SET tracker_eventos = 1');
    await mosaico(page, 'EVENTOS').click();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listadoEventos');
  });
});
