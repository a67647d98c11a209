/*
 * Starts the app on databases in different states and checks which screen comes up first: the
 * legal terms with nothing stored, the sports list for a user without a sport, the menu once that
 * user has one. The seeds go in before the page loads, so the app decides from them.
 */
import { abrirApp, consultar, expect, SEMILLAS, test, ventanaActiva } from './ayuda';

test.describe('primera pantalla', () => {
  test('una instalación nueva muestra los términos legales sin barra', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma);
    const v = ventanaActiva(page);
    await expect(v).toHaveAttribute('data-ventana', 'terminos_legales');
    await expect(page.locator('.barra-iphone')).toHaveCount(0);
    // The fresh database already holds one tracker row, with its four flags off.
    const flags = await consultar(page, 'SELECT * FROM tracker_activo');
    expect(flags).toEqual([
      { idactivo: 1, tracker_personal: 0, tracker_actividades: 0, tracker_amigos: 0, tracker_eventos: 0 },
    ]);
  });

  test('con perfil y sin deporte abre la selección de deportes', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conPerfil);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
  });

  test('con un deporte elegido abre el menú', async ({ page, plataforma }) => {
    await abrirApp(page, plataforma, SEMILLAS.conDeporte);
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  });
});
