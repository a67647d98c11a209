import type { Page } from '@playwright/test';
import {
  abrirApp,
  abrirVentana,
  ejecutar,
  expect,
  SEMILLAS,
  test,
  ventanaActiva,
  ventanasAbiertas,
} from './ayuda';

// The first-use chain from a stored profile to the menu. The selection closes itself when a sport
// is tapped, and the list editor when it opens the type chooser, so both can end up with nothing
// beneath: LISTO on the right of their bar is then the only way on, on iPhone as on Android.

const boton = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });
const pila = async (page: Page) => (await ventanasAbiertas(page)).map((v) => v.nombre);

test('de la selección de deportes al menú, con un medidor, sin nada debajo', async ({ page, plataforma }) => {
  await abrirApp(page, plataforma, SEMILLAS.conPerfil);
  await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'ACTIVIDADES');
  await ventanaActiva(page)
    .getByRole('region', { name: 'DEPORTES' })
    .getByRole('button', { name: 'NATACIÓN' })
    .click();

  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_editar');
  expect(await pila(page)).toEqual(['medidores_editar']);
  await expect(boton(page, 'ATRÁS')).toHaveCount(0);
  await expect(boton(page, 'LISTO')).toBeVisible();

  await boton(page, 'AÑADIR MEDIDOR').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');
  expect(await pila(page)).toEqual(['medidores_tipo']);
  await expect(boton(page, 'LISTO')).toBeVisible();

  // The goal editor saves its meter and closes itself; the chooser shows again.
  await boton(page, 'OBJETIVO').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_objetivo');
  await ejecutar(
    page,
    "INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 1500, 'METROS', 1)",
  );
  await page.goBack();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_tipo');

  await boton(page, 'LISTO').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'medidores_editar');
  await expect(ventanaActiva(page).getByRole('region', { name: 'MEDIDORES' })).toContainText('METROS');

  await boton(page, 'LISTO').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'deportes');
  await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'DEPORTES');
  await expect(
    ventanaActiva(page).getByRole('region', { name: 'DEPORTES' }).getByRole('button', { name: 'NATACIÓN' }),
  ).toHaveAccessibleDescription('ELEGIDO');

  await boton(page, 'LISTO').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'menu');
  expect(await pila(page)).toEqual(['medidores_tipo', 'medidores_editar', 'deportes', 'menu']);
  await expect.poll(() => page.evaluate(() => window.__velmora!.estado.REGISTRO_INICIAL)).toBe(1);

  // A restart opens the menu directly.
  await page.reload();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'menu');
  await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'MENU');
});

test('la primera selección, abierta sin barra, no tiene LISTO en iPhone', async ({ page, plataforma }) => {
  await abrirApp(page, plataforma, SEMILLAS.conPerfil);
  await abrirVentana(page, 'deportes', { titulo: 'DEPORTES', barHidden: true });
  await expect(boton(page, 'LISTO')).toHaveCount(plataforma === 'iphone' ? 0 : 1);
});
