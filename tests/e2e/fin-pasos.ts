import type { Page } from '@playwright/test';
import {
  abrirApp,
  abrirVentana,
  consultar,
  expect,
  type Plataforma,
  SEMILLAS,
  type Semilla,
  ventanaActiva,
} from './ayuda';
import { aceptarAlerta } from './medidores-comun';

// Shared steps of the end-of-training tests: a user whose Natación (sport 2, row 1) has two goal
// meters, a record meter and an achievement log, and Tenis (row 2) none; the end screen pushed as
// the end check pushes it.

export const SEMILLA_FIN: Semilla = [
  ...SEMILLAS.conPerfil,
  [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 2, '2026/12/01', 'A1E12E')",
  ],
  [
    "INSERT INTO usuario_actividad (idusuario, idactividad, fecha, color) VALUES (1, 6, '2026/12/01', 'A1E12E')",
  ],
  ["INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, 'DIARIO')"],
  ["INSERT INTO usuario_registro (idusuarioactividad, nombre, unidad) VALUES (1, 'BRAZADAS', 1)"],
  ["INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 1500, 'METROS', 1)"],
  ["INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 30, 'LARGOS', 1)"],
];

export const PARAMS_FIN = {
  actividad: 'NATACIÓN',
  idusuarioactividad: 1,
  fechaFin: '2026/12/23',
  horaInicio: '18:00',
  horaFin: '19:30',
};

/** Opens the app with the clock fixed and pushes the end screen as the end check does. */
export async function abrirFin(
  page: Page,
  plataforma: Plataforma,
  params: Record<string, unknown> = PARAMS_FIN,
): Promise<void> {
  await page.clock.setFixedTime(new Date(2026, 11, 23, 19, 30));
  await abrirApp(page, plataforma, SEMILLA_FIN);
  await abrirVentana(page, 'entrenamientoFin', {
    titulo: 'TU ACTIVIDAD HA FINALIZADO',
    barHidden: plataforma === 'android',
    params,
  });
}

/** The time a row of the end screen shows. */
export function horaFila(page: Page, caption: 'HORA INICIO REAL' | 'HORA FINAL REAL') {
  return ventanaActiva(page).locator(`[data-hora="${caption}"]`);
}

/** Taps a button of the screen on top by its exact name. */
export async function pulsar(page: Page, nombre: string): Promise<void> {
  await ventanaActiva(page).getByRole('button', { name: nombre, exact: true }).click();
}

/** Opens the meter list from the end screen, then a meter's value entry, types and goes back. */
export async function ingresarValor(page: Page, medidor: string, valor: string): Promise<void> {
  if ((await ventanaActiva(page).getAttribute('data-ventana')) === 'entrenamientoFin') {
    await pulsar(page, 'INGRESAR DATOS DE ENTRENAMIENTO');
    await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'validacionMedidores');
  }
  await pulsar(page, medidor);
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'ingresoDatos');
  await ventanaActiva(page).getByRole('textbox').fill(valor);
  await page.goBack();
  await aceptarAlerta(page, 'El medidor se guardó correctamente');
  await expect(ventanaActiva(page)).toHaveAttribute('data-ventana', 'validacionMedidores');
}

/**
 * Moves the minute of the real-time screen on top one step on: the "+ MIN." stepper on Android,
 * the wheel's next minute on iPhone; waits for the label.
 */
export async function minutoMas(page: Page, plataforma: Plataforma, etiqueta: string): Promise<void> {
  const v = ventanaActiva(page);
  if (plataforma === 'android') await pulsar(page, '+ MIN.');
  else {
    const siguiente = String((Number(etiqueta.split(':')[1]) + 60) % 60).padStart(2, '0');
    await v
      .locator('ion-datetime ion-picker-column')
      .nth(1)
      .getByRole('button', { name: siguiente, exact: true })
      .click();
  }
  await expect(v.getByRole('status', { name: 'HORA' })).toHaveText(etiqueta);
}

export const acciones = (page: Page) =>
  consultar(
    page,
    `SELECT idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado
     FROM usuario_accionactividad ORDER BY idusuarioaccionactividad`,
  );
