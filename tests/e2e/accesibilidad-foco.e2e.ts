/*
 * Drives the app through one cycle for each entry of a table: open a starting screen, click a
 * control, check which screen is active and what holds the focus, close it, and check that the
 * focus is back on the control. The helpers build locators from the active screen, and a locator
 * is resolved anew at each use, so one made on the starting screen is valid again once the screen
 * over it has closed. Two more tests look at the Facebook error as a modal dialog and at scrolling
 * a picture by keyboard.
 */
import type { Locator, Page } from '@playwright/test';
import { abrirApp, abrirVentana, expect, type Plataforma, SEMILLAS, test, ventanaActiva } from './ayuda';
import { atras } from './medidores-comun';

// The focus follows the stack: a screen that shows takes it, and a close gives it back to the
// control that opened the screen, as a screen reader user needs (by default it would stay on the
// page's body, and the next swipe would start from the top of the app).

const boton = (page: Page, nombre: string | RegExp) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: typeof nombre === 'string' });

/**
 * Takes only a level 1 heading with the whole name, so a text repeated elsewhere on the screen
 * cannot pass for its title.
 */
const titulo = (page: Page, texto: string) =>
  ventanaActiva(page).getByRole('heading', { level: 1, name: texto, exact: true });

/** Opens a screen over the menu, as the screen before it in the app would. */
const sobreElMenu =
  (nombre: string, tituloVentana: string, params: Record<string, unknown>) =>
  async (page: Page, plataforma: Plataforma) => {
    // The menu has to be on the stack first: the screen pushed next lies over it.
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirVentana(page, nombre, { titulo: tituloVentana, barHidden: plataforma === 'android', params });
  };

interface Caso {
  caso: string;
  abrir(page: Page, plataforma: Plataforma): Promise<void>;
  /**
   * A string must equal the whole accessible name, case included; a regular expression may match
   * part of it, as a row needs when its name goes on after the label.
   */
  control: string | RegExp;
  /**
   * The `data-ventana` expected after the click. It must differ from that of the starting screen,
   * since the test ends by checking that the active screen no longer has it.
   */
  ventana: string;
  /** Where the focus goes on the new screen. */
  foco(page: Page, plataforma: Plataforma): Locator;
  cerrar(page: Page, plataforma: Plataforma): Promise<void>;
}

const CASOS: Caso[] = [
  {
    caso: 'un mosaico del menú abre la bienvenida en su título',
    abrir: (page, p) => abrirApp(page, p, SEMILLAS.conDeporte),
    control: 'PERSONAL',
    ventana: 'tracker_personal_bvnd',
    foco: (page) => titulo(page, 'PERSONAL'),
    cerrar: atras,
  },
  {
    caso: 'un tipo de medidor abre su editor en su título',
    abrir: sobreElMenu('medidores_tipo', 'NATACIÓN', { id_actividad: 2 }),
    control: 'OBJETIVO',
    ventana: 'medidores_objetivo',
    foco: (page) => titulo(page, 'OBJETIVO'),
    cerrar: atras,
  },
  {
    caso: 'una fila de valor abre la pantalla de valor: en iPhone en su campo, con el teclado',
    abrir: sobreElMenu('medidores_objetivo', 'OBJETIVO', { id_actividad: 2, nuevo: true }),
    control: /^VALOR OBJETIVO/,
    ventana: 'medidores_objetivo_valor',
    foco: (page, p) =>
      p === 'iphone' ? ventanaActiva(page).getByRole('textbox') : titulo(page, 'VALOR OBJETIVO'),
    cerrar: atras,
  },
  {
    caso: 'AMIGOS sin sesión abre el error de Facebook, un diálogo que toma el foco',
    abrir: (page, p) => abrirApp(page, p, SEMILLAS.conDeporte),
    control: 'AMIGOS',
    ventana: 'facebook_error',
    // Looked up from the page and by its accessible name, so the focus must be on the dialog
    // itself and not on a button within it.
    foco: (page) => page.getByRole('dialog', { name: 'SIN CONEXIÓN CON FACEBOOK' }),
    cerrar: (page) => boton(page, 'REGRESAR').click(),
  },
];

test.describe('foco', () => {
  for (const c of CASOS) {
    test(`${c.caso}; al cerrarla vuelve a su control`, async ({ page, plataforma }) => {
      await c.abrir(page, plataforma);
      // Kept for the last check as well: while the new screen is open this locator searches that
      // screen, and after the close it finds the control on the starting one.
      const control = boton(page, c.control);
      await control.click();
      await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', c.ventana);
      await expect(c.foco(page, plataforma)).toBeFocused();

      await c.cerrar(page, plataforma);
      // Waits for the screen to leave before the focus is judged, so the control is looked for on
      // the screen beneath.
      await expect(ventanaActiva(page)).not.toHaveAttribute('data-ventana', c.ventana);
      await expect(control).toBeFocused();
    });
  }

  test('el diálogo de error de Facebook es modal, con su texto como descripción', async ({
    page,
    plataforma,
  }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await boton(page, 'AMIGOS').click();
    const dialogo = page.getByRole('dialog', { name: 'SIN CONEXIÓN CON FACEBOOK' });
    await expect(dialogo).toHaveAttribute('aria-modal', 'true');
    await expect(dialogo).toHaveAccessibleDescription(
      'NECESITAS ESTAR LOGGEADO A FACEBOOK PARA INGRESAR A ESTA SECCIÓN.',
    );
    await expect(dialogo.getByRole('img', { name: 'SIN CONEXIÓN CON FACEBOOK' })).toBeVisible();
  });

  test('en iPhone la imagen desplazable de una bienvenida toma el foco y se desplaza con las teclas', async ({
    page,
    plataforma,
  }) => {
    test.skip(plataforma !== 'iphone', 'solo en iPhone la imagen se desplaza');
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await abrirVentana(page, 'trackerEventos', { titulo: 'EVENTOS' });
    const vista = ventanaActiva(page).getByRole('region', { name: 'EVENTOS' });
    // Fixes the starting point of the key presses: from the title, a single Tab has to reach the
    // picture.
    await expect(titulo(page, 'EVENTOS')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(vista).toBeFocused();
    await page.keyboard.press('End');
    // Polled because the scroll may take effect some time after the key press; a single reading
    // could still give 0.
    await expect.poll(() => vista.evaluate((v) => v.scrollTop)).toBeGreaterThan(0);
  });
});
