import type { Page } from '@playwright/test';
import { abrirApp, expect, SEMILLAS, test, ventanaActiva } from './ayuda';

// The first screen shows before the database has opened: the one the last start decided (a note
// in local storage), or the legal terms of a fresh install; the database's decision follows and
// replaces it only when the note no longer holds.

/** Holds the database worker's script back until the returned function is called. */
async function retenerBase(page: Page): Promise<() => void> {
  let soltar!: () => void;
  const suelta = new Promise<void>((listo) => {
    soltar = listo;
  });
  await page.route('**/src/db/trabajador.ts*', async (ruta) => {
    await suelta;
    await ruta.continue();
  });
  return soltar;
}

const pila = (page: Page) => page.evaluate(() => window.__velmora!.pila());
const nota = (page: Page) => page.evaluate(() => localStorage.getItem('velmora-primera-ventana'));

test('una instalación nueva muestra los términos antes de abrir la base', async ({ page, plataforma }) => {
  const soltar = await retenerBase(page);
  await page.goto(`./?plataforma=${plataforma}`);
  await expect(ventanaActiva(page).getByRole('button', { name: 'ACEPTO' })).toBeVisible();
  soltar();
  await expect.poll(() => nota(page)).toBe('terminos_legales');
  expect(await pila(page)).toEqual(['terminos_legales']);
});

test('un arranque posterior muestra la pantalla anotada y la base la confirma sin cambiarla', async ({
  page,
  plataforma,
}) => {
  // The first start waits for the seeded database and notes its decision.
  await abrirApp(page, plataforma, SEMILLAS.conDeporte);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  await expect.poll(() => nota(page)).toBe('menu');

  const soltar = await retenerBase(page);
  await page.reload();
  const menu = ventanaActiva(page);
  await expect(menu.getByRole('button', { name: 'PERSONAL' })).toBeVisible();
  await menu.evaluate((capa) => {
    (capa as HTMLElement & { marcada?: boolean }).marcada = true;
  });
  soltar();
  await page.waitForFunction(() => window.__velmora?.pila);
  await expect
    .poll(() => page.evaluate(() => window.__velmora!.all('SELECT 1 AS uno')))
    .toEqual([{ uno: 1 }]);
  // The same layer, never replaced.
  expect(await menu.evaluate((capa) => (capa as HTMLElement & { marcada?: boolean }).marcada)).toBe(true);
  expect(await pila(page)).toEqual(['menu']);
});

test('una nota que ya no vale se corrige con la decisión de la base', async ({ page, plataforma }) => {
  // A note left by a run that the database no longer reflects (its data gone, the note kept).
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('nota-puesta')) {
      sessionStorage.setItem('nota-puesta', '1');
      localStorage.setItem('velmora-primera-ventana', 'menu');
    }
  });
  const soltar = await retenerBase(page);
  await page.goto(`./?plataforma=${plataforma}`);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  soltar();
  await expect(ventanaActiva(page).getByRole('button', { name: 'ACEPTO' })).toBeVisible();
  expect(await pila(page)).toEqual(['terminos_legales']);
  expect(await page.evaluate(() => window.__velmora!.estado.REGISTRO_INICIAL)).toBe(0);
  await expect.poll(() => nota(page)).toBe('terminos_legales');
});
