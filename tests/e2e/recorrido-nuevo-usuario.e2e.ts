import type { Page } from '@playwright/test';
import { elegirEdad, elegirGenero, escribirNombre } from './acceso-pasos';
import { consultar, expect, test, ventanaActiva } from './ayuda';
import { aceptarAlerta as aceptarAviso, escribirValor, guardar, valorDeFila } from './medidores-comun';

// A new user from a fresh install to the menu, as they would walk it: the terms, the profile by
// hand, a sport, one meter of each kind through the type chooser, then the menu and a restart.

const boton = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true });
const enPantalla = (page: Page, nombre: string) =>
  expect(ventanaActiva(page)).toHaveAttribute('data-ventana', nombre);

/** A meter of a kind without values, created through the type chooser. */
async function nuevoMedidor(page: Page, tipo: string, editor: string, nombre: string) {
  await boton(page, 'AÑADIR MEDIDOR').click();
  await enPantalla(page, 'medidores_tipo');
  await boton(page, tipo).click();
  await enPantalla(page, editor);
  await ventanaActiva(page).getByRole('textbox').first().fill(nombre);
  await guardar(page);
  await aceptarAviso(page, 'El medidor se guardó correctamente');
  await enPantalla(page, 'medidores_tipo');
  await boton(page, 'LISTO').click();
  await enPantalla(page, 'medidores_editar');
}

test('de la instalación nueva al menú con un medidor de cada tipo', async ({ page, plataforma }) => {
  test.slow();
  await page.goto(`./?plataforma=${plataforma}`);
  await enPantalla(page, 'terminos_legales');
  await boton(page, 'ACEPTO').click();
  await enPantalla(page, 'autenticacion');

  await escribirNombre(page, plataforma, "María José O'Neill");
  await elegirEdad(page, plataforma, 3, 4);
  await elegirGenero(page, 'FEMENINO');
  await boton(page, 'CONTINUAR').click();
  await enPantalla(page, 'deportes');
  expect(await consultar(page, 'SELECT nombre, apellido, edad, sexo, aceptaterminos FROM usuario')).toEqual([
    { nombre: 'María José', apellido: "O'Neill", edad: 34, sexo: 'F', aceptaterminos: 's' },
  ]);

  await ventanaActiva(page)
    .getByRole('region', { name: 'DEPORTES' })
    .getByRole('button', { name: 'CICLISMO' })
    .click();
  await enPantalla(page, 'medidores_editar');
  await expect(ventanaActiva(page)).toContainText('SI DESEAS INGRESAR UN NUEVO MEDIDOR');

  // The value screens are left by LISTO on Android and by the bar's back control on iPhone.
  const listo = plataforma === 'android';
  const valor = async (fila: string, texto: string) =>
    escribirValor(page, plataforma, fila, texto, { conListo: listo });
  await boton(page, 'AÑADIR MEDIDOR').click();
  await boton(page, 'OBJETIVO').click();
  await enPantalla(page, 'medidores_objetivo');
  await ventanaActiva(page).getByRole('textbox').first().fill('Distancia');
  await valor('VALOR OBJETIVO', '42,195');
  await expect(valorDeFila(page, 'VALOR OBJETIVO')).toHaveText('42.2');
  await guardar(page);
  await aceptarAviso(page, 'El medidor se guardó correctamente');
  await boton(page, 'LISTO').click();
  await enPantalla(page, 'medidores_editar');

  await boton(page, 'AÑADIR MEDIDOR').click();
  await boton(page, 'RANGO').click();
  await ventanaActiva(page).getByRole('textbox').first().fill('Cadencia');
  await valor('VALOR MÍNIMO', '80');
  await valor('VALOR MÁXIMO', '95.25');
  await guardar(page);
  await aceptarAviso(page, 'El medidor se guardó correctamente');
  await boton(page, 'LISTO').click();

  await nuevoMedidor(page, 'REGISTRO', 'medidores_registro', 'Peso');
  await nuevoMedidor(page, 'LOGROS', 'medidores_logro', 'Puertos subidos');

  // The list was built when the editor opened: every meter shows, grouped by kind.
  const lista = ventanaActiva(page).getByRole('region', { name: 'MEDIDORES' });
  for (const nombre of ['Distancia', 'Cadencia', 'Peso', 'Puertos subidos'])
    await expect(lista).toContainText(nombre);
  expect(await consultar(page, 'SELECT objetivo, nombre, unidad FROM usuario_meta')).toEqual([
    { objetivo: 42.2, nombre: 'Distancia', unidad: 1 },
  ]);
  expect(await consultar(page, 'SELECT minimo, maximo, nombre FROM usuario_rango')).toEqual([
    { minimo: 80, maximo: 95.3, nombre: 'Cadencia' },
  ]);

  // A meter opens again with its stored values and saves a change.
  await lista.getByRole('button', { name: /Distancia/ }).click();
  await enPantalla(page, 'medidores_objetivo');
  await expect(ventanaActiva(page).getByRole('textbox').first()).toHaveValue('Distancia');
  await expect(valorDeFila(page, 'VALOR OBJETIVO')).toHaveText('42.2');
  await valor('VALOR OBJETIVO', '50');
  await guardar(page);
  await aceptarAviso(page, 'El medidor se guardó correctamente');
  await enPantalla(page, 'medidores_editar');
  expect(await consultar(page, 'SELECT objetivo FROM usuario_meta')).toEqual([{ objetivo: 50 }]);

  await boton(page, 'LISTO').click();
  await enPantalla(page, 'deportes');
  await boton(page, 'LISTO').click();
  await enPantalla(page, 'menu');

  await page.reload();
  await enPantalla(page, 'menu');
  await expect(ventanaActiva(page)).toHaveAttribute('aria-label', 'MENU');
});
