import type { Page, Request } from '@playwright/test';
import { expect, test, ventanaActiva } from './ayuda';
import { abrirEditor, abrirFila } from './entrenamiento-pasos';

// The modules of the screens a screen can open load while it is on screen and the page is idle: the
// first opening of the editor's pickers fetches nothing more, and a screen whose early load failed
// still opens.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__VELMORA_PRECARGA__ = true;
  });
});

const esScript = (r: Request) => r.resourceType() === 'script' || /\.[cm]?[jt]sx?(\?|$)/.test(r.url());

/** Waits until the page has asked nothing for a second and every request it made has ended. */
async function redQuieta(page: Page): Promise<void> {
  const enCurso = new Set<Request>();
  let ultima = Date.now();
  page.on('request', (r) => {
    enCurso.add(r);
    ultima = Date.now();
  });
  const fin = (r: Request) => {
    enCurso.delete(r);
    ultima = Date.now();
  };
  page.on('requestfinished', fin);
  page.on('requestfailed', fin);
  await expect.poll(() => enCurso.size === 0 && Date.now() - ultima > 1000, { timeout: 20_000 }).toBe(true);
}

test('con el editor en pantalla y la página ociosa, EMPIEZA y TERMINA abren sin pedir ningún script', async ({
  page,
  plataforma,
}) => {
  const quieta = redQuieta(page);
  await abrirEditor(page, plataforma);
  await quieta;
  const pedidos: string[] = [];
  page.on('request', (r) => {
    if (esScript(r)) pedidos.push(r.url());
  });
  await abrirFila(page, 'EMPIEZA', 'horaInicioEntrenamiento');
  await expect(ventanaActiva(page).getByRole('button', { name: 'LISTO', exact: true })).toBeVisible();
  await page.goBack();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
  await abrirFila(page, 'TERMINA', 'horaFinEntrenamiento');
  await expect(ventanaActiva(page).getByRole('button', { name: 'LISTO', exact: true })).toBeVisible();
  expect(pedidos).toEqual([]);
});

test('si la carga adelantada de una pantalla falla, se abre igual al pulsarla', async ({
  page,
  plataforma,
}) => {
  let fallida!: () => void;
  const falla = new Promise<void>((listo) => {
    fallida = listo;
  });
  await page.route(
    '**/horaInicioEntrenamiento.tsx*',
    async (ruta) => {
      await ruta.abort('internetdisconnected');
      fallida();
    },
    { times: 1 },
  );
  await abrirEditor(page, plataforma);
  await falla;
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'detalleEntrenamiento');
  await expect(ventanaActiva(page).getByRole('alert')).toHaveCount(0);
  await abrirFila(page, 'EMPIEZA', 'horaInicioEntrenamiento');
  const rueda = ventanaActiva(page);
  await expect(rueda.getByRole('alert')).toHaveCount(0);
  await expect(rueda.getByRole('button', { name: 'LISTO', exact: true })).toBeVisible();
});
