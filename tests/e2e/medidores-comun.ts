import type { Page } from '@playwright/test';
import {
  abrirApp,
  abrirVentana,
  enReposo,
  expect,
  type Plataforma,
  SEMILLAS,
  type Semilla,
  ventanaActiva,
} from './ayuda';

// Steps the meter editor tests share. The sport of the seed is 2; its `usuario_actividad` row is 1.

export const DEPORTE = 2;

/**
 * Opens an editor on top of a screen that stands for its opener (the type chooser), so that
 * closing the editor shows what lies beneath.
 */
export async function abrirEditor(
  page: Page,
  plataforma: Plataforma,
  nombre: string,
  titulo: string,
  params: { nuevo: boolean; id_medidor?: number },
  semilla: Semilla = SEMILLAS.conDeporte,
): Promise<void> {
  const barHidden = plataforma === 'android';
  await abrirApp(page, plataforma, semilla);
  await abrirVentana(page, 'medidores_tipo', { titulo: 'MEDIDORES', barHidden });
  await abrirVentana(page, nombre, { titulo, barHidden, params: { id_actividad: DEPORTE, ...params } });
}

/** The title the presentation shows: the iPhone bar's, or the screen's own Android header. */
export function tituloVisible(page: Page, plataforma: Plataforma) {
  const v = ventanaActiva(page);
  return plataforma === 'iphone' ? v.locator('.barra-titulo') : v.locator('.cabecera-titulo h1');
}

/** The system back action: the bar's back control on iPhone, the back button on Android. */
export async function atras(page: Page, plataforma: Plataforma): Promise<void> {
  if (plataforma === 'iphone') await ventanaActiva(page).getByRole('button', { name: 'ATRÁS' }).click();
  else await page.evaluate(() => history.back());
}

/**
 * Taps a value row, types the text into the value screen (none: leaves the field as it opened)
 * and leaves it: by LISTO on Android when asked, otherwise by the back action.
 */
export async function escribirValor(
  page: Page,
  plataforma: Plataforma,
  fila: string,
  texto: string | undefined,
  { conListo = false } = {},
): Promise<void> {
  const editor = await ventanaActiva(page).getAttribute('data-ventana');
  await ventanaActiva(page)
    .getByRole('button', { name: new RegExp(`^${fila}`) })
    .click();
  const campo = ventanaActiva(page).getByRole('textbox', { name: 'INGRESA EL VALOR A CONTINUACION:' });
  await expect(campo).toBeVisible();
  if (texto !== undefined) await campo.fill(texto);
  if (conListo) await ventanaActiva(page).getByRole('button', { name: 'LISTO' }).click();
  else await atras(page, plataforma);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', editor!);
}

/** The value shown in a value row of the editor. */
export function valorDeFila(page: Page, fila: string) {
  return ventanaActiva(page)
    .getByRole('button', { name: new RegExp(`^${fila}`) })
    .locator('.medidor-fila-valor');
}

export function guardar(page: Page) {
  return ventanaActiva(page).getByRole('button', { name: 'GUARDAR' }).click();
}

/** Waits for the alert with that text and dismisses it. */
export async function aceptarAlerta(page: Page, texto: string): Promise<void> {
  const a = page.getByRole('alertdialog');
  await expect(a).toContainText(texto);
  await a.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** GUARDAR that is refused: the editor stays, no alert follows. */
export async function guardarRechazado(page: Page, editor: string): Promise<void> {
  await guardar(page);
  // By then a wrongly accepted save has written and closed.
  await enReposo(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', editor);
}

/** Two taps on GUARDAR in the same moment, faster than any screen update. */
export async function dobleToqueGuardar(page: Page): Promise<void> {
  await ventanaActiva(page)
    .getByRole('button', { name: 'GUARDAR' })
    .evaluate((b: HTMLButtonElement) => {
      b.click();
      b.click();
    });
}

export function botonUnidad(page: Page, nombre: 'UNIDADES DECIMALES' | 'UNIDADES DE TIEMPO') {
  return ventanaActiva(page).getByRole('button', { name: nombre });
}

export function conMedidor(sql: string, valores: (string | number | null)[] = []): Semilla {
  return [...SEMILLAS.conDeporte, [sql, valores]];
}
