import type { Page } from '@playwright/test';
import { elegirEdad, elegirGenero, escribirNombre } from '../acceso-pasos';
import { test as base, expect, type Plataforma, ventanaActiva } from '../ayuda';
import { guardarConAlarma, llegarAlSegundo, ponerMomento } from '../entrenamiento-pasos';
import { aceptarAlerta, escribirValor, guardar } from '../medidores-comun';

// Steps of the tests on the production bundle, which has no test hooks: everything is done as a
// user does it. Every page of these tests may ask only the app's own origin, the web service and
// the social network: the fixture fails a test whose page asked anything else.

export const SERVICIO = `http://127.0.0.1:${process.env.PUERTO_SERVICIO_PRUEBAS}/`;
export const RED = `http://127.0.0.1:${process.env.PUERTO_RED_PRUEBAS}/`;
/** The built bundle's folder, as the static server serves it. */
export const CARPETA = process.env.CARPETA_PRODUCCION!;

export const test = base.extend<{ origenesAjenos: string[] }>({
  origenesAjenos: [
    async ({ context, baseURL }, usar) => {
      const permitidos = new Set([new URL(baseURL!).origin, new URL(SERVICIO).origin, new URL(RED).origin]);
      const ajenos: string[] = [];
      // The context sees the requests of its pages, their workers and the service worker.
      context.on('request', (r) => {
        const url = new URL(r.url());
        if (/^https?:$/.test(url.protocol) && !permitidos.has(url.origin)) ajenos.push(r.url());
      });
      await usar(ajenos);
      expect(ajenos, 'peticiones a otros orígenes').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

export const enPantalla = (page: Page, nombre: string) =>
  expect(ventanaActiva(page)).toHaveAttribute('data-ventana', nombre);

export const pulsar = (page: Page, nombre: string) =>
  ventanaActiva(page).getByRole('button', { name: nombre, exact: true }).click();

/** Waits until the service worker is active: from the next start on it serves the app. */
export async function trabajadorActivo(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registro = await navigator.serviceWorker.ready;
    const activo = registro.active!;
    if (activo.state === 'activated') return;
    await new Promise<void>((listo) =>
      activo.addEventListener('statechange', () => activo.state === 'activated' && listo()),
    );
  });
}

/**
 * A new user from a fresh install to the menu: the terms, a profile by hand, Natación with a goal
 * meter of 1500 METROS, and Running without meters.
 */
export async function nuevoUsuario(page: Page, plataforma: Plataforma): Promise<void> {
  await page.goto(`./?plataforma=${plataforma}`);
  await enPantalla(page, 'terminos_legales');
  // The legal page's text, a local page of the bundle.
  await expect(ventanaActiva(page).getByRole('heading', { name: '1. Servicio' })).toBeVisible();
  await pulsar(page, 'ACEPTO');
  await enPantalla(page, 'autenticacion');
  await escribirNombre(page, plataforma, 'Ana Pérez');
  await elegirEdad(page, plataforma, 3, 1);
  await elegirGenero(page, 'FEMENINO');
  await pulsar(page, 'CONTINUAR');
  await enPantalla(page, 'deportes');

  const deportes = ventanaActiva(page).getByRole('region', { name: 'DEPORTES' });
  await deportes.getByRole('button', { name: 'NATACIÓN', exact: true }).click();
  await enPantalla(page, 'medidores_editar');
  await pulsar(page, 'AÑADIR MEDIDOR');
  await pulsar(page, 'OBJETIVO');
  await enPantalla(page, 'medidores_objetivo');
  await ventanaActiva(page).getByRole('textbox').first().fill('METROS');
  await escribirValor(page, plataforma, 'VALOR OBJETIVO', '1500', { conListo: plataforma === 'android' });
  await guardar(page);
  await aceptarAlerta(page, 'El medidor se guardó correctamente');
  await pulsar(page, 'LISTO');
  await enPantalla(page, 'medidores_editar');
  await expect(ventanaActiva(page).getByRole('region', { name: 'MEDIDORES' })).toContainText('METROS');
  await pulsar(page, 'LISTO');
  await enPantalla(page, 'deportes');
  await deportes.getByRole('button', { name: 'RUNNING', exact: true }).click();
  await enPantalla(page, 'medidores_editar');
  await pulsar(page, 'LISTO');
  await enPantalla(page, 'deportes');
  await pulsar(page, 'LISTO');
  await enPantalla(page, 'menu');
}

/** A moment of the test day, 1 March 2027, in Madrid (the tests' time zone). */
export const hoy = (hora: string) => new Date(`2027-03-01T${hora}+01:00`);

/**
 * From the menu: a training of Natación today from 10:00 to 11:00 with its alarm 15 minutes before,
 * scheduled through the calendar; the alarm rings at 09:45 and the end screen comes at 11:00.
 * Needs the page's clock installed before 09:45.
 */
export async function entrenamientoDeHoy(page: Page, plataforma: Plataforma): Promise<void> {
  await pulsar(page, 'ACTIVIDADES');
  await pulsar(page, 'CONTINUAR');
  await pulsar(page, 'CALENDARIO');
  await enPantalla(page, 'calendario');
  await pulsar(page, 'AÑADIR');
  await enPantalla(page, 'detalleEntrenamiento');
  await expect(ventanaActiva(page).getByRole('status', { name: 'DEPORTE' })).toHaveText('NATACIÓN');
  await ponerMomento(page, plataforma, 'EMPIEZA', { dias: 0, hora: 10, minuto: 0 });
  await ponerMomento(page, plataforma, 'TERMINA', { dias: 0, hora: 11, minuto: 0 });
  await guardarConAlarma(page, '15 MINUTOS ANTES');
  await enPantalla(page, 'calendario');

  await llegarAlSegundo(page, hoy('09:45:00'));
  await enPantalla(page, 'alarmaEntrenamiento');
  await expect(ventanaActiva(page).locator('.aviso-horas > div').first()).toHaveText(
    'HORA INICIO PROGRAMADA10:00',
  );
  await pulsar(page, 'CONTINUAR');
  await enPantalla(page, 'calendario');
  await llegarAlSegundo(page, hoy('11:00:00'));
  await enPantalla(page, 'entrenamientoFin');
}

/** Back from the calendar to the menu: the browser's back action, screen by screen. */
export async function volverAlMenu(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await ventanaActiva(page).getAttribute('data-ventana')) !== 'menu'; i++) {
    const antes = await ventanaActiva(page).getAttribute('data-ventana');
    await page.evaluate(() => history.back());
    await expect(ventanaActiva(page)).not.toHaveAttribute('data-ventana', antes!);
  }
  await enPantalla(page, 'menu');
}

/** From the menu, a first visit of the events tracker: its welcome, then the events list. */
export async function abrirEventos(page: Page): Promise<void> {
  await pulsar(page, 'EVENTOS');
  await pulsar(page, 'CONTINUAR');
  await enPantalla(page, 'listadoEventos');
}
