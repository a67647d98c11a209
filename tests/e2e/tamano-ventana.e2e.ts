import type { Page } from '@playwright/test';
import { abrirApp, abrirModal, expect, SEMILLAS, test, ventanaActiva } from './ayuda';
import { abrirDelMedidor, grabarGraficos, MEDIDORES, ultimoDibujo, valor } from './resultados-comun';

// The screens follow the window's size: after a browser zoom or a resize, what the layout put at
// the bottom of the old size comes into view at the new one, and a chart is drawn again at the new
// width.

const medidasDeLaApp = (page: Page) =>
  page.evaluate(async () => {
    const p = await import('/src/comun/plataforma.ts' as string);
    return { ancho: p.SCREEN_WIDTH, alto: p.SCREEN_HEIGHT };
  });

test('el menú encoge con la ventana: sus mosaicos de abajo siguen a la vista', async ({
  page,
  plataforma,
}) => {
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  const eventos = ventanaActiva(page).getByRole('button', { name: 'EVENTOS' });
  // The iPhone menu scrolls under its bar: its last tile ends at the bottom of what it scrolls.
  const alcanzar = () => eventos.scrollIntoViewIfNeeded();
  await alcanzar();
  await expect(eventos).toBeInViewport({ ratio: 1 });
  const { width } = page.viewportSize()!;

  // As a zoom of 150 % leaves the page two thirds of its height.
  await page.setViewportSize({ width, height: 480 });
  await expect.poll(() => medidasDeLaApp(page)).toEqual({ ancho: width, alto: 480 });
  await alcanzar();
  await expect(eventos).toBeInViewport({ ratio: 1 });
  const caja = (await eventos.boundingBox())!;
  expect(caja.y + caja.height).toBeLessThanOrEqual(480);
  expect(caja.height).toBeLessThanOrEqual(480 / 2);

  // Back to the phone's own size: the tiles grow again.
  await page.setViewportSize({ width, height: 800 });
  await expect.poll(async () => (await eventos.boundingBox())!.height).toBeGreaterThan(caja.height);
});

test('el aviso de Facebook pone su texto dentro de la ventana nueva', async ({ page, plataforma }) => {
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  await abrirModal(page, 'facebook_error', { titulo: 'ERROR CONEXION FACEBOOK', barHidden: true });
  const texto = page.getByRole('dialog').getByText(/^NECESITAS ESTAR LOGGEADO/);
  await expect(texto).toBeInViewport({ ratio: 1 });
  await page.setViewportSize({ width: page.viewportSize()!.width, height: 420 });
  await expect(texto).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('dialog').getByRole('button', { name: 'REGRESAR' })).toBeInViewport({
    ratio: 1,
  });
});

test('el gráfico de un resultado toma el ancho nuevo de la ventana y se dibuja otra vez a ese ancho', async ({
  page,
  plataforma,
}) => {
  await grabarGraficos(page);
  await abrirDelMedidor(
    page,
    plataforma,
    ['resultado_registro', 'REGISTRO'],
    [...MEDIDORES, valor({ tipo: 'registro', valor: '4', fecha: '2027/03/09' })],
  );
  const area = ventanaActiva(page).locator('.area-grafico');
  const { width, height } = page.viewportSize()!;
  expect(await ultimoDibujo(page)).toEqual(['drawG1', [4], width - 20, 267]);

  await page.setViewportSize({ width: 320, height });
  await expect.poll(() => ultimoDibujo(page)).toEqual(['drawG1', [4], 300, 267]);
  await expect.poll(async () => (await area.boundingBox())!.width).toBe(300);
  expect((await area.locator('iframe').boundingBox())!.width).toBe(300);
});
