import type { CDPSession, Page } from '@playwright/test';
import type { Cifra } from './index';
import { lanzarNavegador, mediana, percentil } from './navegador';
import { servirConstruccion } from './servidor';

// Frame cost of the chart page of the production build in headless Chromium, for each chart (a
// year of daily values at 300 × 267 for the line charts): the frame a user gets, that is a tick of
// the page's own 10 fps timer with the paint of the frame it drew, at 1× and with the main thread 4×
// slower (Chromium's own slowdown: the page has no worker, and a tick lasts less than one period of
// the benchmarks' process slowdown, which would let it through unslowed); the median and 95th percentile of a frame drawn in a batch (the mean of 10 calls in a row,
// as the page's clock is too coarse for one); the main thread's CPU share while the page redraws on
// its timer; and the JS heap after 100 and after 10,000 frames.

const LOTE = 10;
const LOTES = 150;
/** Rounds over the four charts in turn, so that a busy moment of the machine spreads over all. */
const RONDAS = 3;

const valores = Array.from({ length: 366 }, (_, i) =>
  Math.round(50 + 30 * Math.sin(i / 9) + ((i * 37) % 23)),
);

const LLAMADAS: [string, string, unknown[]][] = [
  ['drawG1', 'registro, 366 valores', [valores, 300, 267]],
  ['drawG2', 'objetivo, 366 valores', [valores, 300, 267, 120]],
  ['drawG3', 'rango, 366 valores', [valores, 300, 267, 90, 40]],
  ['drawG4', 'medidor', [75, 195, 125]],
];

/** How long each chart runs on the page's own timer per round and slowdown. */
const TICS_MS = 3000;

/**
 * Times every callback of the page's repeating timers (set before the page's scripts run): the
 * tick's own work, and that plus the rendering of the frame it drew (from that frame's animation
 * callbacks to the task after its paint; the wait for the frame itself is not counted).
 */
function medirTics() {
  const w = window as unknown as { __tics: { tic: number; cuadro: number }[] };
  w.__tics = [];
  const original = window.setInterval;
  window.setInterval = ((fn: () => void, ms?: number) =>
    original(() => {
      const t0 = performance.now();
      fn();
      const tic = performance.now() - t0;
      requestAnimationFrame(() => {
        const t1 = performance.now();
        const canal = new MessageChannel();
        canal.port1.onmessage = () => w.__tics.push({ tic, cuadro: tic + performance.now() - t1 });
        canal.port2.postMessage(null);
      });
    }, ms)) as typeof setInterval;
}

/** Ticks of the page's timer while `funcion` draws its chart for TICS_MS. */
async function ticsDe(page: Page, funcion: string, argumentos: unknown[]): Promise<number[]> {
  await page.evaluate(
    ([f, a]) => {
      const w = window as unknown as Record<string, (...x: unknown[]) => void> & { __tics: unknown[] };
      w.stopDrawing();
      w.__tics = [];
      w[f](...(a as unknown[]));
    },
    [funcion, argumentos] as const,
  );
  await page.waitForTimeout(TICS_MS);
  return page.evaluate(() => {
    const w = window as unknown as { stopDrawing(): void; __tics: { cuadro: number }[] };
    w.stopDrawing();
    return w.__tics.map((t) => t.cuadro);
  });
}

/** Per-frame times in ms, each the mean of a batch of frames (the page's clock is too coarse for one). */
async function tiemposDeCuadro(page: Page, funcion: string, argumentos: unknown[]): Promise<number[]> {
  return page.evaluate(
    ([f, a, lote, lotes]) => {
      const w = window as unknown as Record<string, (...x: unknown[]) => void>;
      w.stopDrawing();
      w[f](...(a as unknown[]));
      // Warm-up, so that the figures are those of optimised code.
      for (let i = 0; i < 500; i++) w[f]();
      const tiempos: number[] = [];
      for (let l = 0; l < (lotes as number); l++) {
        const t0 = performance.now();
        for (let i = 0; i < (lote as number); i++) w[f]();
        tiempos.push((performance.now() - t0) / (lote as number));
      }
      w.stopDrawing();
      return tiempos;
    },
    [funcion, argumentos, LOTE, LOTES] as const,
  );
}

async function montonTras(cdp: CDPSession, page: Page, funcion: string, cuadros: number): Promise<number> {
  await page.evaluate(
    ([f, n]) => {
      const w = window as unknown as Record<string, () => void>;
      for (let i = 0; i < (n as number); i++) w[f]();
    },
    [funcion, cuadros] as const,
  );
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function cuotaCpu(
  cdp: CDPSession,
  page: Page,
  funcion: string,
  argumentos: unknown[],
): Promise<number> {
  await page.evaluate(
    ([f, a]) => {
      const w = window as unknown as Record<string, (...x: unknown[]) => void>;
      w.stopDrawing();
      w[f](...(a as unknown[]));
    },
    [funcion, argumentos] as const,
  );
  const metrica = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const m = (n: string) => metrics.find((x) => x.name === n)?.value ?? 0;
    return { tarea: m('TaskDuration'), t: performance.now() / 1000 };
  };
  await page.waitForTimeout(500);
  const antes = await metrica();
  await page.waitForTimeout(5000);
  const despues = await metrica();
  await page.evaluate(() => (window as unknown as { stopDrawing(): void }).stopDrawing());
  return (despues.tarea - antes.tarea) / (despues.t - antes.t);
}

export async function medir(): Promise<Cifra[]> {
  const servidor = await servirConstruccion();
  const navegador = await lanzarNavegador();
  const cifras: Cifra[] = [];
  try {
    const page = await navegador.newPage();
    await page.addInitScript(medirTics);
    await page.goto(servidor.url('charts/index.html'));
    await page.waitForFunction(
      () => document.readyState === 'complete' && typeof window.drawG1 === 'function',
    );

    const cdp = await page.context().newCDPSession(page);
    const tics = new Map<string, number[]>();
    for (let r = 0; r < RONDAS; r++)
      for (const factor of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: factor });
        for (const [funcion, , argumentos] of LLAMADAS) {
          const clave = `${funcion}×${factor}`;
          tics.set(clave, [...(tics.get(clave) ?? []), ...(await ticsDe(page, funcion, argumentos))]);
        }
      }
    for (const factor of [1, 4])
      for (const [funcion, nombre] of LLAMADAS) {
        const t = tics.get(`${funcion}×${factor}`)!;
        cifras.push({
          medida: `${funcion} ${nombre}: tic del temporizador de la página con el pintado de su cuadro, CPU ${factor}×`,
          valor: mediana(t),
          unidad: 'ms',
          nota: `mediana; p95 ${percentil(t, 95).toFixed(1)} ms, n = ${t.length}`,
        });
      }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });

    const tiempos = new Map<string, number[]>();
    for (let r = 0; r < RONDAS; r++)
      for (const [funcion, , argumentos] of LLAMADAS)
        tiempos.set(funcion, [
          ...(tiempos.get(funcion) ?? []),
          ...(await tiemposDeCuadro(page, funcion, argumentos)),
        ]);
    for (const [funcion, nombre] of LLAMADAS) {
      const t = tiempos.get(funcion)!;
      const fila = `${funcion} ${nombre}: cuadro dibujado en lote (media de ${LOTE} llamadas seguidas), CPU 1×`;
      cifras.push({ medida: `${fila}, mediana`, valor: mediana(t), unidad: 'ms' });
      cifras.push({ medida: `${fila}, p95`, valor: percentil(t, 95), unidad: 'ms' });
    }

    for (const [funcion, nombre, argumentos] of [LLAMADAS[0], LLAMADAS[3]]) {
      await page.evaluate(
        ([f, a]) => {
          const w = window as unknown as Record<string, (...x: unknown[]) => void>;
          w.stopDrawing();
          w[f](...(a as unknown[]));
          w.stopDrawing();
        },
        [funcion, argumentos] as const,
      );
      const tras100 = await montonTras(cdp, page, funcion, 100);
      const tras10000 = await montonTras(cdp, page, funcion, 9900);
      await page.evaluate(() => window.stopDrawing());
      cifras.push({
        medida: `${funcion} ${nombre}: montón JS tras 10 000 cuadros frente a tras 100`,
        valor: (100 * (tras10000 - tras100)) / tras100,
        unidad: '%',
        nota: `${(tras100 / 1024).toFixed(0)} KiB → ${(tras10000 / 1024).toFixed(0)} KiB`,
      });
    }

    for (const [funcion, nombre, argumentos] of [LLAMADAS[0], LLAMADAS[3]])
      cifras.push({
        medida: `${funcion} ${nombre}: CPU del hilo principal a 10 cuadros/s`,
        valor: 100 * (await cuotaCpu(cdp, page, funcion, argumentos)),
        unidad: '%',
        nota: 'tiempo de tareas del hilo principal / tiempo real, 5 s',
      });
  } finally {
    await navegador.close();
    await servidor.cerrar();
  }
  return cifras;
}
