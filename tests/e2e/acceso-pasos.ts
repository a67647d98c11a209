import type { Page } from '@playwright/test';
import { abrirApp, expect, type Plataforma, ventanaActiva } from './ayuda';

// Steps of the first-use tests: the sign-in's rows and the value screens it opens.

/** The screens of the stack, bottom to top. */
export const pila = (page: Page) => page.evaluate(() => window.__velmora!.pila());

export const fila = (page: Page, titulo: 'NOMBRE' | 'EDAD' | 'GENERO') =>
  ventanaActiva(page).getByRole('button', { name: new RegExp(`^${titulo}`) });

/** Leaves a value screen as its platform offers: LISTO on Android, the bar's back control on iPhone. */
export async function cerrarValor(page: Page, plataforma: Plataforma): Promise<void> {
  const nombre = plataforma === 'android' ? 'LISTO' : 'ATRÁS';
  await ventanaActiva(page).getByRole('button', { name: nombre, exact: true }).click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'autenticacion');
}

export async function escribirNombre(page: Page, plataforma: Plataforma, texto: string): Promise<void> {
  await fila(page, 'NOMBRE').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'autenticacion_nombre');
  await ventanaActiva(page).getByRole('textbox', { name: 'NOMBRE Y APELLIDO' }).fill(texto);
  await cerrarValor(page, plataforma);
}

/** Checks the age figure: a label on iPhone, a text field that cannot be typed into on Android. */
export async function esperarFigura(page: Page, plataforma: Plataforma, texto: string): Promise<void> {
  const v = ventanaActiva(page);
  if (plataforma === 'iphone') await expect(v.getByRole('status', { name: 'EDAD' })).toHaveText(texto);
  else await expect(v.getByRole('textbox', { name: 'EDAD' })).toHaveValue(texto);
}

/** Sets the age on the platform's own picker: the wheels on iPhone, the steppers on Android. */
export async function elegirEdad(page: Page, plataforma: Plataforma, decenas: number, unidades: number) {
  await fila(page, 'EDAD').click();
  const v = ventanaActiva(page);
  await expect(v).toHaveAttribute('data-ventana', 'autenticacion_edad');
  if (plataforma === 'iphone') {
    for (const [columna, digito] of [
      ['DECENAS', decenas],
      ['UNIDADES', unidades],
    ] as const) {
      await v
        .locator(`ion-picker-column[aria-label="${columna}"]`)
        .getByRole('button', { name: String(digito), exact: true })
        .click();
    }
  } else {
    // Both steppers start at 5 without an age; each step wraps on its own digit.
    for (const [columna, digito] of [
      ['DECENAS', decenas],
      ['UNIDADES', unidades],
    ] as const) {
      const pasos = digito - 5;
      const boton = v.getByRole('button', { name: `${pasos > 0 ? 'AUMENTAR' : 'DISMINUIR'} ${columna}` });
      for (let i = 0; i < Math.abs(pasos); i++) await boton.click();
    }
  }
  await esperarFigura(page, plataforma, String(decenas * 10 + unidades));
  await cerrarValor(page, plataforma);
}

export async function elegirGenero(page: Page, texto: 'FEMENINO' | 'MASCULINO'): Promise<void> {
  await fila(page, 'GENERO').click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'autenticacion_genero');
  await ventanaActiva(page).getByRole('button', { name: texto }).click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'autenticacion');
}

/** The app's alert: checks its text and taps OK. */
export async function aceptarAlerta(page: Page, texto: string): Promise<void> {
  const alerta = page.locator('ion-alert');
  await expect(alerta).toContainText(texto);
  await alerta.getByRole('button', { name: 'OK' }).click();
  await expect(alerta).toHaveCount(0);
}

/** A fresh install, through the terms to the sign-in. */
export async function hastaAutenticacion(page: Page, plataforma: Plataforma): Promise<void> {
  // The welcome flag of the personal tracker was passed earlier: the first save must set it back.
  await abrirApp(page, plataforma, [['UPDATE tracker_activo SET tracker_personal = 1']]);
  await ventanaActiva(page).getByRole('button', { name: 'ACEPTO' }).click();
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'autenticacion');
}
