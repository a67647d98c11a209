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

/** Opens a result screen of meter 1 of the sport, as the results list opens it. */
export function abrirDelMedidor(
  page: Page,
  plataforma: Plataforma,
  [nombre, titulo]: [string, string],
  semilla: Semilla,
): Promise<void> {
  const params = { id_medidor: 1, id_actividad: DEPORTE, nombre: 'Natación' };
  return abrirResultado(page, plataforma, nombre, titulo, params, semilla);
}

const FUNCIONES_GRAFICO = ['drawG1', 'drawG2', 'drawG3', 'drawG4', 'stopDrawing'];

/**
 * Records, in every chart page the tab loads, each call the host makes to the page's functions
 * (the page's own timer calls them directly and is not recorded). Call before the app opens.
 */
export async function grabarGraficos(page: Page): Promise<void> {
  await page.addInitScript((nombres) => {
    if (!location.pathname.endsWith('/charts/index.html')) return;
    const w = window as unknown as Record<string, unknown> & { __llamadas: unknown[][] };
    w.__llamadas = [];
    for (const nombre of nombres) {
      let f: ((...a: unknown[]) => unknown) | undefined;
      const grabada = (...a: unknown[]) => {
        w.__llamadas.push([nombre, ...a]);
        return f?.(...a);
      };
      Object.defineProperty(w, nombre, {
        configurable: true,
        get: () => (f ? grabada : undefined),
        set: (g) => {
          f = g;
        },
      });
    }
  }, FUNCIONES_GRAFICO);
}

/** The calls recorded by the chart page of the screen on top, oldest first. */
export async function llamadas(page: Page): Promise<unknown[][]> {
  const marco = await ventanaActiva(page).locator('iframe').elementHandle();
  const f = await marco!.contentFrame();
  return f!.evaluate(() => (window as unknown as { __llamadas: unknown[][] }).__llamadas);
}

/** How many calls the chart page has recorded so far: the app keeps one page for every chart screen. */
export async function llamadasHechas(page: Page): Promise<number> {
  const f = page.frames().find((marco) => marco.url().endsWith('/charts/index.html'));
  return f ? f.evaluate(() => (window as unknown as { __llamadas: unknown[] }).__llamadas.length) : 0;
}

/** The last chart call, once the host has drawn. */
export async function ultimoDibujo(page: Page): Promise<unknown[]> {
  await expect
    .poll(async () => (await llamadas(page)).filter((l) => l[0] !== 'stopDrawing').length)
    .toBeGreaterThan(0);
  const todas = await llamadas(page);
  return todas.at(-1)!;
}

/** The chart width of the result screens: the screen's width less 20. */
export const anchoGrafico = (page: Page) => page.viewportSize()!.width - 20;
