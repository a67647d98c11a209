/*
 * Checks separate usability points, each in a test that opens the app for itself. The legal links
 * are followed into their popups while the app must stay where it was. Long titles are checked by
 * geometry: the boxes of the bar, the title and the buttons are read in the browser and compared
 * in the test. The error text is measured for contrast on the pixels under it, and a single axe
 * rule judges the zoom.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { contrastesDeTextos } from './accesibilidad-contraste';
import { abrirApp, abrirModal, abrirVentana, expect, SEMILLAS, test, ventanaActiva } from './ayuda';

// Rough edges a new user meets: the legal page's links, titles in the bars, the Android sign-in
// error text on its picture's glow, and pinch zoom in the browser.

test('los enlaces de la página legal se abren fuera de la app y los términos se quedan', async ({
  page,
  plataforma,
  context,
}) => {
  // The brand's site stands for itself: the tests reach no outside host.
  await context.route('https://www.velmora.com/**', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<title>VELMORA</title>' }),
  );
  // The route above has to be in place before any link is clicked. It is set on the context
  // because a route set on the page would not cover the popups that the page opens.
  await abrirApp(page, plataforma);
  const legal = ventanaActiva(page).getByRole('region', { name: 'TÉRMINOS Y CONDICIONES' });
  const enlaces = legal.getByRole('link');
  const app = page.url();
  // `all()` takes the links present at that moment without waiting, so this check has to come
  // first; otherwise the loop could run over an empty list and pass.
  await expect(enlaces).toHaveCount(3);
  for (const enlace of await enlaces.all()) {
    const destino = await enlace.getAttribute('href');
    // The wait for the popup is started before the click. The other way round, the popup could
    // open before anything listened for it.
    const [nueva] = await Promise.all([page.waitForEvent('popup'), enlace.click()]);
    await expect(nueva).toHaveURL(destino!);
    await nueva.close();
    await expect(legal.getByRole('heading').first()).toHaveText(/^Términos y condiciones/);
  }
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'terminos_legales');
  expect(page.url()).toBe(app);
});

/** The title's box, the bar's and those of the bar's buttons, and whether the text shows whole. */
function medirBarra(page: Page) {
  // Matches the bar of whichever presentation is running. All boxes are read in one call in the
  // browser, so they belong to the same layout and can be compared.
  return ventanaActiva(page)
    .locator('.barra-iphone, .cabecera-titulo')
    .evaluate((barra) => {
      const caja = (el: Element) => {
        const r = el.getBoundingClientRect();
        return { izquierda: r.left, derecha: r.right, arriba: r.top, abajo: r.bottom };
      };
      const titulo = barra.querySelector('h1')!;
      // `entero` compares the width the text needs with the width it has: a text of 180 in a box
      // of 160 is cut, so it gives false. `tamano` turns a computed size such as "17px" into the
      // number 17.
      return {
        barra: caja(barra),
        titulo: caja(titulo),
        botones: [...barra.querySelectorAll('button')].map(caja),
        entero: titulo.scrollWidth <= titulo.clientWidth,
        tamano: Number.parseFloat(getComputedStyle(titulo).fontSize),
      };
    });
}

// Long titles in the bar of a screen that shows one on both presentations (the personal tracker
// draws the logo strip on Android).
const TITULOS = [
  { titulo: 'TRACKER PERSONAL', ventana: 'medidores_tipo', centrado: false },
  { titulo: 'ERROR CONEXION FACEBOOK', ventana: 'medidores_tipo', centrado: false },
  { titulo: 'EDAD', ventana: 'autenticacion_edad', centrado: true },
];

for (const { titulo, ventana, centrado } of TITULOS) {
  test(`el título «${titulo}» cabe entero en su barra, junto a ATRÁS y a LISTO`, async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirVentana(page, ventana, {
      titulo,
      barHidden: plataforma === 'android',
      params: { id_actividad: 2 },
    });
    const v = ventanaActiva(page);
    await expect(v.getByRole('heading', { level: 1, name: titulo })).toBeVisible();
    // The buttons are counted by what is in the bar when it is measured. If LISTO were not there
    // yet, the overlap check would pass without having looked at it.
    if (ventana === 'medidores_tipo') await expect(v.getByRole('button', { name: 'LISTO' })).toBeVisible();
    // The width of the title depends on its font, so the measure has to wait for the real one.
    await page.evaluate(() => document.fonts.ready);

    const m = await medirBarra(page);
    expect(m.entero).toBe(true);
    // A title may be shrunk to fit, but not without limit: below 9 pixels the fit no longer
    // counts.
    expect(m.tamano).toBeGreaterThanOrEqual(9);
    expect(m.titulo.izquierda).toBeGreaterThanOrEqual(m.barra.izquierda);
    expect(m.titulo.derecha).toBeLessThanOrEqual(m.barra.derecha);
    for (const b of m.botones) {
      // Two spans overlap when each starts before the other ends. A button at 0–60 beside a title
      // at 60–200 only touches it, which is allowed; at 0–61 it would overlap. Only horizontal
      // positions matter, as both share the bar.
      const solapa = b.izquierda < m.titulo.derecha && m.titulo.izquierda < b.derecha;
      expect(solapa, `el título pisa un botón en ${b.izquierda}–${b.derecha}`).toBe(false);
    }
    if (centrado) {
      const medio = (c: { izquierda: number; derecha: number }) => (c.izquierda + c.derecha) / 2;
      // A title at 100–220 in a bar at 0–320 has its middle at 160, the same as the bar. One pixel
      // of difference is allowed for rounding; at 102–222 the middle is 162 and the check fails.
      expect(Math.abs(medio(m.titulo) - medio(m.barra))).toBeLessThanOrEqual(1);
    }
  });
}

test('el texto del error de Facebook se lee a 4.5:1 en Android, con o sin más contraste', async ({
  page,
  plataforma,
}) => {
  test.skip(plataforma !== 'android', 'en Android el texto está sobre el brillo de la imagen');
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  await abrirModal(page, 'facebook_error', { titulo: 'ERROR CONEXION FACEBOOK', barHidden: true });
  const texto = ventanaActiva(page).getByText(/^NECESITAS ESTAR LOGGEADO/);
  await expect(texto).toBeVisible();
  // It stays where the screen places it, 130 units from the top.
  const arriba = await texto.evaluate(
    (p) => p.getBoundingClientRect().top - p.closest('.contenido')!.getBoundingClientRect().top,
  );
  // One decimal of precision means that the distance may differ from 130 by less than 0.05.
  expect(arriba).toBeCloseTo(130, 1);
  for (const contrast of ['no-preference', 'more'] as const) {
    await page.emulateMedia({ contrast });
    // Measured again on each pass, since the emulated preference can change the colours.
    const medido = (await contrastesDeTextos(page)).find((t) => t.texto.startsWith('NECESITAS'));
    // If the text is not among those measured, the ratio is undefined and the assertion fails, so
    // a missing text does not count as readable.
    expect(medido?.razon, contrast).toBeGreaterThanOrEqual(4.5);
  }
});

test('el navegador deja ampliar con los dedos', async ({ page, plataforma }) => {
  await abrirApp(page, plataforma);
  // Runs only the rule that reports a viewport tag that blocks or limits zooming, so other
  // findings on the page do not affect this test.
  const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
  expect(violations).toEqual([]);
});
