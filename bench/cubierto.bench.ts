import type { Page } from '@playwright/test';
import { MARCA_PINTADA } from '../src/ui/pintado';
import type { Cifra } from './index';
import { dispersion, lanzarNavegador, mediana, PERFIL_TELEFONO } from './navegador';
import { BASE, type Sentencia } from './semillas';
import { servirConstruccion } from './servidor';

// What a chart screen costs the main thread while another screen covers it: the goal chart of a
// meter with a year of values, covered by its period chooser, on the iPhone presentation of an
// optimised bundle (test mode, for its seeding and opening hooks). The main thread's task time over
// 10 s is read from the browser's own counters (the chart page shares the app's main thread), and
// the same with no chart beneath, so that what the covered chart adds can be told apart.

const RONDAS = 7;
const VENTANA_MS = 10_000;

/** The push bench's user and meters, and 2,000 values of the goal meter over the last year. */
const SEMILLA: Sentencia[] = [
  ...BASE,
  [
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < 2000)
     INSERT INTO usuario_accionactividad (idusuarioactividad, idmedidor, valor, fecha, tipo, hora_ini, hora_fin, realisado)
     SELECT 1, 1, CAST(1 + i % 17 AS TEXT), strftime('%Y/%m/%d', 'now', 'localtime', printf('-%d days', i % 365)),
       'objetivo', '07:00', '08:00', 'si'
     FROM n`,
    [],
  ],
];

const esperar = (ms: number) => new Promise((listo) => setTimeout(listo, ms));

/** Milliseconds of main-thread tasks in the page over the next VENTANA_MS. */
async function tareasEn(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    const leer = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000;
    };
    const antes = await leer();
    await esperar(VENTANA_MS);
    return (await leer()) - antes;
  } finally {
    await cdp.detach();
  }
}

/** A page of the app at `url` on the menu of the seeded user. */
export async function abrirMenu(url: string, page: Page): Promise<void> {
  await page.addInitScript((s) => {
    (window as never as { __VELMORA_SEMILLA__: unknown }).__VELMORA_SEMILLA__ = s;
  }, SEMILLA);
  await page.goto(`${url}?plataforma=iphone`);
  await page.waitForSelector('section[data-ventana="menu"]', { timeout: 120_000 });
}

/** A page of the app at `url` with the goal chart open and covered by its period chooser. */
export async function abrirCubierto(url: string, page: Page): Promise<void> {
  await abrirMenu(url, page);
  await page.evaluate(() =>
    window.__velmora!.abrir('resultado_objetivo', {
      titulo: 'OBJETIVO',
      params: { id_medidor: 1, id_actividad: 2, nombre: 'Natación' },
    }),
  );
  await page.waitForFunction(
    (m) => performance.getEntriesByName(m).length > 0,
    `${MARCA_PINTADA}resultado_objetivo`,
  );
  await page.evaluate(() =>
    window.__velmora!.abrir('resultado_tiempoAnalizado', {
      titulo: 'TIEMPO ANALIZADO',
      params: { valorTiempo: 'MENSUAL' },
    }),
  );
  await esperar(1000);
}

/** Main-thread milliseconds per 10 s: with the covered chart, and with the menu alone. */
export async function costeCubierto(page: Page, sinGrafico: Page) {
  return { cubierto: await tareasEn(page), soloMenu: await tareasEn(sinGrafico) };
}

export async function medir(): Promise<Cifra[]> {
  const servidor = await servirConstruccion('test');
  const navegador = await lanzarNavegador();
  const cubierto: number[] = [];
  const soloMenu: number[] = [];
  try {
    const contexto = await navegador.newContext(PERFIL_TELEFONO);
    const page = await contexto.newPage();
    await abrirCubierto(servidor.url(), page);
    const otro = await navegador.newContext(PERFIL_TELEFONO);
    const menu = await otro.newPage();
    await abrirMenu(servidor.url(), menu);
    for (let i = 0; i < RONDAS; i++) {
      const r = await costeCubierto(page, menu);
      cubierto.push(r.cubierto);
      soloMenu.push(r.soloMenu);
    }
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }
  return [
    {
      medida: 'gráfico del objetivo cubierto por su elector de periodo: tareas del hilo principal en 10 s',
      valor: mediana(cubierto),
      unidad: 'ms',
      nota: dispersion(cubierto),
    },
    {
      medida: 'el menú solo, sin gráfico debajo: tareas del hilo principal en 10 s',
      valor: mediana(soloMenu),
      unidad: 'ms',
      nota: dispersion(soloMenu),
    },
  ];
}
