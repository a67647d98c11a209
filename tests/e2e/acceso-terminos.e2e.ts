/*
 * Starts the app with no seed rows, so the legal terms are the first window, and checks both what
 * ACEPTO does and how the legal page looks. Accepting must swap one window for the other, leaving
 * a stack of one. What back means from there differs by platform, so that test ends in two
 * branches.
 */
import { pila } from './acceso-pasos';
import { abrirApp, consultar, expect, test, ventanaActiva } from './ayuda';

// The legal terms of a fresh install and the legal page they show.

test.describe('términos legales', () => {
  test('ACEPTO deja la autenticación en su lugar, sin guardar nada', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma);
    const v = ventanaActiva(page);
    await expect(v).toHaveAttribute('data-ventana', 'terminos_legales');
    await expect(v.getByRole('img', { name: 'VELMORA · DRIVA TRACKER' })).toBeVisible();
    await expect(
      v.getByRole('region', { name: 'TÉRMINOS Y CONDICIONES' }).getByRole('heading').first(),
    ).toBeVisible();
    await v.getByRole('button', { name: 'ACEPTO' }).click();

    const aut = ventanaActiva(page);
    await expect(aut).toHaveAttribute('data-ventana', 'autenticacion');
    await expect(aut).toHaveAttribute('aria-label', 'AUTENTICACION');
    await expect(aut.locator('.barra-iphone')).toHaveCount(0);
    await expect(aut.getByRole('button', { name: 'CONTINUAR' })).toBeVisible();
    expect(await pila(page)).toEqual(['autenticacion']);
    // Accepting creates no user row at all, not even a blank one.
    expect(await consultar(page, 'SELECT * FROM usuario')).toEqual([]);

    // The terms are gone: the sign-in is the first screen, so back ends the app on Android and
    // iPhone offers no back control.
    if (plataforma === 'android') {
      // With a single window on the stack, going back leaves the app's page for the blank one the
      // browser tab began with.
      await page.goBack();
      await expect(page).toHaveURL('about:blank');
    } else {
      await expect(aut.getByRole('button', { name: 'ATRÁS' })).toHaveCount(0);
    }
  });

  test('la página legal: en mayúsculas justificadas, con su fuente y titulares verdes', async ({
    page,
    plataforma,
  }) => {
    test.skip(plataforma === 'android', 'la página es la misma en las dos plataformas');
    await abrirApp(page, plataforma);
    const legal = ventanaActiva(page).getByRole('region', { name: 'TÉRMINOS Y CONDICIONES' });
    await expect(legal.locator('.titular')).toHaveCount(2);
    // The headings sit in a shadow root, which Playwright's locators pierce but a plain
    // querySelector doesn't, hence the explicit shadowRoot step. Computed styles come back
    // resolved, so colours are compared in rgb form and sizes in pixels.
    const estilo = await legal.evaluate((pagina) => {
      const c = getComputedStyle(pagina);
      const h = getComputedStyle(pagina.shadowRoot!.querySelector('.titular')!);
      return {
        mayusculas: c.textTransform,
        alineado: c.textAlign,
        tamano: c.fontSize,
        color: c.color,
        titular: h.color,
        fuente: document.fonts.check('11px DINMediumAlternate'),
      };
    });
    expect(estilo).toEqual({
      mayusculas: 'uppercase',
      alineado: 'justify',
      tamano: '11px',
      color: 'rgb(213, 217, 217)',
      titular: 'rgb(151, 233, 27)',
      fuente: true,
    });
  });
});
