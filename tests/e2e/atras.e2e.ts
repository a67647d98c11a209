/*
 * Compares the browser's history length with the screens the app has open. Each test notes the
 * length once the app is up, does something that could add entries (two reloads, or connecting the
 * back action again) and expects the same number. Going back then shows which screen is left.
 */
import { abrirApp, abrirVentana, expect, SEMILLAS, test, ventanaActiva } from './ayuda';

// The browser's back action over reloads and a second connection: each back still closes exactly
// one screen, and on the first screen Android still leaves the page.

const pila = (page: import('@playwright/test').Page) => page.evaluate(() => window.__velmora!.pila());
const pasos = (page: import('@playwright/test').Page) => page.evaluate(() => history.length);

test('las recargas no apilan pasos: atrás cierra la ventana de arriba y en la primera Android sale', async ({
  page,
  plataforma,
}) => {
  // Puts a page before the app in the history, so that the last back on Android has somewhere to
  // land.
  await page.goto('about:blank');
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  const alAbrir = await pasos(page);
  for (let i = 0; i < 2; i++) {
    await page.reload();
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  }
  expect(await pasos(page)).toBe(alAbrir);

  await abrirVentana(page, 'listadoEventos', { titulo: 'EVENTOS', barHidden: plataforma === 'android' });
  await page.goBack();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  await page.goBack();
  if (plataforma === 'android') await expect(page).toHaveURL('about:blank');
  else await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
});

test('conectar el atrás otra vez no añade pasos ni oyentes: un atrás cierra una sola ventana', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  const alAbrir = await pasos(page);
  // Runs in the page, on modules named by their served path; the cast to string keeps TypeScript
  // from resolving them here.
  await page.evaluate(async () => {
    const { conectarAtras } = await import('/src/ui/atras.ts' as string);
    const { NAVIGATION } = await import('/src/ui/navegacion.ts' as string);
    conectarAtras(NAVIGATION);
  });
  expect(await pasos(page)).toBe(alAbrir);
  const barHidden = plataforma === 'android';
  await abrirVentana(page, 'listadoEventos', { titulo: 'EVENTOS', barHidden });
  // Two screens above the menu: a back that closed both would leave only 'menu' in the stack.
  await abrirVentana(page, 'medidores_tipo', { titulo: 'TIPO', barHidden, params: { id_actividad: 2 } });
  await page.goBack();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'listadoEventos');
  expect(await pila(page)).toEqual(['menu', 'listadoEventos']);
});
