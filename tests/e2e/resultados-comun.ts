import type { Page } from '@playwright/test';
import {
  abrirApp,
  abrirVentana,
  expect,
  type Plataforma,
  SEMILLAS,
  type Semilla,
  ventanaActiva,
} from './ayuda';

// Steps the results tests share: sport 2 (its `usuario_actividad` row 1) with one meter of each
// kind (id 1 in each kind's table), values stored as the end of a training stores them, and a
// fixed today.

export const DEPORTE = 2;
/** Today in the tests: noon, so that no time zone moves the date. */
export const HOY = new Date(2027, 2, 10, 12, 0);

export const MEDIDORES: Semilla = [
  ...SEMILLAS.conDeporte,
  [
    "INSERT INTO usuario_meta (idusuarioactividad, objetivo, nombre, unidad) VALUES (1, 12.5, 'DISTANCIA', 1)",
  ],
  [
    "INSERT INTO usuario_rango (idusuarioactividad, minimo, maximo, nombre, unidad) VALUES (1, 3, 8, 'PULSO', 1)",
  ],
  ["INSERT INTO usuario_registro (idusuarioactividad, nombre, unidad) VALUES (1, 'BRAZADAS', 1)"],
  ["INSERT INTO usuario_logro (idusuarioactividad, nombre) VALUES (1, 'PRIMER LARGO')"],
];

export interface Valor {
  tipo: string;
  valor: string;
  fecha: string;
  idmedidor?: number;
  realisado?: 'si' | 'no';
  horaIni?: string;
  horaFin?: string;
  idusuarioactividad?: number;
}

/** One action row of a closed training. */
export function valor(v: Valor): Semilla[number] {
  return [
    `INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      v.idusuarioactividad ?? 1,
      v.idmedidor ?? 1,
      v.valor,
      v.fecha,
      v.tipo,
      v.horaIni ?? '07:00',
      v.horaFin ?? '08:00',
      v.realisado ?? 'no',
    ],
  ];
}

/** Opens a screen of the results as the results list opens it, with today fixed. */
export async function abrirResultado(
  page: Page,
  plataforma: Plataforma,
  nombre: string,
  titulo: string,
  params: Record<string, unknown>,
  semilla: Semilla = MEDIDORES,
): Promise<void> {
  await page.clock.setFixedTime(HOY);
  await abrirApp(page, plataforma, semilla);
  await abrirVentana(page, nombre, { titulo, barHidden: plataforma === 'android', params });
}

/** The chart page of the screen on top. */
export async function paginaGrafico(page: Page) {
  const marco = ventanaActiva(page).locator('iframe');
  await expect(marco).toBeVisible();
  const f = await (await marco.elementHandle())!.contentFrame();
  if (!f) throw new Error('sin página de gráficos');
  await f.waitForFunction(() => typeof window.drawG1 === 'function');
  return f;
}
