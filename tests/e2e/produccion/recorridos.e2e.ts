/*
 * Walks three user journeys through the interface alone, each starting with nuevoUsuario because
 * every test gets an empty browser context. Steps must wait with enPantalla before pressing, since
 * pulsar looks for its button in whichever layer is active. The test imported from the steps also
 * fails a journey whose page asked a foreign origin.
 */
import { ventanaActiva } from '../ayuda';
import { contenidoLista, EVENTOS_SEMBRADOS_POR_NOMBRE } from '../comunidad-pasos';
import { aceptarAlerta } from '../medidores-comun';
import {
  abrirEventos,
  enPantalla,
  entrenamientoDeHoy,
  expect,
  hoy,
  nuevoUsuario,
  pulsar,
  SERVICIO,
  test,
  volverAlMenu,
} from './pasos';

// The roads users walk, on the production bundle.

test('un usuario nuevo: de la instalación al menú, y de nuevo en el menú al volver a abrir', async ({
  page,
  plataforma,
}) => {
  test.slow();
  await nuevoUsuario(page, plataforma);
  // A reload keeps the browser's storage, so landing on the menu instead of the terms proves the
  // new profile was kept.
  await page.reload();
  await enPantalla(page, 'menu');
  await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'MENU');
});

test.describe('el día de un entrenamiento', () => {
  // The pickers take local hours while hoy builds instants at +01:00; in another zone the 10:00
  // start and the 09:45 alarm would not line up.
  test.use({ timezoneId: 'Europe/Madrid' });

  test('el calendario, la alarma, el final con un valor y SI, y su resultado', async ({
    page,
    plataforma,
  }) => {
    test.slow();
    // Installed before nuevoUsuario navigates, so the app runs on this clock from its first
    // script.
    await page.clock.install({ time: hoy('09:00:00') });
    await nuevoUsuario(page, plataforma);
    await entrenamientoDeHoy(page, plataforma);

    await pulsar(page, 'INGRESAR DATOS DE ENTRENAMIENTO');
    await enPantalla(page, 'validacionMedidores');
    await pulsar(page, 'METROS');
    await enPantalla(page, 'ingresoDatos');
    await ventanaActiva(page).getByRole('textbox').fill('1500');
    // No save button is pressed: going back from the entry screen is what brings up the saved
    // alert.
    await page.goBack();
    await aceptarAlerta(page, 'El medidor se guardó correctamente');
    await page.goBack();
    await enPantalla(page, 'entrenamientoFin');
    await pulsar(page, 'SI');
    await pulsar(page, 'CONTINUAR');
    await enPantalla(page, 'calendario');

    await volverAlMenu(page);
    await pulsar(page, 'PERSONAL');
    await pulsar(page, 'CONTINUAR');
    await enPantalla(page, 'tracker_personal');
    await ventanaActiva(page)
      .getByRole('button', { name: /^NATACIÓN/i })
      .click();
    await enPantalla(page, 'resultados');
    await ventanaActiva(page)
      .getByRole('button', { name: /METROS/ })
      .click();
    await enPantalla(page, 'resultado_objetivo');
    // The goal is also 1500, so the figure is picked by its ACTUAL label.
    const actual = ventanaActiva(page).locator('.leyenda-objetivo .figura').filter({ hasText: 'ACTUAL' });
    await expect(actual.locator('.figura-valor')).toHaveText('1500');
  });
});

test('los eventos del servicio de sus deportes, y uno con su foto de media/', async ({
  page,
  plataforma,
}) => {
  test.slow();
  await nuevoUsuario(page, plataforma);
  await abrirEventos(page);
  await expect.poll(() => contenidoLista(page, 'EVENTOS')).toEqual(EVENTOS_SEMBRADOS_POR_NOMBRE);
  // Listening starts before the press, or a quick response could be missed.
  const foto = page.waitForResponse((r) => r.url() === `${SERVICIO}media/evento5.png`);
  await pulsar(page, 'TRAVESÍA A NADO DEL LAGO LLANQUIHUE');
  expect((await foto).status()).toBe(200);
  await expect(
    ventanaActiva(page).getByRole('img', { name: 'IMAGEN DE TRAVESÍA A NADO DEL LAGO LLANQUIHUE' }),
  ).toHaveAttribute('src', /^blob:/);
});
